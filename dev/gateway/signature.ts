import { createHmac, timingSafeEqual } from 'node:crypto';
import type { GatewaySigningConfig } from './signing-config';

/** How far a request's Timestamp may lie from the gateway's clock. */
export const TIMESTAMP_WINDOW_MS = 5 * 60 * 1000;

const Q_FORMAT = /^_[0-9a-z]{10}$/;
const TIMESTAMP_FORMAT = /^\d{1,16}$/;

/** Base64 of the hex text of HMAC-SHA1(key, secretId + timestamp + q). */
export function expectedSign(secretId: string, timestamp: string, q: string, signKey: string): string {
  const hex = createHmac('sha1', signKey).update(`${secretId}${timestamp}${q}`, 'utf8').digest('hex');
  return Buffer.from(hex, 'utf8').toString('base64');
}

export type HeaderValue = string | string[] | undefined;
export type HeaderBag = Record<string, HeaderValue>;

function one(headers: HeaderBag, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** Seen random ids within the window; a repeat is a replay. */
export class ReplayGuard {
  private readonly seen = new Map<string, number>();

  /** Records q; false when it was seen within the window. */
  accept(q: string, now: number): boolean {
    for (const [key, at] of this.seen) if (now - at > 2 * TIMESTAMP_WINDOW_MS) this.seen.delete(key);
    if (this.seen.has(q)) return false;
    this.seen.set(q, now);
    return true;
  }

  clear(): void {
    this.seen.clear();
  }
}

/** Null when the version-2 signature holds, otherwise why it does not (for the gateway's log). */
export function checkSignature(
  headers: HeaderBag,
  now: number,
  guard: ReplayGuard,
  config: GatewaySigningConfig,
): string | null {
  if (one(headers, 'Sign-Version') !== '2') return 'Sign-Version is not "2" (legacy signatures are refused)';
  const secretId = one(headers, 'Secret-Id');
  if (secretId !== config.secretId) return 'unknown Secret-Id';
  const q = one(headers, 'q') ?? '';
  if (!Q_FORMAT.test(q)) return 'q is not "_" and 10 characters of 0-9a-z';
  const timestamp = one(headers, 'Timestamp') ?? '';
  if (!TIMESTAMP_FORMAT.test(timestamp)) return 'Timestamp is not milliseconds';
  if (Math.abs(now - Number(timestamp)) > TIMESTAMP_WINDOW_MS) return 'Timestamp outside the window';
  const sign = Buffer.from(one(headers, 'Sign') ?? '', 'utf8');
  const expected = Buffer.from(expectedSign(secretId, timestamp, q, config.signKey), 'utf8');
  if (sign.length !== expected.length || !timingSafeEqual(sign, expected)) return 'Sign does not match';
  if (!guard.accept(q, now)) return 'q was used before';
  return null;
}
