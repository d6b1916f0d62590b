import type { CSSProperties } from 'react';
import { estimateBrightness } from './estimate-brightness';

/** The focus mark's colour on light surfaces (6.7:1 on white) and on dark ones (9:1 on #1f1f1f). */
export const FOCUS_MARK = '#1d4ed8';
export const FOCUS_MARK_ON_DARK = '#93c5fd';

/**
 * The style a surface of that colour puts on its box so that the focus mark of what it holds stays visible:
 * the light mark on a dark surface, nothing (the global mark) on a light one.
 */
export function focusMarkOn(argb: number): CSSProperties {
  return estimateBrightness(argb) === 'dark'
    ? ({ '--xlt-focus-mark': FOCUS_MARK_ON_DARK } as CSSProperties)
    : {};
}
