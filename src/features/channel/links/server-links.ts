import { webBaseUrl } from '#/services/env/environment';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

/**
 * The address with one more query parameter, encoded, put before any fragment; the rest of the address is
 * left exactly as the server wrote it.
 */
export function withQueryParam(url: string, key: string, value: string | number): string {
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}${encodeURIComponent(key)}=${encodeURIComponent(String(value))}${hash}`;
}

/** A web page of the environment: the web base, the path and the query, every value encoded. */
export function webPage(path: string, query: Readonly<Record<string, string | number>> = {}): string {
  let url = `${webBaseUrl()}${path}`;
  for (const [key, value] of Object.entries(query)) url = withQueryParam(url, key, value);
  return url;
}

/**
 * Opens an address through the URL policy (which refuses what it must with a toast). A missing or empty address
 * opens nothing and says nothing: the figure simply has no page behind it.
 */
export function openServerPage(url: string | null | undefined): void {
  if (!url) return;
  NavigatorUtils.open(url).catch((e: unknown) => console.warn('[channel] could not open the page', e));
}
