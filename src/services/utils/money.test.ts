/*
 * Drives one table through both money converters, yuan text to whole fen and fen back to text. The
 * first column says which directions a row checks, so refused texts and loose spellings are only
 * read.
 */
import { expect, test } from 'vitest';
import { fenToYuanText, yuanTextToFen } from './money';

type Case = ['reads' | 'writes' | 'both', string, number | null];

// "both": the text reads as the fen and the fen writes back as the text.
test.each<Case>([
  ['both', '10000.05', 1_000_005],
  ['both', '10000.29', 1_000_029],
  ['both', '0.29', 29],
  ['both', '1234.56', 123_456],
  ['both', '-100.00', -10_000],
  ['both', '9999999999.99', 999_999_999_999],
  ['both', '0.00', 0],
  ['reads', '1.5', 150],
  ['reads', '+2', 200],
  ['reads', '-0.5', -50],
  ['reads', '-0', 0],
  ['reads', '007', 700],
  ['reads', '', null],
  ['reads', '.5', null],
  ['reads', '1.', null],
  ['reads', '1.234', null],
  ['reads', '1e3', null],
  ['reads', '1,000', null],
  ['reads', ' 1', null],
  ['reads', 'NaN', null],
  ['reads', 'Infinity', null],
  ['reads', '0x10', null],
  ['reads', '99999999999999999', null],
  ['writes', '1.00', 100],
  ['writes', '-1.50', -150],
  ['writes', '0.05', 5],
  ['writes', '-0.05', -5],
  // Not whole fen: nothing sensible to write.
  ['writes', '0.00', 0.5],
  ['writes', '0.00', Number.NaN],
])('%s %j and %s fen', (way, text, fen) => {
  // toBe compares with Object.is, so the "-0" row passes only on plain 0, not on negative zero.
  if (way !== 'writes') expect(yuanTextToFen(text)).toBe(fen);
  // "1.5" reads as 150, which writes back as "1.50", so such rows skip the writer.
  if (way !== 'reads' && fen !== null) expect(fenToYuanText(fen)).toBe(text);
});
