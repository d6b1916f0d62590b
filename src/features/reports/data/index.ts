export { type ReportDecision, sendReportDecision } from './report-confirm';
export { loadDealPermit } from './report-deal-permit';
export { DRAW_IN_SAVED, drawInTeam } from './report-draw-in';
export {
  loadReportCounts,
  loadReportPage,
  NO_REPORT_COUNTS,
  type ReportCounts,
  type ReportListFilter,
  searchReports,
} from './report-list';
export { loadReportListNewPage, searchReportListNew } from './report-list-new';
export {
  loadChannelStaff,
  loadRules,
  readStaffList,
  type StaffOption,
  saveGuideRule,
  saveReferralRule,
} from './report-rules';
export { loadGeneralForwardText, loadSyncInfo, markReportSync, readFirstText } from './report-sync';
export {
  loadReportTemplate,
  loadSyncTemplate,
  readTemplateList,
  saveReportTemplate,
  saveSyncTemplate,
} from './report-templates';
