export { type PoolRow, readPoolRow, WECHAT_SOURCE } from './data';
export {
  ClueSheetFrame,
  type ClueSheetFrameProps,
  LEAVE_QUESTION,
  REMARK_MAX,
  SHEET_COVER_MS,
  SheetRemark,
} from './feedback-agent-modal/clue-sheet-frame';
export {
  FeedbackAgentModal,
  type FeedbackAgentModalProps,
  FeedbackSheet,
  type FeedbackSheetProps,
  showFeedbackAgentModal,
} from './feedback-agent-modal/feedback-agent-modal';
export {
  type CustomerPoolFigures,
  type CustomerRangeBarProps,
  HomeTVKCustomerDataCard,
  type HomeTVKCustomerDataCardProps,
  HomeTVKCustomerDataHeader,
} from './home-tvk-customer-data/home-tvk-customer-data';
export {
  CustomerTabFilter,
  CustomerTabItmeList,
} from './pool/customer-tab-list';
export { LazyTvkCustomerList } from './pool/lazy-tvk-customer-list';
export {
  CustomerFollowContainer,
  type CustomerFollowContainerProps,
  CustomerNumberContainer,
  type CustomerNumberContainerProps,
  callPoolCustomer,
  copyMobile,
  copyWechatName,
  FOLLOW_SHEET_HEIGHTS,
  FollowStatus,
  followChoices,
  showCustomerFollowSheet,
} from './pool/pool-actions';
export { CustomerTabItmeListItem, rowButtons } from './pool/pool-row';
export {
  CustomerHeader,
  POOL_HEADER_EVENT,
  POOL_LIST_EVENT,
  TvkCustomerList,
  TvkCustomerListPage,
} from './pool/tvk-customer-list';
export { TvkCustomerTransfer, type TvkCustomerTransferProps } from './transfer/tvk-customer-transfer';
