export { TimeLine, TimeLineItem, type TimeLineItemProps, type TimeLineProps } from './time-line';
