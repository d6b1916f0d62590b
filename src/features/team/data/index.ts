export {
  type Candidate,
  grantRight,
  loadCandidates,
  readCandidate,
  readCandidates,
  withdrawRight,
} from './delegate-candidates';
export { type Entrustment, loadEntrustment, saveEntrustment } from './delegate-work';
export {
  type Attachment,
  fileFeedback,
  loadFeedbackAttachments,
  loadFeedbackDetail,
  loadFeedbackPage,
  loadFeedbackReply,
  readFeedbackRow,
} from './feedback-tickets';
export {
  type GroupProject,
  loadGroupProjectPage,
  parseRoleData,
  type RoleGroup,
  readGroupProject,
} from './group-project-users';
export { loadNmStatus, nmBusinessOpen } from './nm-status';
export {
  isCode200,
  loadNotifyStatus,
  NOTIFY_SAVED,
  readNotifyStatus,
  setNotifyStatus,
} from './notify-status';
export {
  logOutOnServer,
  resetPassword,
  sendAuthCode,
  TICKET_GIVEN,
  ticketOf,
  verifyAuthCode,
} from './password';
export { putAvatar } from './user-avatar';
