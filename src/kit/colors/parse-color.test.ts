/*
 * Pins how colour texts become 0xAARRGGBB numbers, including malformed ones, and how such numbers
 * become CSS.
 */
import { describe, expect, test } from 'vitest';
import { cssColor } from './css-color';
import { parseColor } from './parse-color';

describe('parseColor', () => {
  // Six digits gain an opaque ff in front, and so do shorter texts: 12345 is read as ff12345,
  // which is 0x0ff12345.
  test.each([
    ['#1890ff', 0xff1890ff],
    ['1890FF', 0xff1890ff],
    ['#80FF0000', 0x80ff0000],
    ['#FFF', 0x000fffff],
    ['#12345', 0x0ff12345],
    ['', 0x000000ff],
    [null, 0],
    [undefined, 0],
    ['red', 0],
    ['##1890FF', 0],
    ['#1890FF#', 0],
    ['#12345678901234567890', 0],
  ])('%j gives %s', (text, expected) => {
    expect(parseColor(text)).toBe(expected);
  });

  test('any value is turned into text first', () => {
    expect(parseColor(123456)).toBe(0xff123456);
  });
});

describe('cssColor', () => {
  // Alpha is rounded to three decimals: 0xb3 is 179, and 179 / 255 gives 0.702.
  test.each([
    [0xff1890ff, 'rgb(24, 144, 255)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0, 'rgba(0, 0, 0, 0)'],
    [0xb3000000, 'rgba(0, 0, 0, 0.702)'],
  ])('%s is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
