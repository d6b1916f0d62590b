import { OrderDataModel } from '#/features/orders/models/order-data-model';
import { OrderDetailModel } from '#/features/orders/models/order-detail-model';
import { type Answer, mapReader, readAnswer } from '#/kit/load';
import { tradeRequests } from '#/services/api/trade-requests';

const readDetail = mapReader(OrderDetailModel.fromJson);
const readSummary = mapReader(OrderDataModel.fromJson);

/** One order with everything the detail page shows; never rejects. */
export function loadOrderDetail(orderId: string): Promise<Answer<OrderDetailModel>> {
  return readAnswer(() => tradeRequests.getPurchaseOrderById(orderId), readDetail);
}

/** The same order read for its summary card (the cancellation page); never rejects. */
export function loadOrderSummary(orderId: number): Promise<Answer<OrderDataModel>> {
  return readAnswer(() => tradeRequests.getPurchaseOrderById(String(orderId)), readSummary);
}
