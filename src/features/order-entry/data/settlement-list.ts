import type { PageResult } from '#/kit/list';
import { tradeRequests } from '#/services/api/trade-requests';
import { isJsonMap, type JsonMap } from '#/services/json/json-readers';

/** One scheme row: a map whose keys the card reads as it shows them. */
export function readSchemeRow(json: unknown): JsonMap {
  if (!isJsonMap(json)) throw new TypeError('scheme row is not a map');
  return json;
}

/** The scheme list answers only a total; the paging numbers are the request's own. */
export function withPaging(result: PageResult, pageNo: number, pageSize: number): PageResult {
  const data = result.data;
  if (!result.success || !isJsonMap(data)) return result;
  const info = isJsonMap(data.pageInfo) ? data.pageInfo : {};
  return { ...result, data: { ...data, pageInfo: { ...info, pageNo, pageSize } } };
}

/** One page of the project's enabled commission schemes. */
export async function loadSchemePage(
  projectId: number,
  pageNo: number,
  pageSize: number,
): Promise<PageResult> {
  return withPaging(await tradeRequests.getSettlementList(pageNo, projectId), pageNo, pageSize);
}
