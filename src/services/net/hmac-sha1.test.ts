import { createHash, createHmac } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { hmacSha1, sha1 } from './hmac-sha1';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const text = (s: string) => new TextEncoder().encode(s);
const repeat = (byte: number, n: number) => new Uint8Array(n).fill(byte);

describe('sha1', () => {
  test.each([
    ['empty', text(''), 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', text('abc'), 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    [
      'two blocks',
      text('abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq'),
      '84983e441c3bd26ebaae4aa1f95129e5e54670f1',
    ],
    ['a million a', repeat(0x61, 1_000_000), '34aa973cd4c4daa4f61eeb2bdbad27316534016f'],
  ])('%s', (_name, data, want) => {
    expect(hex(sha1(data))).toBe(want);
  });

  // Lengths around the padding's edges (55/56/63/64 bytes) are where a hand-written digest goes wrong.
  test.each([0, 1, 55, 56, 57, 63, 64, 65, 119, 120, 127, 128, 1000])('%i bytes agree with node', (n) => {
    const data = Uint8Array.from({ length: n }, (_, i) => (i * 131 + 7) & 255);
    expect(hex(sha1(data))).toBe(createHash('sha1').update(data).digest('hex'));
  });
});

describe('hmacSha1', () => {
  test.each([
    // RFC 2202 cases 1, 2, 3, 6 (a key longer than a block)
    [repeat(0x0b, 20), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [text('Jefe'), text('what do ya want for nothing?'), 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    [repeat(0xaa, 20), repeat(0xdd, 50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [
      repeat(0xaa, 80),
      text('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
  ])('RFC 2202 case %#', (key, message, want) => {
    expect(hex(hmacSha1(key, message))).toBe(want);
  });

  test.each([
    [0, 0],
    [16, 3],
    [64, 64],
    [65, 200],
    [32, 5000],
  ])('a %i-byte key over %i bytes agrees with node', (keyLength, messageLength) => {
    const key = Uint8Array.from({ length: keyLength }, (_, i) => (i * 17 + 3) & 255);
    const message = Uint8Array.from({ length: messageLength }, (_, i) => (i * 29 + 11) & 255);
    expect(hex(hmacSha1(key, message))).toBe(createHmac('sha1', key).update(message).digest('hex'));
  });
});
