export { AuthorityModel, AuthorityProvider, useAuthority } from './authority-model';
export { readMaterials, SCAN_ACCEPTED } from './data';
export { DetailFootBar, type DetailFootBarProps } from './detail/detail-foot-bar';
export { detailTime } from './detail/detail-format';
export { ProofLines, type ProofLinesProps } from './detail/proof-lines';
export { scanOf, useVisitScan, type VisitScanOptions } from './detail/use-visit-scan';
export { BaseInfoCard, type BaseInfoCardProps } from './materials/base-info-card';
export { QRUploadItem, type QRUploadItemProps } from './materials/qr-upload-item';
export {
  type SelfGuideMaterialsOpening,
  SelfGuideMaterialsView,
  type SelfGuideMaterialsViewProps,
} from './materials/self-guide-materials-view';
export * as GuideDataRecords from './models/guide-data-model';
export { GuideDataModel } from './models/guide-data-model';
export * as GuideDetailRecords from './models/guide-detail-model';
export { GuideConfirmStatus, GuideDetailModel } from './models/guide-detail-model';
export * as GuideListRecords from './models/guide-list-model';
export { GuideListModel } from './models/guide-list-model';
export { GuideWaitingCounts } from './models/guide-waiting-counts';
export { type DateTimeWheelOptions, showDateTimeWheel } from './proof/date-time-wheel';
export { type FormSave, FormSaveScope, useFormField, useFormSave } from './proof/form-save';
export { GuideBaseInfoCard, type GuideBaseInfoCardProps } from './proof/guide-base-info-card';
export { GuideTimeSelectItem, type GuideTimeSelectItemProps } from './proof/guide-time-select-item';
export { ProofFormView, type ProofFormViewProps, type StoredProof } from './proof/proof-form-view';
export {
  PageFooter,
  type PageFooterProps,
  RemarkInputItem,
  type RemarkInputItemProps,
  VoucherUploadItem,
  type VoucherUploadItemProps,
} from './proof/proof-form-views';
export { BuildLabel, type BuildLabelProps } from './views/build-label';
