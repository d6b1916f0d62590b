export { requestFilterProjects } from './filter-projects';
export { type GuideAddBody, guideAdd } from './guide-add';
export { loadVerdictChoices, putGuideConfirm, type VerdictChoice } from './guide-confirm';
export {
  type GuideQuery,
  type GuideRow,
  isGuideRow,
  loadGuideCounts,
  loadStep,
  NO_GUIDE_COUNTS,
  searchGuides,
} from './guide-list';
export { loadGuideDetail, loadGuideProof, type ProofBody, saveGuideProof } from './guide-proof';
export { putGuideQrcode, SCAN_ACCEPTED } from './guide-qrcode';
export {
  getProjectGuideSellers,
  putGuideSeller,
  SELLERS_ANSWERED,
  SELLERS_LOADED,
  sellerNames,
} from './guide-sellers';
export {
  loadReferralMaterials,
  MATERIALS_FAILED_PREFIX,
  readMaterials,
  readQrCodeUrl,
  saveReferralMaterials,
} from './referral-proof';
export { loadHeldCodes, readHeldCodes } from './user-resources';
