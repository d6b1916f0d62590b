import type { PageResult } from '#/kit/list';
import { isJsonMap } from '#/services/json/json-readers';

/**
 * Lists whose answers are not the usual {pageData, pageInfo {pageNo, pageSize, total}} are put into that shape,
 * so the one paging rule applies to them. A failed answer passes unchanged; an answer of another shape is
 * handed on as it is and fails the reading.
 */
function reshaped(result: PageResult, shape: (data: Record<string, unknown>) => unknown): PageResult {
  if (!result.success || !isJsonMap(result.data)) return result;
  return { success: true, msg: result.msg, data: shape(result.data) };
}

/** {results, totalRecord}: more while pageNo × pageSize is below the total; a missing total fails the page. */
export function fromResultsPage(result: PageResult, pageNo: number, pageSize: number): PageResult {
  return reshaped(result, (data) => {
    const total = data.totalRecord;
    if (typeof total !== 'number' || !Number.isInteger(total)) return { pageData: 'no total' };
    return { pageData: data.results ?? [], pageInfo: { pageNo, pageSize, total } };
  });
}

/** {pageData, pageInfo {pageNo, total}}, the page size known to the caller. */
export function withPageSize(result: PageResult, pageSize: number): PageResult {
  return reshaped(result, (data) => {
    const info = isJsonMap(data.pageInfo) ? data.pageInfo : {};
    return { ...data, pageInfo: { ...info, pageSize } };
  });
}

/** A page with fewer rows than asked for is the last one, whatever total the answer gives (or none). */
export function endsOnShortPage(result: PageResult, pageNo: number, pageSize: number): PageResult {
  return reshaped(result, (data) => {
    const rows = data.pageData;
    const count = Array.isArray(rows) ? rows.length : 0;
    const info = isJsonMap(data.pageInfo) ? data.pageInfo : {};
    const told = typeof info.total === 'number' ? info.total : pageNo * pageSize + 1;
    const total = count < pageSize ? (pageNo - 1) * pageSize + count : told;
    return { ...data, pageInfo: { pageNo, pageSize, total } };
  });
}
