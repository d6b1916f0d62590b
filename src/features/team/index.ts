export { MyModuleAvatarCropPage } from './avatar/avatar-crop-page';
export { MyModuleAvatarPage } from './avatar/avatar-page';
export { SystemAuthorizationPage } from './consent/system-authorization-page';
export { DelegateAuthority } from './delegation/delegate-authority-page';
export {
  DelegateAuthorityCandidates,
  type DelegateAuthorityCandidatesProps,
} from './delegation/delegate-candidates-page';
export { DelegateWorkConfigPage } from './entrust/delegate-work-config-page';
export {
  FeedbackImageUpload,
  type FeedbackImageUploadProps,
  type FeedbackImageUploadState,
  UploadFailedError,
  uploadKey,
} from './feedback-image-upload';
export { MyModule, type MyModuleProps } from './mine/my-module';
export { MyModuleLinkItem, type MyModuleLinkItemProps } from './mine/my-module-link-item';
export { MyModulePasswordPage } from './password/password-page';
export { MyModulePasswordSetPage, type MyModulePasswordSetPageProps } from './password/password-set-page';
export { StaffAdd, type StaffSaveData } from './staff/staff-add-page';
export { HrSearch, MarketingDirectorHrManage, RegionalDirector } from './staff/staff-pages';
export { StaffBottomButton, StaffItem, StaffMark } from './staff/staff-views';
export { FeedbackAddPage } from './tickets/feedback-add-page';
export { FeedbackDetailPage } from './tickets/feedback-detail-page';
export { FeedbackListPage } from './tickets/feedback-list-page';
export { MyWork } from './work/my-work';
