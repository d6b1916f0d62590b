/*
 * Checks the range, the even distribution and the argument checks of the random helpers. Most
 * tests use the real cryptographic source and assert only what holds for every draw. The rejection
 * test replaces the source with fixed bytes, so that its exact output can be foreseen.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ALPHANUMERIC_LOWER, randomInt, randomString } from './random';

afterEach(() => {
  // Puts the real crypto.getRandomValues back; otherwise later tests would draw the fixed bytes.
  vi.restoreAllMocks();
});

describe('randomString', () => {
  test('draws only from the alphabet, at the asked length', () => {
    const s = randomString(500);
    expect(s).toHaveLength(500);
    expect(s).toMatch(/^[0-9a-z]+$/);
    expect(randomString(0)).toBe('');
  });

  test('rejects bytes above the last full multiple of the alphabet size', () => {
    // 36 symbols: bytes >= 252 would favour the first four symbols, so they are drawn again.
    const bytes = [252, 253, 254, 255, 0, 35, 36];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        const view = array as unknown as Uint8Array;
        for (let i = 0; i < view.length; i++) view[i] = bytes[i] ?? 0;
        return array;
      },
    );
    // Three characters ask for a 16-byte buffer. The first four bytes are skipped, then 0 gives
    // "0", 35 gives "z" and 36 % 36 = 0 gives "0" again; the zeros filling the rest are not
    // reached.
    expect(randomString(3, ALPHANUMERIC_LOWER)).toBe('0z0');
  });

  test('counts astral symbols as one character each', () => {
    const s = randomString(5, '😀😁');
    // Array.from splits by code point, giving 5, whereas s.length would count surrogate halves and
    // give 10.
    expect(Array.from(s)).toHaveLength(5);
  });

  test.each([[-1], [1.5], [Number.NaN]])('refuses the length %s', (len) => {
    expect(() => randomString(len)).toThrow(RangeError);
  });

  test('refuses an empty alphabet', () => {
    expect(() => randomString(3, '')).toThrow(RangeError);
  });
});

describe('randomInt', () => {
  test('stays below the bound', () => {
    for (let i = 0; i < 200; i++) {
      const n = randomInt(7);
      expect(n).toBeGreaterThanOrEqual(0);
      expect(n).toBeLessThan(7);
    }
  });

  // 2 ** 32 itself is still allowed, so the second row is the first whole number past the upper
  // end.
  test.each([[0], [2 ** 32 + 1], [2.5]])('refuses the bound %s', (bound) => {
    expect(() => randomInt(bound)).toThrow(RangeError);
  });
});
