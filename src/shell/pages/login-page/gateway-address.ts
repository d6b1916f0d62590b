const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The gateway origin of a typed address, or null when the address may not carry a sign-in: only https origins,
 * and plain http on this machine in development builds. A path, query or fragment makes the address refused,
 * so nothing but the origin can be chosen.
 */
export function gatewayOriginOf(
  text: string,
  allowLoopbackHttp: boolean = import.meta.env.DEV,
): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  if (url.search !== '' || url.hash !== '' || (url.pathname !== '/' && url.pathname !== '')) return null;
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && allowLoopbackHttp && LOOPBACK_HOSTS.has(url.hostname)) return url.origin;
  return null;
}
