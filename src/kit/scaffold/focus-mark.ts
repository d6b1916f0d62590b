import type { CSSProperties } from 'react';
import { palette } from '#/kit/colors';
import { estimateBrightness } from './estimate-brightness';

/** The focus mark's colour on light surfaces and on dark ones; the stylesheet's default is the first. */
export const FOCUS_MARK = palette.markBlue;
export const FOCUS_MARK_ON_DARK = palette.markBlueOnDark;

/**
 * The style a surface of that colour puts on its box so that the focus mark of what it holds stays visible:
 * the light mark on a dark surface, nothing (the global mark) on a light one.
 */
export function focusMarkOn(argb: number): CSSProperties {
  return estimateBrightness(argb) === 'dark'
    ? ({ '--xlt-focus-mark': FOCUS_MARK_ON_DARK } as CSSProperties)
    : {};
}
