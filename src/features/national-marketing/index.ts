export {
  ClueConfirmStatus,
  ClueGuideDetailModel,
  GuideProof as ClueGuideProof,
  SelfHelpGuideProof as ClueSelfHelpGuideProof,
} from './models/clue-guide-detail-model';
export { NmSelfGuideMaterials, type NmSelfGuideMaterialsProps } from './self-guide/nm-self-guide-materials';
export { NmVisitDetailPage, type NmVisitDetailProps } from './visit-detail/nm-visit-detail-page';
export { NmVisitVoucherPage, type NmVisitVoucherProps } from './visit-proof/nm-visit-voucher-page';
