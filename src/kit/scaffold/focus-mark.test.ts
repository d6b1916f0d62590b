/*
 * Checks by contrast ratio that the focus mark chosen for each listed surface can be told from it.
 */
import { describe, expect, test } from 'vitest';
import { PaletteArgb } from '#/kit/colors';
import { relativeLuminance as luminance } from './estimate-brightness';
import { FOCUS_MARK, FOCUS_MARK_ON_DARK, focusMarkOn } from './focus-mark';

/**
 * Takes `#rrggbb` only. The alpha is added, since `|` would give a negative number: `#93c5fd`
 * becomes 0xff93c5fd.
 */
const argbOf = (css: string) => 0xff000000 + Number.parseInt(css.slice(1), 16);
/**
 * Sorting puts the lighter colour on top, so argument order does not matter. Black and white give
 * 1.05 / 0.05 = 21, equal colours 1.
 */
const contrast = (a: number, b: number) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};
/** The mark a surface ends up with: its own variable, else the global one. */
const markOn = (surface: number) => {
  // A light surface gets an empty style, so this is undefined there.
  const own = (focusMarkOn(surface) as Record<string, string | undefined>)['--xlt-focus-mark'];
  return argbOf(own ?? FOCUS_MARK);
};

describe('the focus mark', () => {
  test.each([
    ['white', PaletteArgb.white],
    ['the grey page', PaletteArgb.background],
    ['the divider grey', PaletteArgb.divider],
    ['the crop and live form pages', PaletteArgb.nightBackground],
    ['the live room page', PaletteArgb.nightPage],
    ['black', PaletteArgb.black],
  ])('stays visible on %s (at least 3:1)', (_name, surface) => {
    expect(contrast(markOn(surface), surface)).toBeGreaterThanOrEqual(3);
  });

  test('the two marks are the light and the dark one', () => {
    expect(contrast(argbOf(FOCUS_MARK), PaletteArgb.white)).toBeGreaterThan(6.5);
    expect(contrast(argbOf(FOCUS_MARK_ON_DARK), PaletteArgb.nightBackground)).toBeGreaterThan(8);
  });
});
