export {
  loadOrderPage,
  type OrderFilter,
  type OrderSearch,
  type OrderSearchKind,
  orderListQuery,
  readOrderRow,
  searchOrders,
  searchQuery,
} from './order-list';
