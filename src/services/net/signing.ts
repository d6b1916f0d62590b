import { hmacSha1 } from './hmac-sha1';
import type { Method } from './method';
import type { JsonMap } from './request-types';

const ID_CHARS = '0123456789abcdefghijklmnopqrstuvwxyz';
const encoder = new TextEncoder();

function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

/** Base64 of the hex text of HMAC-SHA1(key, prefix + message): 56 characters ending in "==". */
export function generateSign(message: string, prefix: string, key: string): string {
  const digest = hmacSha1(encoder.encode(key), encoder.encode(prefix + message));
  // The hex digits are ASCII, so btoa sees one byte per character.
  return btoa(toHex(digest));
}

/** "_" and 10 characters of 0-9a-z, from the platform's cryptographic generator without modulo bias. */
export function randomId(): string {
  let out = '_';
  const buf = new Uint8Array(16);
  while (out.length < 11) {
    crypto.getRandomValues(buf);
    for (const b of buf) {
      // 252 = 7 × 36: bytes at or above it would favour the first characters.
      if (b < 252 && out.length < 11) out += ID_CHARS[b % 36];
    }
  }
  return out;
}

export interface SignContext {
  secretId: string;
  signKey: string;
  legacyPrefix: string;
  legacyKey: string;
  now: () => number;
}

export type HeaderMap = Record<string, unknown>;

/** The legacy query text: "?" and key=value pairs in the map's order, values URI-component encoded, keys as they are. */
export function legacyQueryText(query: JsonMap | null | undefined): string {
  if (query == null) return '';
  const parts = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(valueText(v))}`);
  return `?${parts.join('&')}`;
}

function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

function headerText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/**
 * The headers of one request: a copy of the common headers with the signature added. Returns the signed map and the
 * Secret-Id in force afterwards (a "Secret-Id" common header replaces the configured one from then on).
 */
export function signHeaders(
  common: HeaderMap,
  method: Method,
  path: string,
  data: unknown,
  query: JsonMap | null | undefined,
  ctx: SignContext,
): { headers: HeaderMap; secretId: string } {
  const signed: HeaderMap = { ...common };
  let secretId = ctx.secretId;
  if (signed['Sign-Version'] === '2') {
    if (!('Timestamp' in signed)) signed.Timestamp = String(ctx.now());
    let text = headerText(signed.Timestamp);
    const q = randomId();
    signed.q = q;
    text += q;
    if (signed['Secret-Id'] === undefined || signed['Secret-Id'] === null) {
      signed['Secret-Id'] = secretId;
    } else {
      secretId = String(signed['Secret-Id']);
    }
    signed.Sign = generateSign(text, secretId, ctx.signKey);
    if (!('Content-Type' in signed)) signed['Content-Type'] = 'application/json';
  } else {
    const userId = headerText(signed['User-Id']);
    const token = headerText(signed.Token);
    const time = String(ctx.now());
    const dataText = data === null || data === undefined ? '' : JSON.stringify(data);
    const message = `${userId}${token}${time}${method}${path}${legacyQueryText(query)}${dataText}`;
    signed.Timestamp = time;
    signed.Sign = generateSign(message, ctx.legacyPrefix, ctx.legacyKey);
  }
  return { headers: signed, secretId };
}
