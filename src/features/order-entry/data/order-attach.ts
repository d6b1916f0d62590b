import { tradeRequests } from '#/services/api/trade-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** Replaces the order's papers; the page reads the gateway's result. */
export function sendOrderAttach(orderId: number, orderAttaches: unknown[]): Promise<KivResultModel> {
  return tradeRequests.editPurchaseAttach(orderId, orderAttaches);
}
