/*
 * Checks that nmSellerNames keeps the row order, skips rows without a text userName and answers a
 * map with an empty list.
 */
import { expect, test } from 'vitest';
import { nmSellerNames } from './nm-guide-sellers';

test.each<[string, unknown, string[]]>([
  ['user names in order', [{ userName: '张晓' }, { userName: '李然' }], ['张晓', '李然']],
  ['rows without a text name left out', [{ userName: 3 }, '张晓', null, { userName: '李然' }], ['李然']],
  ['no list', { userName: '张晓' }, []],
])('clue visit consultants: %s', (_n, data, want) => {
  expect(nmSellerNames(data)).toEqual(want);
});
