/*
 * Maps the visit page URLs to route rows, each pairing a page loader with a function that turns
 * loose route arguments into that page's props. The pages and the reports feature come through
 * dynamic imports inside functions, so evaluating this module fetches none of them. The two list
 * pages pass through `withReports`, which loads the page and the report parts side by side and
 * hands out one component with the parts already bound. The other rows load their page alone.
 */
import { type ComponentType, createElement } from 'react';
import type { ReportParts } from '#/features/visits/views/report-parts';
import { PageUrls } from '#/nav/page-urls';
import { asText, flag, lenient, parsed, textIfText, textOr } from '#/shell/routes/arg-kinds';
import { type RouteRows, routeWith } from '#/shell/routes/route-row';

/** The report card for the visit pages: the reports feature imports the visits, so the shell joins them. */
export async function reportParts(): Promise<ReportParts> {
  // The module system caches the import, so later calls reuse the loaded feature and only build a
  // new parts object.
  const reports = await import('#/features/reports');
  return {
    // The model is built once per row and shared by `key` and `draw`. A row that is no object
    // throws here, before anything is drawn.
    readRow: (row) => {
      const report = reports.ReportListNewModel.fromRow(row);
      // A missing referral id gives null, whereas an id of 0 is kept, because `??` replaces only
      // null and undefined.
      return {
        key: report.referralId ?? null,
        draw: (onRefresh) => reports.getReportItemNew(report, onRefresh, { isGuideMode: true }),
      };
    },
    lockTips: (text) => createElement(reports.LockTipsModalContent, { text }),
  };
}

/** The page with the report parts given. */
async function withReports<P extends { reports?: ReportParts }>(
  page: Promise<ComponentType<P>>,
): Promise<ComponentType<Omit<P, 'reports'>>> {
  // `page` is already loading when it is passed in, so the two loads overlap. If either fails the
  // whole promise rejects, and no page appears without its parts.
  const [Page, reports] = await Promise.all([page, reportParts()]);
  // `reports` comes after the spread, so it wins over a prop of that name. The cast is needed
  // because TypeScript cannot prove that `Omit<P, 'reports'>` plus `reports` is `P` again. Each
  // call of `withReports` makes a new component type, which React would remount if it replaced an
  // earlier one.
  return (props) => createElement(Page, { ...props, reports } as P);
}

/** Guided visits. */
export const visitRows: RouteRows = {
  [PageUrls.guideModule]: routeWith(
    () => withReports(import('#/features/visits/list/guide-list-page').then((m) => m.GuideListPage)),
    (a) => ({
      projectId: lenient(a, 'projectId', 0),
      projectName: textOr(a, 'projectName', '全部楼盘'),
      dataSource: lenient(a, 'dataSource', 0),
      status: lenient(a, 'status', 0),
    }),
  ),
  [PageUrls.guideListSearch]: routeWith(
    () =>
      withReports(
        import('#/features/visits/search/guide-list-search-page').then((m) => m.GuideListSearchPage),
      ),
    (a) => ({
      projectId: lenient(a, 'projectId', 0),
      guideStatus: lenient(a, 'guideStatus', 0),
      guideDataSource: lenient(a, 'guideDataSource', 0),
      openSea: lenient(a, 'openSea', 0),
    }),
  ),
  [PageUrls.guideDetail]: routeWith(
    () => import('#/features/visits/detail/guide-detail-page').then((m) => m.GuideDetail),
    (a) => ({ projectId: parsed(a, 'projectId'), guideId: parsed(a, 'guideId') }),
  ),
  [PageUrls.guideAdd]: routeWith(
    () => import('#/features/visits/entry/guide-add-page').then((m) => m.GuideAdd),
    (a) => ({
      // Openers send the project id as text or as a number; "0" (also for absent) means no project.
      projectId: asText(a, 'projectId'),
      projectName: textIfText(a, 'projectName') ?? '',
      customerName: textIfText(a, 'customerName') ?? '',
      agentMobile: textIfText(a, 'agentMobile') ?? '',
      customerMobile: textIfText(a, 'customerMobile') ?? '',
      customerGender: lenient(a, 'customerGender', 0),
    }),
  ),
  [PageUrls.guideVoucher]: routeWith(
    () => import('#/features/visits/proof/guide-voucher-page').then((m) => m.GuideVoucherPage),
    (a) => ({ projectId: lenient(a, 'projectId', 0), guideId: lenient(a, 'guideId', 0) }),
  ),
  [PageUrls.selfGuideMaterials]: routeWith(
    () => import('#/features/visits/materials/self-guide-materials-page').then((m) => m.SelfGuideMaterials),
    (a) => ({
      projectId: lenient(a, 'projectId', 0),
      referralId: lenient(a, 'referralId', 0),
      projectName: textIfText(a, 'projectName'),
      agentName: textIfText(a, 'agentName'),
      agentMobile: textIfText(a, 'agentMobile'),
      custName: textIfText(a, 'custName'),
      custMobile: textIfText(a, 'custMobile'),
      hasSelfHelpGuideProof: flag(a, 'hasSelfHelpGuideProof'),
    }),
  ),
};
