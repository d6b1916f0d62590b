/*
 * Checks that userInfoJson takes the job title from the grant it is given, so one user with two
 * grants shows a different position under each.
 */
import { describe, expect, test } from 'vitest';
import { USERS } from '../fixtures/users';
import { userInfoJson } from './organization';

describe('the user information under a carrier', () => {
  test('the job title is the one under the chosen carrier: 营销总监 under the first, 区域总监 under 星联置业', () => {
    const user = USERS.find((u) => u.userId === 10002);
    if (!user) throw new Error('no user 10002');
    const [first, second] = user.grants;
    expect([userInfoJson(user, first).position, userInfoJson(user, second).position]).toEqual([
      '营销总监',
      '区域总监',
    ]);
    expect(second.roles[0]?.roleName).toBe('区域总监');
  });
});
