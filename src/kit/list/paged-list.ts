/** What a list request resolves to: the gateway's result model, or anything of its shape. */
export interface PageResult {
  readonly success: boolean;
  readonly msg?: string | null;
  readonly data?: unknown;
}

export interface PageAnswer<T> {
  rows: T[];
  hasMore: boolean;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads one page {pageData, pageInfo {pageNo, pageSize, total}} of a list answer. No more pages once
 * pageSize × pageNo reaches total; an answer without readable paging numbers ends the paging too, so
 * a malformed answer cannot make the list load for ever. Throws on a page that is not of this shape
 * or on a row that `decode` refuses.
 */
export function readPageAnswer<T>(data: unknown, decode: (json: unknown) => T): PageAnswer<T> {
  if (!isMap(data)) throw new TypeError('list answer is not a map');
  const pageData = data.pageData ?? [];
  if (!Array.isArray(pageData)) throw new TypeError('pageData is not a list');
  const rows = pageData.map((row) => decode(row));
  const info = data.pageInfo;
  let hasMore = false;
  if (isMap(info)) {
    const { pageNo, pageSize, total } = info;
    if (typeof pageNo === 'number' && typeof pageSize === 'number' && typeof total === 'number') {
      hasMore = !(pageSize * pageNo >= total);
    }
  }
  return { rows, hasMore };
}
