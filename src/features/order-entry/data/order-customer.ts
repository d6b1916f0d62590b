import { tradeRequests } from '#/services/api/trade-requests';
import type { JsonMap } from '#/services/json/json-readers';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** Saves the order's customer fields; the page reads the gateway's result. */
export function sendOrderCustomer(orderId: string, customer: JsonMap): Promise<KivResultModel> {
  return tradeRequests.editEstateCustomerInfo(orderId, customer);
}
