import { tradeRequests } from '#/services/api/trade-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** Replaces the order's note; the sheet reads the gateway's result. */
export function sendOrderNote(orderId: number, note: string): Promise<KivResultModel> {
  return tradeRequests.putOrderNoteEdit(orderId, note);
}
