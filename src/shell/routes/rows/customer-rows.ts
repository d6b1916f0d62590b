import { asText } from '#/shell/routes/arg-kinds';
import { type RouteRows, routeWith } from '#/shell/routes/route-row';

/** Customers and customer pool. */
export const customerRows: RouteRows = {
  'nexel://xlt_customer_detail': routeWith(
    () => import('#/features/customers/detail/customer-detail-page').then((m) => m.CustomerDetail),
    (a) => ({ projectId: asText(a, 'projectId'), customerId: asText(a, 'customerId') }),
  ),
};
