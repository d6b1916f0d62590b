import { lenient } from '#/shell/routes/arg-kinds';
import { type RouteRows, routeWith } from '#/shell/routes/route-row';

/** Customers and customer pool. */
export const customerRows: RouteRows = {
  'nexel://xlt_tvk_customer_list': routeWith(
    () => import('#/features/customers/pool/tvk-customer-list').then((m) => m.TvkCustomerListPage),
    () => ({}),
  ),
  'nexel://xlt_tvk_customer_transfer': routeWith(
    () => import('#/features/customers/transfer/tvk-customer-transfer').then((m) => m.TvkCustomerTransfer),
    // The ids go into the query and body only; text holding a whole number is taken too.
    (a) => ({ projectId: lenient(a, 'projectId', 0), customerId: lenient(a, 'customerId', 0) }),
  ),
};
