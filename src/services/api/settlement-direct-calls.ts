import type { KivResultModel } from '#/services/net/kiv-result-model';
import { type JsonMap, path, sendGet, sendPost } from './request-support';

/**
 * The commission pages' own calls: the adjustment and confirmation pages reach these paths directly, outside
 * the request catalogue of the trade service.
 */
export const settlementDirectCalls = {
  /** The order's current commission rule and contract price, for the adjustment page. */
  getSettlementSummaryRule(orderId: number): Promise<KivResultModel> {
    return sendGet(path`/trade-xlt-ep-kiv/settlement/order/summary/rule/${orderId}`);
  },

  /** Files an adjustment of the settleable commission; its fixed part travels as a text of whole fen. */
  postSettlementTicket(ticket: JsonMap): Promise<KivResultModel> {
    return sendPost('/trade-xlt-ep-kiv/settlement/order/ticket', ticket);
  },

  getOrderReceipt(orderId: number): Promise<KivResultModel> {
    return sendGet(path`/trade-xlt-ep-kiv/receipt/${orderId}`);
  },

  /** Confirms the commission an agency may settle; the amount travels as a text of whole fen. */
  applyCommission(application: JsonMap): Promise<KivResultModel> {
    return sendPost('/trade-xlt-ep-kiv/commission/applyCommission', application);
  },
};
