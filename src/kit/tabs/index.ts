export { BannerIndicators } from './banner-indicators';
export { LargeSegmentBar, type LargeSegmentBarProps } from './large-segment-bar';
export { Tab, type TabProps } from './tab';
export { TabsPage, type TabsPageProps } from './tabs-page';
export { TinySegmentBar, type TinySegmentBarProps } from './tiny-segment-bar';
export { withOpacity } from './with-opacity';
