export { HomePage } from './page/home-page';
export { HomeScreenshotPage, type HomeScreenshotPageProps } from './screenshot/lazy-screenshot-page';
export { FilterTextBar, type FilterTextBarProps } from './time-range/filter-text-bar';
export { HomeDataDashboardDateFilterRangeType } from './time-range/period-bounds';
export {
  type TimeRangeChange,
  TimeTinySegmentBar,
  type TimeTinySegmentBarProps,
} from './time-range/time-tiny-segment-bar';
