/*
 * Recomputes signatures with Node's crypto and compares them with what generateSign and
 * signHeaders produce. A fixed clock and filler keys in ctx leave the random q as the only part
 * that changes between runs, so the expected text is built from the q that came back, or the
 * generator is mocked. The groups go from the bare signature and the id to the two header schemes,
 * which Sign-Version selects.
 */
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Method } from './method';
import { generateSign, legacyQueryText, randomId, type SignContext, signHeaders } from './signing';

/** The signature computed on its own, with Node's crypto. */
function nodeSign(text: string, key: string): string {
  // The digest becomes hex text first and the Base64 is taken of that text, not of the 20 raw
  // bytes.
  return Buffer.from(createHmac('sha1', key).update(text, 'utf8').digest('hex'), 'utf8').toString('base64');
}

const ctx: SignContext = {
  secretId: 'AbCdEfGhIj0123456789',
  signKey: 'k'.repeat(32),
  legacyPrefix: 'p'.repeat(32),
  legacyKey: 'L'.repeat(34),
  now: () => 1_700_000_000_123,
};

// Puts the real random generator back; the test that wants two different q values would fail with
// a mocked one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('generateSign', () => {
  test.each([
    ['ascii', '1700000000123_abc123xyz0', 'AbCdEfGhIj0123456789', 'key'],
    ['utf-8 text', '登录_0000000000', '前缀', '密钥'],
    ['empty', '', '', 'k'],
  ])('matches an independent HMAC-SHA1 (%s)', (_name, message, prefix, key) => {
    const sign = generateSign(message, prefix, key);
    expect(sign).toBe(nodeSign(prefix + message, key));
    // 20 digest bytes give 40 hex characters; 40 bytes make 13 full groups of three and one left
    // over, so 14 × 4 = 56 characters with two signs of padding.
    expect(sign).toHaveLength(56);
    expect(sign.endsWith('==')).toBe(true);
  });

  test('a known value', () => {
    // HMAC-SHA1("key", "The quick brown fox jumps over the lazy dog") = de7c9b85b8b78aa6bc8a7a36f70a90701c9db4d9
    expect(generateSign('quick brown fox jumps over the lazy dog', 'The ', 'key')).toBe(
      btoa('de7c9b85b8b78aa6bc8a7a36f70a90701c9db4d9'),
    );
  });
});

describe('randomId', () => {
  test('is "_" and 10 characters of 0-9a-z, different each time', () => {
    const ids = new Set(Array.from({ length: 500 }, randomId));
    for (const id of ids) expect(id).toMatch(/^_[0-9a-z]{10}$/);
    // With 36 to the power of 10 possible ids, a repeat among 500 points to a broken draw rather
    // than chance.
    expect(ids.size).toBe(500);
  });

  test('skips the bytes that would bias the draw', () => {
    let call = 0;
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        const bytes = array as unknown as Uint8Array;
        // First all rejected bytes, then 0..15: 252 % 36 would have given "0".
        bytes.fill(call++ === 0 ? 252 : 0);
        // On the second draw call is already 2, so the bytes become 10 to 25. None is rejected,
        // ID_CHARS[10] is "a", and the first ten bytes give a to j.
        if (call > 1) for (let i = 0; i < bytes.length; i++) bytes[i] = i + 10;
        return array;
      },
    );
    expect(randomId()).toBe('_abcdefghij');
  });
});

