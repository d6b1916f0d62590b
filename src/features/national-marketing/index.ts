export { REFRESH_VISIT } from './card/complete-mobile-dialog';
export { getNmGuideItem, NmGuideItem, type NmGuideItemProps } from './card/nm-guide-item';
export {
  NationalMarketingListPage,
  type NationalMarketingListPageProps,
} from './list/national-marketing-list-page';
export {
  ClueConfirmStatus,
  ClueGuideDetailModel,
  GuideProof as ClueGuideProof,
  SelfHelpGuideProof as ClueSelfHelpGuideProof,
} from './models/clue-guide-detail-model';
export {
  CLUE_STATUSES,
  CustomerClueListModel,
  clueActions,
  clueStatusTitle,
  readClueRow,
  TagDto,
  TIME_TYPES,
} from './models/customer-clue';
export { NmGuideListSearchPage, type NmGuideListSearchPageProps } from './search/nm-guide-list-search-page';
export { NmSelfGuideMaterials, type NmSelfGuideMaterialsProps } from './self-guide/nm-self-guide-materials';
export {
  NmFeedbackAgentModal,
  type NmFeedbackAgentModalProps,
  NmGuideConfirmModal,
  type NmGuideConfirmModalProps,
  NmRecommendConfirmModal,
  type NmRecommendConfirmModalProps,
  showNmFeedbackAgentModal,
  showNmGuideConfirmModal,
  showNmRecommendConfirmModal,
} from './sheets/nm-sheets';
export { NmVisitDetailPage, type NmVisitDetailProps } from './visit-detail/nm-visit-detail-page';
export { NmVisitVoucherPage, type NmVisitVoucherProps } from './visit-proof/nm-visit-voucher-page';
