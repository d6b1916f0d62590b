import type { OrderSignModel } from '#/services/api/models/order-sign-model';
import { tradeRequests } from '#/services/api/trade-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** Saves the order's estate, unit and layout; the page reads the gateway's result. */
export function sendOrderEstate(model: OrderSignModel): Promise<KivResultModel> {
  return tradeRequests.editEstateInfo(model);
}
