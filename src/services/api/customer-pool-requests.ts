/*
 * Builds the requests under /customer-tvk-ep-kiv that list customers, read their details and logs,
 * and change their follow-up, remark or consultant. Customer ids travel as query or body values,
 * so the path tag's check applies to the log id of getTVKCRMData alone. One POST calls the gateway
 * client directly because its values belong in the query. Nothing is stored between calls.
 */
import { GatewayRequest } from '#/services/net/gateway';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { type JsonMap, path, sendGet, sendPost } from './request-support';

/**
 * getTVKCRMData spells this prefix out instead of using the constant, so a change here has to be
 * made there as well.
 */
const SERVICE = '/customer-tvk-ep-kiv';

/** The customer pool of 广域盒. Two of its state changes go out as GET, as the service expects. */
export const customerPoolRequests = {
  getConsultantIsAccept(): Promise<KivResultModel> {
    return sendGet(`${SERVICE}/get_consultant_is_accept`);
  },

  /** isAccept 1 on, 0 off. */
  setConsultantIsAccept(isAccept: number): Promise<KivResultModel> {
    return sendGet(`${SERVICE}/set_consultant_is_accept`, { isAccept });
  },

  getCustomerAppFilterList(type: number): Promise<KivResultModel> {
    return sendGet(`${SERVICE}/filter_item/customer`, { type });
  },

  getCustomerAppList(
    filter: string | null,
    followStatus: number | null,
    pageNo: number,
  ): Promise<KivResultModel> {
    // A null filter or followStatus stays in the query object as a key with the value null;
    // neither is dropped here.
    return sendGet(`${SERVICE}/customer/app_list`, { filter, followStatus, pageNo, pageSize: 10 });
  },

  getCustomerCountNew(): Promise<KivResultModel> {
    return sendGet(`${SERVICE}/customer/count_new`);
  },

  getCustomerDetail(customerId: number): Promise<KivResultModel> {
    return sendGet(`${SERVICE}/customer/customer_detail`, { customerId });
  },

  getCustomerDetailLog(customerId: number): Promise<KivResultModel> {
    return sendGet(`${SERVICE}/customer/job_log`, { customerId });
  },

  /** Always the first page of 100 visit logs. */
  getCustomerDetailWeLog(customerId: number): Promise<KivResultModel> {
    return sendGet(`${SERVICE}/customer/customer_visit_logs`, { customerId, pageNo: 1, pageSize: 100 });
  },

  getCustomerNumber(customerId: number): Promise<KivResultModel> {
    return sendGet(`${SERVICE}/get_customer_number`, { customerId });
  },

  setCallTimes(customerId: number): Promise<KivResultModel> {
    return sendGet(`${SERVICE}/set_call_times`, { customerId });
  },

  postCustomerFollow(customerId: number, followStatus: number): Promise<KivResultModel> {
    return sendPost(`${SERVICE}/customer_follow`, { customerId, followStatus });
  },

  /** The service reads both values from the query string of this POST; the body stays empty. */
  postCustomerDetailRemark(customerId: number, remark: string | null): Promise<KivResultModel> {
    // sendPost would put the values into the body, so this call goes to the client and names query
    // itself.
    return GatewayRequest.instance.post(`${SERVICE}/customer/edit_customer_remark`, {
      query: { customerId, remark },
    });
  },

  postCustomerTransferUser(customerId: number, toConsultantId: number): Promise<KivResultModel> {
    return sendPost(`${SERVICE}/customer/customer_transfer`, { customerId, toConsultantId });
  },

  getTVKCRMData(logId: number): Promise<KivResultModel> {
    // The prefix is written out because the path tag checks inserted values as ids, and SERVICE
    // with its slash is not one.
    return sendGet(path`/customer-tvk-ep-kiv/optimization_log/${logId}`);
  },

  /** status goes first, and only when given. */
  getImClueList(pageNo: number, status?: number | null): Promise<KivResultModel> {
    // Compares with null and undefined rather than testing for truth, so status 0 survives: (2, 0)
    // gives status 0, pageNo 2, pageSize 20. Two literals keep status as the first key.
    const query: JsonMap =
      status === null || status === undefined ? { pageNo, pageSize: 20 } : { status, pageNo, pageSize: 20 };
    return sendGet(`${SERVICE}/app/im_clue`, query);
  },
};
