export { BarData } from './bar-data';
export { formatBarValue, valueTicks, windowSize } from './chart-layout';
export { CommonBarChart, type CommonBarChartProps } from './common-bar-chart';
