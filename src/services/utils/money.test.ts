import { describe, expect, test } from 'vitest';
import { fenToYuanText, yuanTextToFen } from './money';

describe('yuan text and fen', () => {
  test.each([
    // Both ways hold for the texts a form sends.
    ['10000.05', 1_000_005],
    ['10000.29', 1_000_029],
    ['0.29', 29],
    ['1234.56', 123_456],
    ['-100.00', -10_000],
    ['9999999999.99', 999_999_999_999],
    ['0.00', 0],
  ])('%s yuan is %i fen and back', (text, fen) => {
    expect(yuanTextToFen(text)).toBe(fen);
    expect(fenToYuanText(fen)).toBe(text);
  });

  test.each([
    ['1.5', 150],
    ['+2', 200],
    ['-0.5', -50],
    ['-0', 0],
    ['007', 700],
    ['', null],
    ['.5', null],
    ['1.', null],
    ['1.234', null],
    ['1e3', null],
    ['1,000', null],
    [' 1', null],
    ['NaN', null],
    ['Infinity', null],
    ['0x10', null],
    ['99999999999999999', null],
  ])('reading %j gives %s', (text, fen) => {
    expect(yuanTextToFen(text)).toBe(fen);
  });

  test.each([
    [100, '1.00'],
    [-150, '-1.50'],
    [5, '0.05'],
    [-5, '-0.05'],
    [0.5, '0.00'],
    [Number.NaN, '0.00'],
  ])('%s fen is written %s', (fen, text) => {
    expect(fenToYuanText(fen)).toBe(text);
  });
});
