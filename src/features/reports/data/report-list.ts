import { ReportListNewModel } from '#/features/reports/models/report-list-new-model';
import { type PageResult, readPageAnswer } from '#/kit/list';
import { type Answer, mapReader, readAnswer } from '#/kit/load';
import { reportVisitRequests } from '#/services/api/report-visit-requests';

/** The report list's filters and tab; projectId 0 is every project. */
export interface ReportListFilter {
  projectId: number;
  referralDataSource: number;
  referralStatus: number;
  /** 0 the user's team, 1 the public pool. */
  openSea: number;
}

/** The tab badges; a count of 0 shows no badge. */
export interface ReportCounts {
  teamCount: string;
  openSeaCount: string;
}

export const NO_REPORT_COUNTS: ReportCounts = { teamCount: '', openSeaCount: '' };

const orAll = (projectId: number) => (projectId === 0 ? null : projectId);

function countText(data: Record<string, unknown>, key: string): string {
  const v = data[key];
  const text = v == null ? '' : String(v);
  return text === '0' ? '' : text;
}

export const readReportCounts = mapReader(
  (data): ReportCounts => ({
    teamCount: countText(data, 'teamCount'),
    openSeaCount: countText(data, 'openSeaCount'),
  }),
);

/** The waiting reports of both tabs, for the badges. */
export function loadReportCounts(projectId: number): Promise<Answer<ReportCounts>> {
  return readAnswer(() => reportVisitRequests.getReportUndealCount(orAll(projectId)), readReportCounts);
}

/** One page of the report list. */
export function loadReportPage(filter: ReportListFilter, pageNo: number): Promise<PageResult> {
  return reportVisitRequests.getReportList(pageNo, {
    projectId: orAll(filter.projectId),
    openSea: filter.openSea,
    referralDataSource: filter.referralDataSource,
    referralStatus: filter.referralStatus,
  });
}

/** The rows of a page answer; a page or row that cannot be read makes the answer unreadable. */
export function readReportRows(data: unknown): ReportListNewModel[] {
  return readPageAnswer(data, ReportListNewModel.fromRow).rows;
}

/** The first page of the reports of a phone (whole, or its last four digits) inside the list's filters. */
export function searchReports(
  filter: ReportListFilter,
  mobile: string,
): Promise<Answer<ReportListNewModel[]>> {
  return readAnswer(
    () =>
      reportVisitRequests.getReportList(
        1,
        {
          projectId: orAll(filter.projectId),
          referralDataSource: filter.referralDataSource,
          referralStatus: filter.referralStatus,
          openSea: filter.openSea,
        },
        mobile,
      ),
    readReportRows,
  );
}
