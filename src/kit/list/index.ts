export { CommonListView, type CommonListViewProps } from './common-list-view';
export {
  CommonListViewWithSticky,
  type CommonListViewWithStickyProps,
  StickyBar,
} from './common-list-view-with-sticky';
export { EmptyPageView, type EmptyPageViewProps } from './empty-page-view';
export { EmptyView, type EmptyViewProps } from './empty-view';
export { KivPullFooter, KivPullFooterWidget } from './kiv-pull-footer';
export { KivPullHeader, KivPullHeaderWidget, pullHeaderText } from './kiv-pull-header';
export { PageLoadingView } from './page-loading-view';
export { type PageAnswer, type PageResult, readPageAnswer } from './paged-list';
export { dampedPull, type PullStatus, PullToRefresh, type PullToRefreshProps } from './pull-to-refresh';
export { StateType } from './state-type';
export { usePageShown } from './use-page-shown';
export { type PagedList, type PagedListOptions, usePagedList } from './use-paged-list';
