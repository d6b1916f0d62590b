export {
  loadOrderPage,
  type OrderFilter,
  type OrderSearch,
  type OrderSearchKind,
  readOrderRow,
  searchOrders,
  searchQuery,
} from './order-list';
