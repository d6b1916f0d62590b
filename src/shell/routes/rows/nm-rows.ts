/*
 * Maps the national-marketing URLs to lazily loaded pages and to readers for their props. The two
 * list rows are forgiving: lenientAbsentZero gives 0 for an absent filter and its last argument
 * for an unreadable one. The visit and self-guide rows read their ids with parsed, while the
 * customer detail keeps its ids as text. buildRouterMap adds these rows after the other groups and
 * the first row for a URL wins, so a URL repeated here would lose to the earlier one.
 */
import { createElement } from 'react';
import { PageUrls } from '#/nav/page-urls';
import {
  asText,
  flag,
  lenient,
  lenientAbsentZero,
  parsed,
  textIfText,
  textOr,
  textOrNone,
} from '#/shell/routes/arg-kinds';
import { type RouteRows, routeWith } from '#/shell/routes/route-row';

/** National marketing: the rows of nmRouterMap, taken in after every other row. */
export const nmRows: RouteRows = {
  [PageUrls.nmCustomerList]: routeWith(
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
  [PageUrls.nmCustomerListSearch]: routeWith(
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
  [PageUrls.nmVisitDetail]: routeWith(
    () =>
      import('#/features/national-marketing/visit-detail/nm-visit-detail-page').then(
        (m) => m.NmVisitDetailPage,
      ),
    (a) => ({
      projectId: parsed(a, 'projectId'),
      guideId: parsed(a, 'guideId'),
      guideRemark: textIfText(a, 'guideRemark'),
    }),
  ),
  [PageUrls.nmVisitVoucher]: routeWith(
    () =>
      import('#/features/national-marketing/visit-proof/nm-visit-voucher-page').then(
        (m) => m.NmVisitVoucherPage,
      ),
    (a) => ({
      projectId: parsed(a, 'projectId'),
      guideId: parsed(a, 'guideId'),
      guideRemark: textIfText(a, 'guideRemark'),
    }),
  ),
  [PageUrls.nmSelfGuideMaterials]: routeWith(
    () =>
      import('#/features/national-marketing/self-guide/nm-self-guide-materials').then(
        (m) => m.NmSelfGuideMaterials,
      ),
    (a) => ({
      projectId: parsed(a, 'projectId'),
      guideId: parsed(a, 'guideId'),
      projectName: textOrNone(a, 'projectName'),
      agentName: textOrNone(a, 'agentName'),
      agentMobile: textOrNone(a, 'agentMobile'),
      custName: textOrNone(a, 'custName'),
      custMobile: textOrNone(a, 'custMobile'),
      hasSelfHelpGuideProof: flag(a, 'hasSelfHelpGuideProof'),
    }),
  ),
  [PageUrls.nmCustomerDetail]: routeWith(
    async () => {
      // The clue feedback sheet belongs to national marketing, which itself builds on the customers feature.
      const [{ NmCustomerDetail }, nm] = await Promise.all([
        import('#/features/customers/nm-detail/nm-customer-detail'),
        import('#/features/national-marketing'),
      ]);
      // The loader resolves to this wrapper instead of the imported page, which lets the page
      // receive openFeedback without importing national marketing itself. It is created inside the
      // loader, not during a render, because React treats a new function as a different component
      // and would remount the page, losing its state. openFeedback comes after the spread, so
      // route props cannot replace it.
      return (props: { projectId: string; customerId: string }) =>
        createElement(NmCustomerDetail, { ...props, openFeedback: nm.showNmFeedbackAgentModal });
    },
    (a) => ({ projectId: asText(a, 'projectId'), customerId: asText(a, 'customerId') }),
  ),
};
