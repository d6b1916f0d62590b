export { type OrderCancellation, sendCancelOrder } from './order-cancel';
export { sendOrderNote } from './order-note';
export { requestProjectCards } from './project-cards';
export { loadOrderDetail, loadOrderSummary } from './purchase-order';