describe('version-2 signing', () => {
  const common = { 'Sign-Version': '2', 'User-Space': 'ep' };

  test('signs Secret-Id, timestamp and q, and adds the headers', () => {
    const { headers } = signHeaders(common, Method.GET, '/a', null, null, ctx);
    expect(headers.Timestamp).toBe('1700000000123');
    expect(headers.q).toMatch(/^_[0-9a-z]{10}$/);
    expect(headers['Secret-Id']).toBe(ctx.secretId);
    expect(headers['Content-Type']).toBe('application/json');
    expect(headers.Sign).toBe(nodeSign(`${ctx.secretId}1700000000123${headers.q}`, ctx.signKey));
    expect(common).toEqual({ 'Sign-Version': '2', 'User-Space': 'ep' });
  });

  test('does not cover the method, path, query or body', () => {
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        (array as unknown as Uint8Array).fill(7);
        return array;
      },
    );
    // Equal random bytes and the fixed clock give both requests the same q and Timestamp, so a
    // Sign that covered method, path, query or body would differ here.
    const a = signHeaders(common, Method.GET, '/a', null, { x: 1 }, ctx).headers;
    const b = signHeaders(common, Method.POST, '/b', { y: 2 }, null, ctx).headers;
    expect(a.q).toBe(b.q);
    expect(a.Sign).toBe(b.Sign);
  });

  test('two requests in the same millisecond share the timestamp, not q or Sign', () => {
    const a = signHeaders(common, Method.GET, '/a', null, null, ctx).headers;
    const b = signHeaders(common, Method.GET, '/a', null, null, ctx).headers;
    expect(a.Timestamp).toBe(b.Timestamp);
    expect(a.q).not.toBe(b.q);
    expect(a.Sign).not.toBe(b.Sign);
  });

  test('a Timestamp or Content-Type among the common headers stays', () => {
    const { headers } = signHeaders(
      { ...common, Timestamp: '42', 'Content-Type': 'text/plain' },
      Method.GET,
      '/a',
      null,
      null,
      ctx,
    );
    expect(headers.Timestamp).toBe('42');
    expect(headers['Content-Type']).toBe('text/plain');
    // The given 42 is what gets signed; the clock is not asked.
    expect(headers.Sign).toBe(nodeSign(`${ctx.secretId}42${headers.q}`, ctx.signKey));
  });

  test('a Secret-Id common header becomes the Secret-Id from then on', () => {
    const first = signHeaders(
      { ...common, 'Secret-Id': 'OtherSecretId0000000' },
      Method.GET,
      '/a',
      null,
      null,
      ctx,
    );
    expect(first.secretId).toBe('OtherSecretId0000000');
    expect(first.headers.Sign).toBe(
      nodeSign(`OtherSecretId00000001700000000123${first.headers.q}`, ctx.signKey),
    );
    // signHeaders keeps no state: the Secret-Id lasts only because the caller passes the returned
    // one in the next context.
    const next = signHeaders(common, Method.GET, '/a', null, null, { ...ctx, secretId: first.secretId });
    expect(next.headers['Secret-Id']).toBe('OtherSecretId0000000');
  });
});

describe('legacy signing', () => {
  test('the query text encodes values, not keys; an empty map gives "?"', () => {
    expect(legacyQueryText({ b: 'x y' })).toBe('?b=x%20y');
    expect(legacyQueryText({})).toBe('?');
    expect(legacyQueryText(null)).toBe('');
  });

  test('signs user, token, time, verb, path, query and data', () => {
    const common = { 'User-Id': '12', Token: 'tk' };
    const { headers } = signHeaders(common, Method.POST, '/svc/p', { a: 1 }, {}, ctx);
    expect(headers.Timestamp).toBe('1700000000123');
    expect(headers.q).toBeUndefined();
    expect(headers['Secret-Id']).toBeUndefined();
    // The empty query map still adds its "?", which stands between the path and the JSON of the
    // data.
    expect(headers.Sign).toBe(
      nodeSign(`${ctx.legacyPrefix}12tk1700000000123POST/svc/p?{"a":1}`, ctx.legacyKey),
    );
  });

  test('a GET with one query value and no data', () => {
    const { headers } = signHeaders({}, Method.GET, '/svc/g', null, { b: 'x y' }, ctx);
    // Missing User-Id and Token and null data each add nothing to the signed text, not the word
    // null.
    expect(headers.Sign).toBe(nodeSign(`${ctx.legacyPrefix}1700000000123GET/svc/g?b=x%20y`, ctx.legacyKey));
  });
});
