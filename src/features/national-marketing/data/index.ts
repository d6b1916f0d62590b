export { postNmClueFeedback } from './clue-feedback';
export {
  loadGuideChoices,
  loadRecommendChoices,
  putCustomerCluesGuideConfirm,
  putCustomerCluesRecommend,
  type VerdictTag,
} from './clue-verdicts';
export { requestClueFilterProjects } from './filter-projects';
export { loadNmGuideMaterials, saveNmGuideMaterials } from './nm-guide-materials';
export { getNmProjectGuideSellers, nmSellerNames, putNmGuideSeller } from './nm-guide-sellers';
export { loadNmVisit, type NmProofBody, putNmVisitQrcode, SCAN_ACCEPTED, saveNmVisitProof } from './nm-visit';
