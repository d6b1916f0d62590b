import { OrderListModel } from '#/features/orders/models/order-list-model';
import { type PageResult, readPageAnswer } from '#/kit/list';
import { type Answer, readAnswer } from '#/kit/load';
import { OrderListReq } from '#/services/api/models/order-list-req';
import { tradeRequests } from '#/services/api/trade-requests';
import { isJsonMap } from '#/services/json/json-readers';

export interface OrderFilter {
  /** 0: every project of the user. */
  projectId: number;
  /** null: no filter. */
  orderStatus: number | null;
  contractStatus: number | null;
}

/** The query of one page; "全部楼盘" and "不限" are left out. */
export function orderListQuery(filter: OrderFilter, pageNo: number, pageSize: number): OrderListReq {
  return OrderListReq.fromJson({
    pageNo,
    pageSize,
    projectId: filter.projectId === 0 ? null : filter.projectId,
    contractStatus: filter.contractStatus,
    orderStatus: filter.orderStatus,
  });
}

export function readOrderRow(row: unknown): OrderListModel {
  if (!isJsonMap(row)) throw new TypeError('order row is not an object');
  return OrderListModel.fromJson(row);
}

/** One page of the order list. */
export function loadOrderPage(filter: OrderFilter, pageNo: number, pageSize: number): Promise<PageResult> {
  return tradeRequests.getOrderList(orderListQuery(filter, pageNo, pageSize));
}

export type OrderSearchKind = 'customerKey' | 'contributorAgentMobile' | 'orderId';

export interface OrderSearch {
  kind: OrderSearchKind;
  keyword: string;
}

/** An order number within the whole numbers JavaScript holds exactly: at most 15 digits. */
const ORDER_NUMBER = /^\d{1,15}$/;

/**
 * The one page of twenty for a search; null for an order number that is not all digits or too long to be a
 * number. A query without its key would list every order as a match.
 */
export function searchQuery(search: OrderSearch): OrderListReq | null {
  const { kind, keyword } = search;
  if (kind !== 'orderId') return OrderListReq.fromJson({ pageNo: 1, pageSize: 20, [kind]: keyword });
  if (!ORDER_NUMBER.test(keyword)) return null;
  return OrderListReq.fromJson({ pageNo: 1, pageSize: 20, orderId: Number(keyword) });
}

/** The orders of a search's one page. */
export function searchOrders(query: OrderListReq): Promise<Answer<OrderListModel[]>> {
  return readAnswer(
    () => tradeRequests.getOrderList(query),
    (data) => readPageAnswer(data, readOrderRow).rows,
  );
}
