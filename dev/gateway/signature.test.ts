/*
 * Holds the gateway's signature check against headers made by two signers: the module's own
 * signHeaders and the gateway's signedHeaders helper. Both must pass checkSignature, while headers
 * with one field spoiled, an old Timestamp or a repeated q must be refused. NOW is handed in as
 * the clock, so the results do not depend on the real time. Most checks get a new ReplayGuard; the
 * replay test shares one, because the guard's memory is what it tests.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { Method } from '../../src/services/net/method';
import { generateSign, signHeaders } from '../../src/services/net/signing';
import { signedHeaders } from './sign-request';
import { checkSignature, expectedSign, ReplayGuard, TIMESTAMP_WINDOW_MS } from './signature';

const config = { secretId: 'GatewaySecretId00001', signKey: 'g'.repeat(32) };
const NOW = 1_750_000_000_000;

/**
 * checkSignature looks headers up by lower-case name, so "Sign-Version" has to arrive as
 * "sign-version". Values become text because it compares and matches strings.
 */
function lower(headers: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), String(v)]));
}

describe('expectedSign', () => {
  test('is the Base64 of the hex HMAC-SHA1, the same as the module computes', () => {
    // The 40 hex characters are what gets Base64-encoded, not the 20 raw digest bytes, so a Sign
    // has 56 characters instead of 28.
    const hex = createHmac('sha1', config.signKey).update(`${config.secretId}123_abcdefghij`).digest('hex');
    expect(expectedSign(config.secretId, '123', '_abcdefghij', config.signKey)).toBe(
      Buffer.from(hex).toString('base64'),
    );
    expect(generateSign('123_abcdefghij', config.secretId, config.signKey)).toBe(
      expectedSign(config.secretId, '123', '_abcdefghij', config.signKey),
    );
  });
});

describe('checkSignature', () => {
  const good = () => lower(signedHeaders({}, config, NOW));

  test('accepts what the module signs', () => {
    const { headers } = signHeaders({ 'Sign-Version': '2' }, Method.POST, '/any', { a: 1 }, null, {
      ...config,
      legacyPrefix: '',
      legacyKey: '',
      now: () => NOW,
    });
    expect(checkSignature(lower(headers), NOW, new ReplayGuard(), config)).toBeNull();
  });

  // Base64 of hex text begins with M, N, O, Y or Z, so putting an A first does change the Sign.
  // '_0000000000' has the right form and therefore gets as far as the Sign comparison.
  test.each([
    ['no Sign-Version', (h: Record<string, string>) => delete h['sign-version']],
    ['the legacy version', (h: Record<string, string>) => (h['sign-version'] = '1')],
    ['another Secret-Id', (h: Record<string, string>) => (h['secret-id'] = 'OtherSecretId0000000')],
    ['a q of the wrong form', (h: Record<string, string>) => (h.q = '_ABCDEFGHIJ')],
    ['a q too short', (h: Record<string, string>) => (h.q = '_abc')],
    ['a tampered Sign', (h: Record<string, string>) => (h.sign = `A${h.sign.slice(1)}`)],
    ['a Sign of another q', (h: Record<string, string>) => (h.q = '_0000000000')],
    ['a timestamp that is no number', (h: Record<string, string>) => (h.timestamp = 'soon')],
    ['no Sign', (h: Record<string, string>) => delete h.sign],
  ])('refuses %s', (_name, spoil) => {
    // Signed anew for each case, since spoil changes the object in place.
    const headers = good();
    spoil(headers);
    expect(checkSignature(headers, NOW, new ReplayGuard(), config)).not.toBeNull();
  });

  test('refuses a timestamp outside the window, accepts one at its edge', () => {
    // 300,001 ms old is refused and 300,000 ms is accepted, because the check uses "greater than".
    // Both are signed with their own Timestamp, so the age alone decides.
    const old = lower(signedHeaders({}, config, NOW - TIMESTAMP_WINDOW_MS - 1));
    expect(checkSignature(old, NOW, new ReplayGuard(), config)).toMatch(/window/);
    const edge = lower(signedHeaders({}, config, NOW - TIMESTAMP_WINDOW_MS));
    expect(checkSignature(edge, NOW, new ReplayGuard(), config)).toBeNull();
  });

  test('refuses a q used before', () => {
    const guard = new ReplayGuard();
    const headers = good();
    expect(checkSignature(headers, NOW, guard, config)).toBeNull();
    // One millisecond later the headers are still valid in all other respects, so this refusal
    // comes from the guard. After clear() the same q passes again.
    expect(checkSignature(headers, NOW + 1, guard, config)).toMatch(/used before/);
    guard.clear();
    expect(checkSignature(headers, NOW + 2, guard, config)).toBeNull();
  });
});
