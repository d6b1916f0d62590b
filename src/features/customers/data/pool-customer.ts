import { type Answer, failedAnswer, LOAD_FAILED_TEXT, okAnswer, readAnswer } from '#/kit/load';
import { customerPoolRequests } from '#/services/api/customer-pool-requests';
import { isJsonMap, type JsonMap } from '#/services/json/json-readers';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { WECHAT_SOURCE } from './pool-list';

const int = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/** A value shown as text; numbers as their digits. */
const shown = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** A pool customer's detail as the page shows it; a value of the wrong kind reads as missing. */
export interface PoolCustomer {
  customerId: number;
  projectId: number;
  wechat: boolean;
  followStatus?: number;
  /** Empty when there is none. */
  mobile: string;
  customerName?: string;
  remark?: string;
  adPage?: string;
  customerNo: string;
  createTime?: number;
  allocateTime?: number;
  followDurationDesc?: string;
  sourceDesc: string;
  projectName: string;
  followStatusDesc: string;
}

export function readPoolCustomer(detail: JsonMap): PoolCustomer {
  const allocate = isJsonMap(detail.latelyCustomerAllocate) ? detail.latelyCustomerAllocate : {};
  return {
    customerId: int(detail.customerId) ?? 0,
    projectId: int(detail.projectId) ?? 0,
    wechat: detail.source === WECHAT_SOURCE,
    followStatus: int(detail.followStatus),
    mobile: text(detail.mobile) ?? '',
    customerName: text(detail.customerName),
    remark: text(detail.remark),
    adPage: text(detail.adPage),
    customerNo: shown(detail.customerNo),
    createTime: int(detail.createTime),
    allocateTime: int(allocate.createTime),
    followDurationDesc: text(allocate.followDurationDesc),
    sourceDesc: shown(detail.sourceDesc),
    projectName: shown(detail.projectName),
    followStatusDesc: shown(detail.followStatusDesc),
  };
}

/** The detail, and each log as its own answer: a log that failed says so where it would stand. */
export interface PoolCustomerAnswers {
  customer: PoolCustomer;
  jobLog: Answer<unknown[]>;
  visitLogs: Answer<unknown[]>;
}

/** A log's data must be a list; none is an empty log. */
function logList(data: unknown): unknown[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('the log answer is not a list');
  return data;
}

/** The detail, the job log and the footprints, one after another; never rejects. */
export async function loadPoolCustomer(customerId: number): Promise<Answer<PoolCustomerAnswers>> {
  let detail: KivResultModel;
  try {
    detail = await customerPoolRequests.getCustomerDetail(customerId);
  } catch (e) {
    console.error('[pool] the detail request failed', e);
    return failedAnswer();
  }
  const jobLog = await readAnswer(() => customerPoolRequests.getCustomerDetailLog(customerId), logList);
  const visitLogs = await readAnswer(() => customerPoolRequests.getCustomerDetailWeLog(customerId), logList);
  if (!detail.success) return failedAnswer(detail.msg);
  if (!isJsonMap(detail.data)) return { kind: 'unreadable', message: LOAD_FAILED_TEXT };
  return okAnswer({ customer: readPoolCustomer(detail.data), jobLog, visitLogs });
}

/** Replaces the customer's remark; the page reads the gateway's result. */
export function saveRemark(customerId: number, remark: string): Promise<KivResultModel> {
  return customerPoolRequests.postCustomerDetailRemark(customerId, remark);
}

/** Marks the customer with a follow status; the sheet reads the gateway's result. */
export function sendFollow(customerId: number, followStatus: number): Promise<KivResultModel> {
  return customerPoolRequests.postCustomerFollow(customerId, followStatus);
}

/** The customer's full number to dial, or null when the gateway gave none. Never rejects. */
export async function loadDialNumber(customerId: number): Promise<string | null> {
  let result: KivResultModel;
  try {
    result = await customerPoolRequests.getCustomerNumber(customerId);
  } catch {
    return null;
  }
  if (!result?.success) return null;
  return typeof result.data === 'string' ? result.data : String(result.data);
}

/** Counts a call to the customer. */
export function countCall(customerId: number): Promise<KivResultModel> {
  return customerPoolRequests.setCallTimes(customerId);
}

/** Hands the customer to another consultant; the page reads the gateway's result. */
export function sendTransfer(customerId: number, consultantId: number): Promise<KivResultModel> {
  return customerPoolRequests.postCustomerTransferUser(customerId, consultantId);
}
