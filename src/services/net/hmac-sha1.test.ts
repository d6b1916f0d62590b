/*
 * Checks the synchronous SHA-1 and HMAC-SHA1 in two ways: against fixed published digests, and
 * against Node's crypto module over a sweep of lengths and random inputs. Both sides are compared
 * as hex text, so a failure shows two readable strings.
 */
import { createHash, createHmac } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { hmacSha1, sha1 } from './hmac-sha1';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const text = (s: string) => new TextEncoder().encode(s);

describe('sha1', () => {
  test.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '84983e441c3bd26ebaae4aa1f95129e5e54670f1'],
  ])('a known digest: "%s"', (message, digest) => {
    expect(hex(sha1(text(message)))).toBe(digest);
  });

  test('a million "a"s: lengths past one 32-bit word of bits', () => {
    expect(hex(sha1(new Uint8Array(1_000_000).fill(0x61)))).toBe('34aa973cd4c4daa4f61eeb2bdbad27316534016f');
  });

  test('every length around the block edges matches an independent SHA-1', () => {
    // Padding adds one 0x80 byte and eight length bytes, so the block count steps up at 56 and 120
    // bytes, not at 64 and 128: 55 bytes still fit one block, 56 need two. Running to 130 covers
    // both steps and the block edges.
    for (let n = 0; n <= 130; n++) {
      const data = Uint8Array.from({ length: n }, (_, i) => (i * 31 + n) & 0xff);
      expect(hex(sha1(data)), `length ${n}`).toBe(createHash('sha1').update(data).digest('hex'));
    }
  });
});

describe('hmacSha1', () => {
  test.each([
    // RFC 2202, cases 1, 2 and 6 (a key longer than the block is hashed first).
    ['0b'.repeat(20), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [
      Buffer.from('Jefe').toString('hex'),
      text('what do ya want for nothing?'),
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    ],
    [
      'aa'.repeat(80),
      text('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
  ])('RFC 2202: key %s', (key, message, mac) => {
    expect(hex(hmacSha1(Buffer.from(key, 'hex'), message))).toBe(mac);
  });

  test('matches an independent HMAC-SHA1 for any key and message', () => {
    // Keys of up to 150 bytes fall on both sides of the 64-byte block: shorter ones are padded
    // with zeros, longer ones are replaced by their digest.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 150 }), fc.uint8Array({ maxLength: 200 }), (key, message) => {
        expect(hex(hmacSha1(key, message))).toBe(createHmac('sha1', key).update(message).digest('hex'));
      }),
    );
  });
});
