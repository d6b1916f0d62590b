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

/** The pool list's page {results, totalRecord} in the paged list's own form. */
export function poolPage(
  data: unknown,
  pageNo: number,
  pageSize: number,
): { pageData: unknown[]; pageInfo: { pageNo: number; pageSize: number; total: number } } | null {
  if (!isJsonMap(data)) return null;
  const results = data.results ?? [];
  if (!Array.isArray(results)) return null;
  const total = typeof data.totalRecord === 'number' ? data.totalRecord : 0;
  return { pageData: results, pageInfo: { pageNo, pageSize, total } };
}

export interface FilterOption {
  name: string;
  filterKey: string;
  filterValue: number;
}

export interface FilterGroup {
  name: string;
  options: FilterOption[];
}

/** The server's filter groups; options without a key or with a value that is not whole are left out. */
export function readFilterGroups(data: unknown): FilterGroup[] {
  if (!Array.isArray(data)) throw new JsonTypeError('data', 'a list', data);
  return data.filter(isJsonMap).map((group) => {
    const items = Array.isArray(group.subFilterItems) ? group.subFilterItems : [];
    const options = items.filter(isJsonMap).flatMap((item): FilterOption[] => {
      const filterKey = readLenient(item, 'filterKey', asText);
      const filterValue = readLenient(item, 'filterValue', asInt);
      if (filterKey === undefined || filterValue === undefined) return [];
      return [{ name: readLenient(item, 'name', asText) ?? '', filterKey, filterValue }];
    });
    return { name: readLenient(group, 'name', asText) ?? '', options };
  });
}

/** The chosen filters in the order keys were first chosen; a key chosen again keeps its place. */
export type ChosenFilters = ReadonlyMap<string, number>;

export function chooseFilter(chosen: ChosenFilters, key: string, value: number): ChosenFilters {
  return new Map(chosen).set(key, value);
}

/** "k:v@k:v" in the order of the map; the empty text when nothing is chosen. */
export function filterText(chosen: ChosenFilters): string {
  return [...chosen].map(([key, value]) => `${key}:${value}`).join('@');
}

/** The tab titles with their totals, in tab order. */
export const TAB_NAMES = ['新增', '待确认', '有意向', '无效'] as const;

export function tabTitle(status: number, total: number): string {
  return `${TAB_NAMES[status] ?? ''}(${total})`;
}
