/** Where an address may go: a module page, a page of the host app, or a web page the host shows. */
export type OutsideUrlKind = 'module' | 'native' | 'web';

/**
 * Schemes the host app answers for. A "nexel://" URL without a row in our table is the host's to open or ignore,
 * like its own "kiv-xlt://" pages.
 */
export const NATIVE_PAGE_SCHEMES = ['kiv-xlt://', 'native://', 'nexel://'] as const;

export interface UrlPolicyOptions {
  /** Whether the route table has a row for the URL. */
  isModulePage?: (url: string) => boolean;
  /** Development builds also let plain http through for loopback addresses. */
  allowLoopbackHttp?: boolean;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

// Spaces and control characters have no place in an address we hand on; they hide what the address really is.
// biome-ignore lint/suspicious/noControlCharactersInRegex: the point is to find control characters
const UNSAFE_CHARS = /[\u0000-\u0020\u007f-\u009f\u2028\u2029]/;

function webKind(url: string, allowLoopbackHttp: boolean): OutsideUrlKind | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.username !== '' || parsed.password !== '') return null;
  if (parsed.hostname === '') return null;
  if (parsed.protocol === 'https:') return 'web';
  if (parsed.protocol === 'http:' && allowLoopbackHttp && LOOPBACK_HOSTS.has(parsed.hostname)) return 'web';
  return null;
}

/**
 * Decides what an address is allowed to be: a page of the route table, a host page ("kiv-xlt://", "native://", or "nexel://" without a row)
 * or an https web page (http only on loopback in development builds). Null for everything else
 * ("javascript:", "data:", "file:", other schemes, malformed text).
 */
export function outsideUrlKind(url: unknown, options: UrlPolicyOptions = {}): OutsideUrlKind | null {
  if (typeof url !== 'string' || url === '' || UNSAFE_CHARS.test(url)) return null;
  if (options.isModulePage?.(url)) return 'module';
  for (const scheme of NATIVE_PAGE_SCHEMES) {
    if (url.startsWith(scheme) && url.length > scheme.length) return 'native';
  }
  return webKind(url, options.allowLoopbackHttp ?? false);
}

export interface ImagePolicyOptions {
  /** Development builds also load plain http pictures from loopback addresses. */
  allowLoopbackHttp?: boolean;
  /** The module's own origin, whose pictures are always its own. */
  ownOrigin?: string;
}

/**
 * Whether a picture address from outside may be loaded: https, the module's own origin, inline pictures
 * (data:image/, blob:) and, in development builds, http on loopback. Plain http from elsewhere is refused.
 */
export function isAllowedImageUrl(url: unknown, options: ImagePolicyOptions = {}): url is string {
  if (typeof url !== 'string' || url === '' || UNSAFE_CHARS.test(url)) return false;
  if (/^data:image\//i.test(url) || /^blob:/i.test(url)) return true;
  let parsed: URL;
  try {
    parsed = new URL(url, options.ownOrigin ?? 'https://invalid.invalid');
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (options.ownOrigin && parsed.origin === options.ownOrigin) return true;
  if (parsed.protocol === 'https:') return parsed.hostname !== 'invalid.invalid';
  return (
    parsed.protocol === 'http:' && (options.allowLoopbackHttp ?? false) && LOOPBACK_HOSTS.has(parsed.hostname)
  );
}

/**
 * Whether a video or audio address from outside may be played: https, the module's own origin and, in development
 * builds, http on loopback. Inline and local addresses (data:, blob:, javascript:, file:) and plain http from
 * elsewhere are refused: the player would otherwise take whatever a page argument or an answer hands it.
 */
export function isAllowedMediaUrl(url: unknown, options: ImagePolicyOptions = {}): url is string {
  if (typeof url !== 'string' || url === '' || UNSAFE_CHARS.test(url)) return false;
  let parsed: URL;
  try {
    parsed = new URL(url, options.ownOrigin ?? 'https://invalid.invalid');
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (options.ownOrigin && parsed.origin === options.ownOrigin && /^https?:$/.test(parsed.protocol))
    return true;
  if (parsed.protocol === 'https:') return parsed.hostname !== 'invalid.invalid' && parsed.hostname !== '';
  return (
    parsed.protocol === 'http:' && (options.allowLoopbackHttp ?? false) && LOOPBACK_HOSTS.has(parsed.hostname)
  );
}
