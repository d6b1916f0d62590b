/*
 * Pins the order and the limits of the password rules with tables of inputs, and the class count
 * by itself.
 */
import { expect, test } from 'vitest';
import { complexityCheck, DIFFERENT_TEXT, LENGTH_TEXT, passwordProblem, RULE_TEXT } from './password-rules';

// Lengths 7 and 17 fail while 8 and 16 pass; two empty entries are equal, so they break the length
// rule.
test.each([
  ['', '', LENGTH_TEXT],
  ['Abcdef12', 'abcdef12', DIFFERENT_TEXT],
  ['Abcde12', 'Abcde12', LENGTH_TEXT],
  ['Abcdef12', 'Abcdef12', null],
  ['Abcdefgh12345678', 'Abcdefgh12345678', null],
  ['Abcdefgh123456789', 'Abcdefgh123456789', LENGTH_TEXT],
  ['abcd efgh', 'abcd efgh', RULE_TEXT],
  ['abcdefgh', 'abcdefgh', RULE_TEXT],
  ['abcd1234', 'abcd1234', RULE_TEXT],
  ['abcd123!', 'abcd123!', null],
  ['密码abcd1234', '密码abcd1234', null],
])('%j / %j → %s', (first, second, problem) => {
  expect(passwordProblem(first, second)).toBe(problem);
});

// Accented letters fall into the fourth class whatever their case, so "éÉ" counts 1.
test.each([
  ['', 0],
  ['AAA', 1],
  ['Aa', 2],
  ['Aa1', 3],
  ['Aa1 ', 4],
  ['éÉ', 1],
  ['密码', 1],
])('complexityCheck(%j) = %i', (text, count) => {
  expect(complexityCheck(text)).toBe(count);
});
