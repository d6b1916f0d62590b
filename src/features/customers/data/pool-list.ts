import { customerPoolRequests } from '#/services/api/customer-pool-requests';
import {
  asInt,
  asText,
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  readLenient,
} from '#/services/json/json-readers';

/** WeChat customers are known by a nickname; every other source by a name and a number. */
export const WECHAT_SOURCE = 7;

/** One customer of a pool tab; a value of the wrong kind reads as missing. */
export interface PoolRow {
  customerId: number;
  projectId: number;
  source?: number;
  sourceDesc?: string;
  customerName?: string;
  mobile?: string;
  projectName?: string;
  remark?: string;
  followStatus?: number;
  allocateTime?: number;
  callTimes?: number;
  lastAction?: string;
}

function readMapLenient(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  return isJsonMap(value) ? value : {};
}

/** Reads one row; a row that is not a map fails the page it came in. */
export function readPoolRow(json: unknown): PoolRow {
  if (!isJsonMap(json)) throw new JsonTypeError('results[]', 'a map', json);
  const allocate = readMapLenient(json, 'latelyCustomerAllocate');
  const action = readMapLenient(json, 'lastCustomerAction');
  return {
    customerId: readLenient(json, 'customerId', asInt) ?? 0,
    projectId: readLenient(json, 'projectId', asInt) ?? 0,
    source: readLenient(json, 'source', asInt),
    sourceDesc: readLenient(json, 'sourceDesc', asText),
    customerName: readLenient(json, 'customerName', asText),
    mobile: readLenient(json, 'mobile', asText),
    projectName: readLenient(json, 'projectName', asText),
    remark: readLenient(json, 'remark', asText),
    followStatus: readLenient(json, 'followStatus', asInt),
    allocateTime: readLenient(allocate, 'createTime', asInt),
    callTimes: readLenient(allocate, 'callTimes', asInt),
    lastAction: readLenient(action, 'action', asText),
  };
}

/** One page of a pool tab in the paged list's own form. */
export interface PoolPage {
  pageData: unknown[];
  pageInfo: { pageNo: number; pageSize: number; total: number };
}

/** The pool list's page {results, totalRecord} in the paged list's own form. */
export function poolPage(data: unknown, pageNo: number, pageSize: number): PoolPage | null {
  if (!isJsonMap(data)) return null;
  const results = data.results ?? [];
  if (!Array.isArray(results)) return null;
  const total = typeof data.totalRecord === 'number' ? data.totalRecord : 0;
  return { pageData: results, pageInfo: { pageNo, pageSize, total } };
}

export type PoolPageResult =
  { success: true; data: PoolPage } | { success: false; msg?: string | null; data?: unknown };

/**
 * One page of a follow status's customers under the chosen filters ("k:v@k:v"), 10 a page. A page of the wrong
 * shape fails without a message.
 */
export async function loadPoolPage(
  filter: string,
  followStatus: number,
  pageNo: number,
  pageSize: number,
): Promise<PoolPageResult> {
  const result = await customerPoolRequests.getCustomerAppList(filter, followStatus, pageNo);
  if (!result.success) return { success: false, msg: result.msg, data: result.data };
  const page = poolPage(result.data, pageNo, pageSize);
  return page === null ? { success: false, msg: null } : { success: true, data: page };
}
