export { AuthorityModel, AuthorityProvider, useAuthority } from './authority-model';
export * as GuideDataRecords from './models/guide-data-model';
export { GuideDataModel } from './models/guide-data-model';
export * as GuideDetailRecords from './models/guide-detail-model';
export { GuideConfirmStatus, GuideDetailModel } from './models/guide-detail-model';
export * as GuideListRecords from './models/guide-list-model';
export { GuideListModel } from './models/guide-list-model';
export { GuideWaitingCounts } from './models/guide-waiting-counts';
export { BuildLabel, type BuildLabelProps } from './views/build-label';
