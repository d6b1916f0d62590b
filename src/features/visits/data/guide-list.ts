import { GuideListModel } from '#/features/visits/models/guide-list-model';
import { GuideWaitingCounts } from '#/features/visits/models/guide-waiting-counts';
import type { ReportRowView } from '#/features/visits/views/report-parts';
import { type PageResult, readPageAnswer } from '#/kit/list';
import { type Answer, LOAD_FAILED_TEXT, mapReader, readAnswer } from '#/kit/load';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import { isJsonMap } from '#/services/json/json-readers';

export const VISITS_HEADING = '主动发起带看';
export const REPORTS_HEADING = '未主动发起带看';

/**
 * One row of the visit list. Every row also carries the load step in which the visits ran out (null while more
 * visit pages may come), so that the next step knows which page of which phase to ask for.
 */
export type GuideRow = (
  | { kind: 'heading'; text: string }
  | { kind: 'visit'; model: GuideListModel }
  | { kind: 'report'; view: ReportRowView }
) & { visitsEndedAt: number | null };

/** The visit list's filters and tab; projectId 0 is every project. */
export interface GuideQuery {
  projectId: number;
  guideDataSource: number;
  guideStatus: number;
  /** 0 the sales team, 1 the public pool. */
  openSea: number;
}

const orAll = (projectId: number) => (projectId === 0 ? null : projectId);

function readVisit(row: unknown): GuideListModel {
  if (!isJsonMap(row)) throw new TypeError('visit row is not an object');
  return GuideListModel.fromJson(row);
}

export const NO_GUIDE_COUNTS = new GuideWaitingCounts();
const readCounts = mapReader(GuideWaitingCounts.fromJson);

/** The waiting visits of both tabs, for the badges. */
export function loadGuideCounts(projectId: number): Promise<Answer<GuideWaitingCounts>> {
  return readAnswer(() => reportVisitRequests.getGuideUndealCount(orAll(projectId)), readCounts);
}

/** The visits of a search answer: the first page only; a row that is no object makes it unreadable. */
function readVisits(data: unknown): GuideListModel[] {
  return readPageAnswer(data, readVisit).rows;
}

/** The first page of the visits of a phone (whole, or its last four digits) inside the list's filters. */
export function searchGuides(query: GuideQuery, mobile: string): Promise<Answer<GuideListModel[]>> {
  return readAnswer(
    () =>
      reportVisitRequests.getGuideList(
        1,
        {
          projectId: orAll(query.projectId),
          guideStatus: query.guideStatus,
          guideDataSource: query.guideDataSource,
          openSea: query.openSea,
        },
        mobile,
      ),
    readVisits,
  );
}

const UNREADABLE: PageResult = { success: false, msg: LOAD_FAILED_TEXT };

/** The step's rows as one page of the paged list; the list pages on while either phase has more. */
function asPage(rows: GuideRow[], hasMore: boolean): PageResult {
  return {
    success: true,
    data: { pageData: rows, pageInfo: { pageNo: 1, pageSize: 1, total: hasMore ? 2 : 1 } },
  };
}

export function isGuideRow(value: unknown): value is GuideRow {
  return isJsonMap(value) && (value.kind === 'heading' || value.kind === 'visit' || value.kind === 'report');
}

/**
 * One load step of the visit list, step 1 being a refresh. While visits remain, step n asks visit page n; in
 * the sales-team tab with status 0, the step in which the visits run out also asks the first page of reports
 * without a visit, and every later step the next report page. A failed or unreadable answer fails the whole
 * step, so that a retry asks the same pages again.
 */
export async function loadStep(
  step: number,
  shown: readonly GuideRow[],
  query: GuideQuery,
  readReport: (row: unknown) => ReportRowView,
): Promise<PageResult> {
  let endedAt = step < 2 ? null : (shown.at(-1)?.visitsEndedAt ?? null);
  const rows: GuideRow[] = [];
  let visitsMore = endedAt === null;
  if (endedAt === null) {
    const result = await reportVisitRequests.getGuideList(step, {
      projectId: orAll(query.projectId),
      guideDataSource: query.guideDataSource,
      guideStatus: query.guideStatus,
      openSea: query.openSea,
    });
    if (!result.success) return result;
    let visits: GuideListModel[];
    try {
      const answer = readPageAnswer(result.data, readVisit);
      visits = answer.rows;
      visitsMore = answer.hasMore;
    } catch {
      return UNREADABLE;
    }
    if (step < 2 && visits.length > 0 && query.guideStatus === 0)
      rows.push({ kind: 'heading', text: VISITS_HEADING, visitsEndedAt: null });
    for (const model of visits) rows.push({ kind: 'visit', model, visitsEndedAt: null });
    if (!visitsMore) endedAt = step;
  }
  const withReports = query.openSea === 0 && query.guideStatus === 0;
  let reportsMore = false;
  if (withReports && endedAt !== null) {
    const reportPage = step - endedAt + 1;
    const result = await reportVisitRequests.getNotApplyGuideReportList({
      pageNo: reportPage,
      pageSize: 20,
      projectId: query.projectId,
    });
    if (!result.success) return result;
    let reports: ReportRowView[];
    try {
      const answer = readPageAnswer(result.data, readReport);
      reports = answer.rows;
      reportsMore = answer.hasMore;
    } catch {
      return UNREADABLE;
    }
    if (reportPage < 2 && reports.length > 0)
      rows.push({ kind: 'heading', text: REPORTS_HEADING, visitsEndedAt: null });
    for (const view of reports) rows.push({ kind: 'report', view, visitsEndedAt: null });
  }
  for (const row of rows) row.visitsEndedAt = visitsMore ? null : endedAt;
  return asPage(rows, visitsMore || reportsMore);
}
