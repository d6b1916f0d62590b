import type { JsonMap } from './request-types';

function valueText(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

function pair(key: string, value: unknown): string {
  const k = encodeURIComponent(key);
  // A null value goes out as the bare key, without "=".
  return value === null ? k : `${k}=${encodeURIComponent(valueText(value))}`;
}

/**
 * The query text of a map, without the leading "?": a list repeats its key once per element, null gives the bare key,
 * an undefined value is left out. Keys keep the map's order.
 */
export function buildQueryString(query: JsonMap | null | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) {
      for (const item of value) if (item !== undefined) parts.push(pair(key, item));
    } else {
      parts.push(pair(key, value));
    }
  }
  return parts.join('&');
}

/** The path with the query text joined on, "&" when the path already carries a query of its own. */
export function withQuery(path: string, query: JsonMap | null | undefined): string {
  const text = buildQueryString(query);
  if (!text) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${text}`;
}

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * An id as one path segment: an integer in decimal, a text percent-encoded. URL parsers resolve "." and ".." (also
 * written %2e) as directory steps, so such ids come out as %2E and the gateway client refuses to send them.
 */
export function pathId(value: string | number | bigint): string {
  if (typeof value !== 'string') return String(value);
  const encoded = encodeURIComponent(value);
  return /^\.+$/.test(value) ? encoded.replaceAll('.', '%2E') : encoded;
}

/** Whether the path part (before any "?") holds a segment that a URL parser would resolve as "." or "..". */
export function hasDotSegment(path: string): boolean {
  const cut = path.search(/[?#]/);
  const pathPart = cut < 0 ? path : path.slice(0, cut);
  return pathPart.split(/[/\\]/).some((segment) => DOT_SEGMENT.test(segment));
}
