/** Digits and lower-case letters, the alphabet of request ids. */
export const ALPHANUMERIC_LOWER = '0123456789abcdefghijklmnopqrstuvwxyz';

const MAX_UINT32 = 0x1_0000_0000;

/**
 * A uniformly random whole number in [0, bound) from the platform's cryptographic source.
 * Values above the largest multiple of `bound` are drawn again, so no result is favoured.
 */
export function randomInt(bound: number): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > MAX_UINT32) {
    throw new RangeError(`randomInt: bound must be a whole number in 1..2^32, got ${bound}`);
  }
  const limit = MAX_UINT32 - (MAX_UINT32 % bound);
  const buf = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(buf);
    if (buf[0] < limit) return buf[0] % bound;
  }
}

/** `length` characters drawn uniformly and independently from `alphabet` (by code point). */
export function randomString(length: number, alphabet: string = ALPHANUMERIC_LOWER): string {
  if (!Number.isInteger(length) || length < 0) {
    throw new RangeError(`randomString: length must be a whole number >= 0, got ${length}`);
  }
  const symbols = Array.from(alphabet);
  if (symbols.length === 0) throw new RangeError('randomString: the alphabet is empty');
  if (symbols.length > 256) {
    let out = '';
    for (let i = 0; i < length; i++) out += symbols[randomInt(symbols.length)];
    return out;
  }
  // Byte-wise draws: one getRandomValues call serves many characters.
  const limit = 256 - (256 % symbols.length);
  let out = '';
  let count = 0;
  const buf = new Uint8Array(Math.max(16, length * 2));
  while (count < length) {
    crypto.getRandomValues(buf);
    for (let i = 0; i < buf.length && count < length; i++) {
      if (buf[i] < limit) {
        out += symbols[buf[i] % symbols.length];
        count++;
      }
    }
  }
  return out;
}
