export {
  loadReportCounts,
  loadReportPage,
  NO_REPORT_COUNTS,
  type ReportCounts,
  type ReportListFilter,
  searchReports,
} from './report-list';
export { loadReportListNewPage, searchReportListNew } from './report-list-new';
