import type { ArgMap } from '#/nav/route-types';
import { type Args, isAbsent, isMap, RouteArgumentError, read, textForm, wrongKind } from './arg-basics';

export {
  ARGUMENT_MAP_KEY,
  type Args,
  flag,
  RouteArgumentError,
  requireArgumentMap,
  textForm,
} from './arg-basics';

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

const WHOLE_NUMBER_TEXT = /^[+-]?\d+$/;

/** Decimal digits with an optional sign; anything else (blanks, decimals, hex) holds no whole number. */
export function parseWholeNumber(text: string): number | null {
  if (!WHOLE_NUMBER_TEXT.test(text)) return null;
  const n = Number.parseInt(text, 10);
  if (!Number.isSafeInteger(n)) return null;
  return n === 0 ? 0 : n; // "-0" gives 0
}

/** number, default d: a whole number passed on directly. */
export function numberOr(args: Args, key: string, fallback: number): number {
  const v = read(args, key);
  if (isAbsent(v)) return fallback;
  if (isWhole(v)) return v;
  throw wrongKind(key, 'a whole number', v);
}

/** number or none. */
export function numberOrNone(args: Args, key: string): number | null {
  const v = read(args, key);
  if (isAbsent(v)) return null;
  if (isWhole(v)) return v;
  throw wrongKind(key, 'a whole number', v);
}

function parseStrict(key: string, v: unknown): number {
  if (isWhole(v)) return v;
  if (typeof v === 'string') {
    const n = parseWholeNumber(v);
    if (n !== null) return n;
    throw new RouteArgumentError(key, 'text holds no whole number');
  }
  throw wrongKind(key, 'a whole number or its text', v);
}

/** parsed: a whole number, or text holding one; absent 0. */
export function parsed(args: Args, key: string): number {
  const v = read(args, key);
  return isAbsent(v) ? 0 : parseStrict(key, v);
}

/** parsed or none. */
export function parsedOrNone(args: Args, key: string): number | null {
  const v = read(args, key);
  return isAbsent(v) ? null : parseStrict(key, v);
}

/** parsed text: only text holding a whole number; a number given as a number is a caller error. Absent 0. */
export function parsedText(args: Args, key: string): number {
  const v = read(args, key);
  if (isAbsent(v)) return 0;
  if (typeof v !== 'string') throw wrongKind(key, 'text holding a whole number', v);
  return parseStrict(key, v);
}

function lenientValue(v: unknown, fallback: number): number {
  if (isWhole(v)) return v;
  if (typeof v === 'string') return parseWholeNumber(v) ?? fallback;
  return fallback;
}

/** lenient, default d: a whole number or its text; absent and every other value give d. */
export function lenient(args: Args, key: string, fallback: number): number {
  const v = read(args, key);
  return isAbsent(v) ? fallback : lenientValue(v, fallback);
}

/**
 * lenient text, default d: text holding a whole number; other text gives d. Openers also send the
 * number itself, which is taken as it is; flags, lists and maps are caller errors.
 */
export function lenientText(args: Args, key: string, fallback: number): number {
  const v = read(args, key);
  if (isAbsent(v)) return fallback;
  if (typeof v === 'string' || typeof v === 'number') return lenientValue(v, fallback);
  throw wrongKind(key, 'text holding a whole number', v);
}

/** lenient, absent 0, default d: as lenient, but an absent value gives 0. */
export function lenientAbsentZero(args: Args, key: string, fallback: number): number {
  const v = read(args, key);
  return isAbsent(v) ? 0 : lenientValue(v, fallback);
}

/** as text: every value as its text form; absent the text "0". */
export function asText(args: Args, key: string): string {
  const v = read(args, key);
  return isAbsent(v) ? '0' : textForm(v);
}

/** text, default t. */
export function textOr(args: Args, key: string, fallback: string): string {
  const v = read(args, key);
  if (isAbsent(v)) return fallback;
  if (typeof v === 'string') return v;
  throw wrongKind(key, 'text', v);
}

/** text or none. */
export function textOrNone(args: Args, key: string): string | null {
  const v = read(args, key);
  if (isAbsent(v)) return null;
  if (typeof v === 'string') return v;
  throw wrongKind(key, 'text', v);
}

/** text if text: text passed on, every other value and an absent one give none. Never a caller error. */
export function textIfText(args: Args, key: string): string | null {
  const v = read(args, key);
  return typeof v === 'string' ? v : null;
}

/** required number. */
export function requiredNumber(args: Args, key: string): number {
  const v = read(args, key);
  if (isWhole(v)) return v;
  throw isAbsent(v) ? new RouteArgumentError(key, 'missing') : wrongKind(key, 'a whole number', v);
}

/** required text. */
export function requiredText(args: Args, key: string): string {
  const v = read(args, key);
  if (typeof v === 'string') return v;
  throw isAbsent(v) ? new RouteArgumentError(key, 'missing') : wrongKind(key, 'text', v);
}

/** required map. */
export function requiredMap(args: Args, key: string): ArgMap {
  const v = read(args, key);
  if (isMap(v)) return v;
  throw isAbsent(v) ? new RouteArgumentError(key, 'missing') : wrongKind(key, 'a map', v);
}

/** A list of maps, each copied into a new map, in list order; absent the empty list. */
export function mapList(args: Args, key: string): ArgMap[] {
  const v = read(args, key);
  if (isAbsent(v)) return [];
  if (!Array.isArray(v)) throw wrongKind(key, 'a list of maps', v);
  return v.map((element) => {
    if (!isMap(element)) throw wrongKind(key, 'a list of maps', element);
    return { ...element };
  });
}
