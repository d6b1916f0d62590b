import type { CSSProperties } from 'react';
import { cssColor } from './css-color';

const REGULAR_FAMILY = 'PingFangSC-Regular, "PingFang SC", "Noto Sans CJK SC", sans-serif';
const MEDIUM_FAMILY = 'PingFangSC-Medium, "PingFang SC", "Noto Sans CJK SC", sans-serif';

/** Text in the regular face: the given colour and size; everything else inherits. */
export function RegularTextStyle(color: number, fontSize: number): CSSProperties {
  return { color: cssColor(color), fontSize, fontFamily: REGULAR_FAMILY };
}

/** Text in the medium face: the given colour and size; everything else inherits. */
export function MediumTextStyle(color: number, fontSize: number): CSSProperties {
  return { color: cssColor(color), fontSize, fontFamily: MEDIUM_FAMILY, fontWeight: 500 };
}
