export { loadFeedbackTags, sendCluesFeedback } from './clue-feedback';
export { type Consultant, loadConsultantPage, readConsultant } from './consultants';
export { BAD_CUSTOMER_ARGS, loadClueCustomer, loadProjectCustomer, wholeIdText } from './customer-detail';
export { loadOptimisationLog } from './optimisation-log';
export { loadAccepting, setAccepting } from './pool-consultant';
export {
  countCall,
  loadDialNumber,
  loadPoolCustomer,
  type PoolCustomer,
  type PoolCustomerAnswers,
  readPoolCustomer,
  saveRemark,
  sendFollow,
  sendTransfer,
} from './pool-customer';
export { type FilterGroup, type FilterOption, loadPoolFilters, readFilterGroups } from './pool-filters';
export {
  loadPoolPage,
  type PoolPage,
  type PoolPageResult,
  type PoolRow,
  poolPage,
  readPoolRow,
  WECHAT_SOURCE,
} from './pool-list';
