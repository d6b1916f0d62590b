// What other features draw of the reports: the visit list shows the reports without a visit with the report card.

export { LockTipsModalContent } from './card/lock-tips-modal';
export { getReportItemNew, type ReportItemOptions } from './card/report-list-new-item';
export { ReportListNewModel } from './models/report-list-new-model';
export { DisplayItem, type DisplayItemProps } from './rules/display-item';
