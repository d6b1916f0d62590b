import { PageUrls } from '#/nav/page-urls';
import { lenient, numberOr, parsed, textOr } from '#/shell/routes/arg-kinds';
import { logSyncRoute } from '#/shell/routes/console-lines';
import { type RouteRows, route, routeWith } from '#/shell/routes/route-row';

/** Customer reports. */
export const reportRows: RouteRows = {
  [PageUrls.reportModule]: routeWith(
    () => import('#/features/reports/list/report-list-page').then((m) => m.ReportListPage),
    (a) => ({
      projectId: lenient(a, 'projectId', 0),
      projectName: textOr(a, 'projectName', '全部楼盘'),
      dataSource: lenient(a, 'dataSource', 0),
      status: lenient(a, 'status', 0),
      openSea: lenient(a, 'openSea', 0),
    }),
  ),
  [PageUrls.recordListSearch]: routeWith(
    () => import('#/features/reports/search/report-list-search-page').then((m) => m.ReportListSearchPage),
    (a) => ({
      projectId: numberOr(a, 'projectId', 0),
      referralStatus: numberOr(a, 'referralStatus', 0),
      referralDataSource: numberOr(a, 'referralDataSource', 0),
      openSea: numberOr(a, 'openSea', 0),
    }),
  ),
  [PageUrls.reportListNew]: routeWith(
    () => import('#/features/reports/list-new/report-list-new-page').then((m) => m.ReportListNewPage),
    (a) => ({ projectId: textOr(a, 'projectId', ''), projectName: textOr(a, 'projectName', '') }),
  ),
  [PageUrls.reportListNewSearch]: routeWith(
    () =>
      import('#/features/reports/list-new/report-list-new-search-page').then(
        (m) => m.ReportListNewSearchPage,
      ),
    (a) => ({ projectId: textOr(a, 'projectId', '') }),
  ),
  [PageUrls.synchronizeSystem]: routeWith(
    () => import('#/features/reports/sync/sync-preview-page').then((m) => m.SyncPreviewPage),
    (a) => ({
      projectId: parsed(a, 'projectId'),
      referralId: parsed(a, 'referralId'),
      prefix: textOr(a, 'prefix', ''),
      postNumber: textOr(a, 'postNumber', ''),
    }),
    { log: logSyncRoute },
  ),
  [PageUrls.generalSynchronizeSystem]: routeWith(
    () => import('#/features/reports/sync/general-sync-preview-page').then((m) => m.GeneralSyncPreviewPage),
    (a) => ({
      projectId: parsed(a, 'projectId'),
      referralId: parsed(a, 'referralId'),
      prefix: textOr(a, 'prefix', ''),
      postNumber: textOr(a, 'postNumber', ''),
    }),
    { log: logSyncRoute },
  ),
  [PageUrls.reportTemplateConfig]: routeWith(
    () =>
      import('#/features/reports/template/report-template-config-page').then(
        (m) => m.ReportTemplateConfigPage,
      ),
    (a) => ({ projectId: parsed(a, 'projectId'), projectName: textOr(a, 'projectName', '') }),
  ),
  [PageUrls.syncTemplateConfig]: routeWith(
    () =>
      import('#/features/reports/template/sync-template-config-page').then((m) => m.SyncTemplateConfigPage),
    (a) => ({ projectId: parsed(a, 'projectId'), projectName: textOr(a, 'projectName', '') }),
  ),
  [PageUrls.confirmRules]: route(() =>
    import('#/features/reports/rules/comfirm-rules').then((m) => m.ComfirmRules),
  ),
  [PageUrls.confirmRulesEditRefferr]: routeWith(
    () =>
      import('#/features/reports/rules/confirm-rules-edit-refferr').then((m) => m.ConfirmRulesEditRefferr),
    (a) => ({ projectId: lenient(a, 'projectId', 0), marketId: lenient(a, 'marketId', 0) }),
  ),
  [PageUrls.confirmRulesEditGuide]: routeWith(
    () => import('#/features/reports/rules/confirm-rules-edit-guide').then((m) => m.ConfirmRulesEditGuide),
    (a) => ({ projectId: lenient(a, 'projectId', 0), marketId: lenient(a, 'marketId', 0) }),
  ),
};
