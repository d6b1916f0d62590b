/*
 * Pins the two CSS forms of a colour, hex when opaque and rgba otherwise, and the palette entries
 * built from them.
 */
import { describe, expect, test } from 'vitest';
import { palette, paletteCss } from './palette';

describe('palette', () => {
  test.each([
    [0xff212121, '#212121'],
    [0xffffffff, '#ffffff'],
    [0xff000000, '#000000'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('%s as CSS is %s', (argb, css) => {
    expect(paletteCss(argb)).toBe(css);
  });

  test('names carry their CSS form', () => {
    expect(palette.textPrimary).toBe('#212121');
    expect(palette.background).toBe('#f5f5f5');
  });
});
