import { tradeRequests } from '#/services/api/trade-requests';
import type { JsonMap } from '#/services/json/json-readers';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** Records the signing of an order; the page reads the gateway's result. */
export function sendOrderSign(signing: JsonMap): Promise<KivResultModel> {
  return tradeRequests.saveOrderSignInfo(signing);
}
