export { getOrderItem, OrderItem } from './card/order-list-item';
export { orderIdText, REFRESH_ORDER_DETAIL, UNCONFIRMED_CHANGE } from './detail/order-refresh';
export { OrderListPage, type OrderListPageProps, REFRESH_ORDER_LIST_EVENT } from './list/order-list-page';
export * as OrderDetailRecords from './models/order-detail-model';
export { AttachRespList, OrderDetailModel, OrderEstateResp } from './models/order-detail-model';
export { OrderListModel } from './models/order-list-model';
export { OrderListSearchPage } from './search/order-list-search-page';
