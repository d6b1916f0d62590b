/*
 * Checks the decimal field's edit rule and its number parsing. Each edit row gives the value
 * before, the value as typed and the value the field must show, caret included.
 */
import { expect, test } from 'vitest';
import { type EditingValue, UsNumberTextInputFormatter } from './us-number-text-input-formatter';

/**
 * The caret stands at the end of the text unless a row places it elsewhere.
 */
const value = (text: string, caret = text.length): EditingValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});
const formatter = new UsNumberTextInputFormatter();

// "0.0010" parses to 0.001, the very value that marks a text as no number, so the old text
// returns; the exact text "0.001" is let through before that comparison.
test.each([
  ['"." into an empty field', value(''), value('.'), value('0.', 2)],
  ['a second point', value('1.2', 3), value('1.2.', 4), value('1.2', 3)],
  ['a letter', value('12', 1), value('1a2', 2), value('12', 1)],
  ['"0" after "0.001"', value('0.001'), value('0.0010'), value('0.001')],
  ['typing "0.001" itself', value('0.00'), value('0.001'), value('0.001')],
  ['clearing the field', value('12'), value(''), value('')],
  ['a trailing point', value('12'), value('12.'), value('12.')],
  ['a leading point', value(''), value('.5'), value('.5')],
  ['a digit in the middle', value('12', 1), value('132', 2), value('132', 2)],
  ['a minus sign', value('1'), value('-1'), value('1')],
])('%s', (_name, oldValue, newValue, expected) => {
  expect(formatter.formatEditUpdate(oldValue, newValue)).toEqual(expected);
});

test.each([
  ['12', 12],
  ['12.', 12],
  ['.5', 0.5],
  ['1.2.3', 0.001],
  ['abc', 0.001],
  ['1e5', 0.001],
  ['', 0.001],
])('strToFloat(%o) = %s', (text, expected) => {
  expect(formatter.strToFloat(text)).toBe(expected);
});
