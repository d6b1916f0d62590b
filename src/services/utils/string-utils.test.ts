/*
 * Checks that the simple mobile test accepts exactly eleven ASCII digits starting with 1; spaces,
 * a trailing newline, full-width digits and null fail.
 */
import { expect, test } from 'vitest';
import { StringUtils } from './string-utils';

test.each([
  ['13800138000', true],
  ['10000000000', true],
  ['23800138000', false],
  ['1380013800', false],
  ['138001380000', false],
  ['1380013800a', false],
  [' 13800138000', false],
  ['13800138000 ', false],
  ['13800138000\n', false],
  ['１３８００１３８０００', false],
  ['', false],
  [null, false],
])('isMobileSimple(%o) = %s', (input, expected) => {
  expect(StringUtils.isMobileSimple(input)).toBe(expected);
});
