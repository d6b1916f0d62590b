import { PageUrls } from '#/nav/page-urls';
import { lenient, lenientText, textOr } from '#/shell/routes/arg-kinds';
import { type RouteRows, routeWith } from '#/shell/routes/route-row';

/** Order browsing and cancellation. */
export const orderRows: RouteRows = {
  [PageUrls.orderList]: routeWith(
    () => import('#/features/orders/list/order-list-page').then((m) => m.OrderListPage),
    (a) => ({
      // Openers send the project as text ("35070"); a text that is no whole number means all projects.
      projectId: lenientText(a, 'projectId', 0),
      projectName: textOr(a, 'projectName', '全部楼盘'),
    }),
  ),
  [PageUrls.orderListSearch]: routeWith(
    () => import('#/features/orders/search/order-list-search-page').then((m) => m.OrderListSearchPage),
    () => ({}),
  ),
  [PageUrls.orderDetail]: routeWith(
    () => import('#/features/orders/detail/order-detail-page').then((m) => m.OrderDetail),
    // The page puts the id into its request only when it is all digits.
    (a) => ({ orderId: textOr(a, 'orderId', '') }),
  ),
  [PageUrls.cancelOrder]: routeWith(
    () => import('#/features/orders/cancel/cancel-order-page').then((m) => m.CancelOrderPage),
    (a) => ({ orderId: lenient(a, 'orderId', 0) }),
  ),
};
