export type { DatePrecision, DateSuffixes } from './date-wheel-model';
export { type DateWheelOptions, showDateWheel } from './date-wheel-sheet';
export { DateWheels, type DateWheelsProps, type DateWheelsStyle } from './date-wheels';
export { WHEEL_LOOK, WheelColumn, type WheelColumnProps, type WheelLook } from './wheel-column';
export { WheelSheetBar } from './wheel-sheet-bar';
