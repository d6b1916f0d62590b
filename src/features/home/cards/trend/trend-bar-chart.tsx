// The chart's own chunk: the trend card imports it lazily.
export { CommonBarChart as default } from '#/kit/chart';
