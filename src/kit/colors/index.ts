export { cssColor, cssGradient } from './css-color';
export { Gaps } from './gaps';
export { parseColor } from './parse-color';
export { MediumTextStyle, RegularTextStyle } from './text-styles';
