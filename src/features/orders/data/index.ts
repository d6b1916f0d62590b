export { type OrderCancellation, sendCancelOrder } from './order-cancel';
export {
  loadOrderPage,
  type OrderFilter,
  type OrderSearch,
  type OrderSearchKind,
  readOrderRow,
  searchOrders,
  searchQuery,
} from './order-list';
export { sendOrderNote } from './order-note';
export { requestProjectCards } from './project-cards';
export { loadOrderDetail, loadOrderSummary } from './purchase-order';
