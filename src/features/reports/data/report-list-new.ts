import type { ReportListNewModel } from '#/features/reports/models/report-list-new-model';
import type { PageResult } from '#/kit/list';
import { type Answer, readAnswer } from '#/kit/load';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import { readReportRows } from './report-list';

/** One page of every report card of one project. */
export function loadReportListNewPage(projectId: number, pageNo: number): Promise<PageResult> {
  return reportVisitRequests.getReportListNew(pageNo, projectId);
}

/** The first page of one project's report cards of a phone. */
export function searchReportListNew(
  projectId: number,
  mobile: string,
): Promise<Answer<ReportListNewModel[]>> {
  return readAnswer(() => reportVisitRequests.getReportListNew(1, projectId, mobile), readReportRows);
}
