import { tradeRequests } from '#/services/api/trade-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

export interface OrderCancellation {
  orderId: number;
  attachUrls: string[];
  message: string;
}

/** Sends the cancellation of an order; the page reads the gateway's result. */
export function sendCancelOrder(cancellation: OrderCancellation): Promise<KivResultModel> {
  return tradeRequests.saveCancelOrder({ ...cancellation });
}
