/**
 * A module address with a query ("nexel://page?projectId=101&projectName=…") is no page of the module's table,
 * so it reaches the host; like the real host, the stand-in opens the page before the "?" with the query's values
 * (as texts) over the given arguments. Null for any other address.
 */
export function moduleOpenWithQuery(args: unknown): { url: string; params: Record<string, unknown> } | null {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return null;
  const { url, params } = args as Record<string, unknown>;
  if (typeof url !== 'string' || !url.startsWith('nexel://')) return null;
  const at = url.indexOf('?');
  if (at < 0) return null;
  const query: Record<string, unknown> = {};
  for (const [key, value] of new URLSearchParams(url.slice(at + 1))) query[key] = value;
  const given = params !== null && typeof params === 'object' && !Array.isArray(params) ? params : {};
  return { url: url.slice(0, at), params: { ...query, ...given } };
}
