import { createElement } from 'react';
import { PageUrls } from '#/nav/page-urls';
import { asText, lenient, parsed, textOr } from '#/shell/routes/arg-kinds';
import { type RouteRows, routeWith } from '#/shell/routes/route-row';

/** Customers and customer pool. */
export const customerRows: RouteRows = {
  [PageUrls.customerDetail]: routeWith(
    () => import('#/features/customers/detail/customer-detail-page').then((m) => m.CustomerDetail),
    (a) => ({ projectId: asText(a, 'projectId'), customerId: asText(a, 'customerId') }),
  ),
  [PageUrls.crmOptimizationLog]: routeWith(
    () =>
      import('#/features/customers/optimisation-log/crm-optimization-log-page').then(
        (m) => m.CRMoptimizationLogPage,
      ),
    (a) => ({ logId: parsed(a, 'logId') }),
  ),
  [PageUrls.crmOptimizationImageZoom]: routeWith(
    () =>
      import('#/features/customers/optimisation-log/crm-optimization-zoom-page').then(
        (m) => m.CRMOptimizationZoomPage,
      ),
    (a) => ({ imageUrl: textOr(a, 'imageUrl', '') }),
  ),
  [PageUrls.tvkCustomerList]: routeWith(
    () => import('#/features/customers/pool/tvk-customer-list').then((m) => m.TvkCustomerListPage),
    () => ({}),
  ),
  [PageUrls.tvkCustomerTransfer]: routeWith(
    () => import('#/features/customers/transfer/tvk-customer-transfer').then((m) => m.TvkCustomerTransfer),
    // The ids go into the query and body only; text holding a whole number is taken too.
    (a) => ({ projectId: lenient(a, 'projectId', 0), customerId: lenient(a, 'customerId', 0) }),
  ),
  [PageUrls.tvkCustomerDetail]: routeWith(
    async () => {
      // The job log's chip bar is the dashboard's, and the dashboard itself builds on the customers feature.
      const [{ TvkCustomerDetail }, home] = await Promise.all([
        import('#/features/customers/pool-detail/tvk-customer-detail'),
        import('#/features/home'),
      ]);
      return (props: { customerId: number }) =>
        createElement(TvkCustomerDetail, { ...props, ChipBar: home.FilterTextBar });
    },
    (a) => ({ customerId: parsed(a, 'customerId') }),
  ),
};
