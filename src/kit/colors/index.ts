export { cssColor, cssGradient } from './css-color';
export { Gaps } from './gaps';
export { PaletteArgb, type PaletteName, palette, paletteCss } from './palette';
export { parseColor } from './parse-color';
export { MediumTextStyle, RegularTextStyle } from './text-styles';
