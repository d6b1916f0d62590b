import { OrderDetailModel, orderIdText } from '#/features/orders';
import { type Answer, mapReader, type ResultLike, readAnswer } from '#/kit/load';
import type { SavedRule } from '#/kit/submit';
import { tradeRequests } from '#/services/api/trade-requests';
import type { JsonMap } from '#/services/json/json-readers';
import type { KivResultModel } from '#/services/net/kiv-result-model';

const readOrder = mapReader(OrderDetailModel.fromJson);

/** The order a signing starts from; never rejects. */
export function loadSignOrder(orderId: string): Promise<Answer<OrderDetailModel>> {
  return readAnswer(tradeRequests.getPurchaseOrderById(orderId), readOrder);
}

/** The customer's existing orders: the ids the gateway listed, or its refusal. */
export type MobileOrders = { ok: true; ids: unknown[] } | { ok: false; msg: string | null };

/** Asks which orders a customer's mobile already has (the duplicate check). */
export async function loadOrdersOfMobile(mobile: string): Promise<MobileOrders> {
  const result = await tradeRequests.getPurchaseOrderMobile(mobile);
  if (!result.success) return { ok: false, msg: result.msg ?? null };
  return { ok: true, ids: Array.isArray(result.data) ? result.data : [] };
}

/** The new order's id as text, or null when the answer holds none. */
export function savedOrderId(result: ResultLike): string | null {
  return orderIdText(result.data);
}

/** The order is entered when the gateway answers a success whose data is the new order's id. */
export const SUBSCRIPTION_SAVED: SavedRule = (result) => {
  if (!result.success) return 'refused';
  return savedOrderId(result) === null ? 'unreadable' : 'saved';
};

/** Enters a new subscription order; the page reads the result with `SUBSCRIPTION_SAVED`. */
export function sendPurchaseOrder(subscription: JsonMap): Promise<KivResultModel> {
  return tradeRequests.addPurchaseOrder(subscription);
}
