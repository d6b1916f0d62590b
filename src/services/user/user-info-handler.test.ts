/*
 * Checks the role rules, the resource tree lookup and the two iterable helpers. Users are built
 * from JSON through small helpers, so a missing field can be told from an empty one. The role
 * table runs the three checks on the same user, because signing in builds on the app role check
 * and the two role sets overlap without being equal.
 */
import { describe, expect, test } from 'vitest';
import { UserInfo } from '#/services/models/user-info';
import { firstOrNull, firstWhereMayNull, UserInfoHandler } from './user-info-handler';

/**
 * An undefined argument leaves its key out of the JSON altogether, which is a different case from
 * an empty list or map.
 */
function user(roleIds: number[] | undefined, businessProjectMap?: Record<string, number[]>): UserInfo {
  return UserInfo.fromJson({
    ...(roleIds ? { roles: roleIds.map((roleId) => ({ roleId })) } : {}),
    ...(businessProjectMap ? { businessProjectMap } : {}),
  });
}

describe('role checks', () => {
  // Role 512 signs in by itself. Any other id from 505 up also needs a non-empty list under "1" or
  // "2": 510 with { "2": [7] } passes, with { "3": [7] } it does not. Id 504 lies below the limit,
  // so its projects under "1" do not help.
  test.each([
    // roles, map, isMsgRole, isXltRole, canLogin
    ['no roles', undefined, undefined, false, false, false],
    ['only 512', [512], undefined, true, false, true],
    ['510 with projects under "2"', [510], { '1': [], '2': [7] }, false, true, true],
    ['510 with both lists empty', [510], { '1': [], '2': [] }, false, true, false],
    ['510 with projects only under "3"', [510], { '3': [7] }, false, true, false],
    ['510 without a map', [510], undefined, false, true, false],
    ['only 504', [504], { '1': [1] }, false, false, false],
    ['505 with projects under "1"', [505], { '1': [1] }, true, true, true],
    ['513 and 504', [504, 513], undefined, true, true, false],
    ['512 and 510 without a map', [512, 510], undefined, true, true, true],
  ])('%s', (_name, roles, map, msg, xlt, login) => {
    const u = user(roles, map);
    expect(UserInfoHandler.isMsgRole(u)).toBe(msg);
    expect(UserInfoHandler.isXltRole(u)).toBe(xlt);
    expect(UserInfoHandler.canLogin(u)).toBe(login);
  });

  test.each([505, 507, 508, 509, 512, 513, 514])('%i is a message role', (id) => {
    expect(UserInfoHandler.isMsgRole(user([id]))).toBe(true);
  });

  // Message roles are a fixed list and not a range: 506, 510 and 511 lie between its members and
  // still do not count.
  test.each([506, 510, 511, 515])('%i is no message role', (id) => {
    expect(UserInfoHandler.isMsgRole(user([id]))).toBe(false);
  });

  test('containRole looks at every role', () => {
    expect(UserInfoHandler.containRole(user([501, 507]), 507)).toBe(true);
    expect(UserInfoHandler.containRole(user([501]), 507)).toBe(false);
    expect(UserInfoHandler.containRole(user(undefined), 507)).toBe(false);
  });
});

describe('getResourceTreeByKey', () => {
  const tree = (groups: unknown[]) => UserInfo.fromJson({ resourceTree: { subUserResourceTree: groups } });

  test('gives the children of the first matching top-level group', () => {
    const u = tree([
      { resourceKey: 'HomePage', subUserResourceTree: [{ resourceKey: 'WorkPage' }] },
      { resourceKey: 'WorkPage', subUserResourceTree: [{ resourceName: 'first' }] },
      { resourceKey: 'WorkPage', subUserResourceTree: [{ resourceName: 'second' }] },
    ]);
    expect(UserInfoHandler.getResourceTreeByKey(u, 'WorkPage').map((n) => n.resourceName)).toEqual(['first']);
    // toBe asks for the very same array: the lookup returns the list of the group at index 1, not
    // a copy, so changing the result would change the user.
    expect(UserInfoHandler.getResourceTreeByKey(u, 'WorkPage')).toBe(
      u.resourceTree?.subUserResourceTree?.[1].subUserResourceTree,
    );
  });

  // Each row stops at a different step: no tree, no list of groups, no match at the top level, and
  // a match whose own list is missing. The nested "UserPage" is not found because the search does
  // not descend.
  test.each([
    ['no tree', UserInfo.fromJson({})],
    ['no groups', UserInfo.fromJson({ resourceTree: {} })],
    [
      'no such group (only deeper)',
      tree([{ resourceKey: 'HomePage', subUserResourceTree: [{ resourceKey: 'UserPage' }] }]),
    ],
    ['a group without children', tree([{ resourceKey: 'UserPage' }])],
  ])('%s gives an empty list', (_name, u) => {
    expect(UserInfoHandler.getResourceTreeByKey(u, 'UserPage')).toEqual([]);
  });
});

describe('iterable lookups', () => {
  test('firstOrNull and firstWhereMayNull', () => {
    expect(firstOrNull([])).toBeUndefined();
    // A Set has no index, so this shows that any iterable will do; the first item is the first one
    // inserted.
    expect(firstOrNull(new Set([3, 4]))).toBe(3);
    expect(firstWhereMayNull([1, 2, 3], (n) => n > 5)).toBeUndefined();
    expect(firstWhereMayNull([1, 2, 3, 4], (n) => n % 2 === 0)).toBe(2);
  });

  test('a list that changes length while walked fails', () => {
    const list = [1, 2, 3];
    expect(() =>
      firstWhereMayNull(list, (n) => {
        // The predicate adds an item on every step and never matches, so a plain loop over the
        // list would not end. The helper has to notice the changed length and throw.
        list.push(n);
        return false;
      }),
    ).toThrow(/modification/);
  });
});
