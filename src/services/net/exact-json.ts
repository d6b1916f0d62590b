import { GatewayError } from './log-util';

// The gateway's integers are 64-bit; a JavaScript number holds integers exactly only up to 2^53 - 1. An id read
// past that would silently become a neighbouring id and could be sent back, so such answers and requests are refused.

const NUMBER_TOKEN = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

function isInexactInteger(value: number): boolean {
  return Number.isInteger(value) && !Number.isSafeInteger(value);
}

/**
 * Such an integer is written with 16 digits or more in a row, or with an exponent. Text with neither, most of what
 * the gateway sends, needs no token-by-token scan: this one pass is several times quicker.
 */
function mayHoldInexactInteger(text: string): boolean {
  let digits = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x30 && c <= 0x39) {
      if (++digits >= 16) return true;
    } else {
      if (digits > 0 && (c === 0x65 || c === 0x45)) return true;
      digits = 0;
    }
  }
  return false;
}

/** Whether the JSON text holds a number (outside strings) that is an integer no JavaScript number holds exactly. */
export function holdsInexactInteger(text: string): boolean {
  if (!mayHoldInexactInteger(text)) return false;
  let i = 0;
  const n = text.length;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // Skip the string, escapes included.
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (d === 0x5c) i += 2;
        else if (d === 0x22) {
          i++;
          break;
        } else i++;
      }
      continue;
    }
    if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      NUMBER_TOKEN.lastIndex = i;
      const match = NUMBER_TOKEN.exec(text);
      if (match) {
        if (isInexactInteger(Number(match[0]))) return true;
        i += match[0].length;
        continue;
      }
    }
    i++;
  }
  return false;
}

/** JSON.parse, refusing text with an integer that would not be read exactly (a changed id is worse than none). */
export function parseExactJson(text: string): unknown {
  if (holdsInexactInteger(text)) throw new GatewayError('the answer holds an integer beyond the exact range');
  return JSON.parse(text);
}

/** Whether a value about to be sent holds, at any depth, a number that is an inexact integer. */
export function sendsInexactInteger(value: unknown): boolean {
  if (typeof value === 'number') return isInexactInteger(value);
  if (Array.isArray(value)) return value.some(sendsInexactInteger);
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.values(value).some(sendsInexactInteger);
  }
  return false;
}
