export { postNmClueFeedback } from './clue-feedback';
export {
  loadGuideChoices,
  loadRecommendChoices,
  putCustomerCluesGuideConfirm,
  putCustomerCluesRecommend,
  type VerdictTag,
} from './clue-verdicts';
export { requestClueFilterProjects } from './filter-projects';
export {
  type CompletedMobile,
  completeClueMobile,
  readStartedVisit,
  type StartedVisit,
  startClueVisit,
  VISIT_STARTED,
} from './nm-card';
export { type ClueFilter, clueQuery, loadCluePage, searchClues } from './nm-guide-list';
export { loadNmGuideMaterials, saveNmGuideMaterials } from './nm-guide-materials';
export { getNmProjectGuideSellers, nmSellerNames, putNmGuideSeller } from './nm-guide-sellers';
export { loadNmVisit, type NmProofBody, putNmVisitQrcode, SCAN_ACCEPTED, saveNmVisitProof } from './nm-visit';
