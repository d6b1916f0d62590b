/*
 * Builds the purchase order and settlement requests of the trade service, each resolving to the
 * result of one gateway call. Typed requests turn themselves into JSON first, loose maps are sent
 * as the caller built them, and order ids in a path are checked by the path template. Two queries
 * are written into the path text by hand, and their values must go through queryValue.
 */
import type { OrderListReq } from '#/services/api/models/order-list-req';
import type { OrderSignModel } from '#/services/api/models/order-sign-model';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import {
  type Id,
  type JsonMap,
  logCall,
  path,
  queryValue,
  sendGet,
  sendPost,
  sendPut,
} from './request-support';

/** The trade service: purchase orders and settlements. */
export const tradeRequests = {
  /** The request's JSON form, holding only the fields that are set, is the query. */
  getOrderList(request: OrderListReq): Promise<KivResultModel> {
    return sendGet('/trade-xlt-ep-kiv/purchase/order', request.toJson());
  },

  getPurchaseOrderById(orderId: string): Promise<KivResultModel> {
    return sendGet(path`/trade-xlt-ep-kiv/purchase/order/${orderId}`);
  },

  putOrderNoteEdit(orderId: number, orderNote: string | null): Promise<KivResultModel> {
    // A null note is sent as an explicit null, not left out of the body.
    return sendPut('/trade-xlt-ep-kiv/purchase/order/note/edit', { orderId, orderNote });
  },

  saveCancelOrder(cancellation: JsonMap): Promise<KivResultModel> {
    return sendPost('/trade-xlt-ep-kiv/purchase/order/cancel', cancellation);
  },

  addPurchaseOrder(subscription: JsonMap): Promise<KivResultModel> {
    return sendPost('/trade-xlt-ep-kiv/purchase/order', subscription);
  },

  getPurchaseOrderMobile(mobile: string): Promise<KivResultModel> {
    // The value becomes part of the URL text and has to be encoded: '+86 1' turns into
    // '%2B86%201', where a raw plus sign could be read as a space.
    return sendGet(`/trade-xlt-ep-kiv/purchase/order/mobile?mobile=${queryValue(mobile)}`);
  },

  /** The subscription form passes the subscription date as the judging time. */
  getContribBelong(
    customerMobile: string,
    projectId: number,
    belongJudgeTime: number,
  ): Promise<KivResultModel> {
    return sendGet(
      '/trade-xlt-ep-kiv/purchase/order/customer/contrib/belong' +
        `?customerMobile=${queryValue(customerMobile)}` +
        `&projectId=${queryValue(projectId)}` +
        `&belongJudgeTime=${queryValue(belongJudgeTime)}`,
    );
  },

  saveOrderSignInfo(signing: JsonMap): Promise<KivResultModel> {
    logCall('saveOrderSignInfo', signing);
    return sendPost('/trade-xlt-ep-kiv//purchase/order/contract', signing);
  },

  editEstateInfo(model: OrderSignModel): Promise<KivResultModel> {
    // toJson leaves null fields out, so setting a field of the model to null removes its key from
    // the body and does not send a null.
    return sendPost('/trade-xlt-ep-kiv/purchase/order/estate/edit', model.toJson());
  },

  editEstateCustomerInfo(orderId: string, customer: JsonMap): Promise<KivResultModel> {
    // The order id goes into the path and not into the body, unlike the note and attachment edits,
    // so a malformed one is refused before anything is sent.
    return sendPut(path`/trade-xlt-ep-kiv/purchase/order/${orderId}/customer`, customer);
  },

  editPurchaseAttach(orderId: number, orderAttaches: unknown[] | null): Promise<KivResultModel> {
    return sendPut('/trade-xlt-ep-kiv/purchase/order/attach/edit', { orderId, orderAttaches });
  },

  getNewCommission(orderId: string, contractAmount: number): Promise<KivResultModel> {
    logCall('getNewCommission', orderId, contractAmount);
    return sendGet('/trade-xlt-ep-kiv/settlement/order/settlement-amount/calculate', {
      orderId,
      contractAmount,
    });
  },

  getSettlementList(pageNo: number, projectId: Id | null): Promise<KivResultModel> {
    // The status is fixed, so the list is asked for that one status only; a null projectId stays
    // in the query as null.
    return sendGet('/trade-xlt-ep-kiv/settlement/list', { projectId, status: 1, pageNo, pageSize: 10 });
  },
};
