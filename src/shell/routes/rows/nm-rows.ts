import { lenient, lenientAbsentZero, textOr } from '#/shell/routes/arg-kinds';
import { type RouteRows, routeWith } from '#/shell/routes/route-row';

/** National marketing: the rows of nmRouterMap, taken in after every other row. */
export const nmRows: RouteRows = {
  'nexel://xlt_nm_customer_list': routeWith(
    () =>
      import('#/features/national-marketing/list/national-marketing-list-page').then(
        (m) => m.NationalMarketingListPage,
      ),
    (a) => ({
      projectId: lenient(a, 'projectId', 0),
      projectName: textOr(a, 'projectName', '全部楼盘'),
      timeType: lenientAbsentZero(a, 'timeType', 1),
      type: lenientAbsentZero(a, 'type', -1),
    }),
  ),
  'nexel://xlt_nm_customer_list_search': routeWith(
    () =>
      import('#/features/national-marketing/search/nm-guide-list-search-page').then(
        (m) => m.NmGuideListSearchPage,
      ),
    (a) => ({
      projectId: lenient(a, 'projectId', 0),
      clueStatus: lenientAbsentZero(a, 'type', -1),
      timeType: lenientAbsentZero(a, 'timeType', 1),
    }),
  ),
};
