import { lenient, textOr } from '#/shell/routes/arg-kinds';
import { type RouteRows, routeWith } from '#/shell/routes/route-row';

/** Order browsing and cancellation. */
export const orderRows: RouteRows = {
  'nexel://xlt_order_detail': routeWith(
    () => import('#/features/orders/detail/order-detail-page').then((m) => m.OrderDetail),
    // The page puts the id into its request only when it is all digits.
    (a) => ({ orderId: textOr(a, 'orderId', '') }),
  ),
  'nexel://xlt_cancel_order': routeWith(
    () => import('#/features/orders/cancel/cancel-order-page').then((m) => m.CancelOrderPage),
    (a) => ({ orderId: lenient(a, 'orderId', 0) }),
  ),
};
