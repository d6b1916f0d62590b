import type { ArgMap } from '#/nav/route-types';

// What the start-up code needs of the argument kinds; the other kinds load with the feature rows.

/** The argument map as the container hands it over: a map, or none. */
export type Args = ArgMap | null | undefined;

/**
 * An argument outside its kind, or a missing required one. Builders catch it and show the
 * argument error page instead of the page; it never leaves a builder.
 */
export class RouteArgumentError extends Error {
  constructor(
    readonly key: string,
    reason: string,
  ) {
    super(`${key}: ${reason}`);
    this.name = 'RouteArgumentError';
  }
}

/** The key used when the argument map itself is missing or not a map. */
export const ARGUMENT_MAP_KEY = 'arguments';

export function isMap(value: unknown): value is ArgMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under the key; undefined when the map or the key is missing. Own keys only. */
export function read(args: Args, key: string): unknown {
  if (args == null) return undefined;
  if (!isMap(args)) throw new RouteArgumentError(ARGUMENT_MAP_KEY, 'not a map');
  return Object.hasOwn(args, key) ? args[key] : undefined;
}

export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The text form of a value: texts as they are, numbers as their decimal digits, other values as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function describe(value: unknown): string {
  return Array.isArray(value) ? 'list' : typeof value;
}

export function wrongKind(key: string, expected: string, value: unknown): RouteArgumentError {
  return new RouteArgumentError(key, `expected ${expected}, got ${describe(value)}`);
}

/** flag: true or false; absent false. */
export function flag(args: Args, key: string): boolean {
  const v = read(args, key);
  if (isAbsent(v)) return false;
  if (typeof v === 'boolean') return v;
  throw wrongKind(key, 'a flag', v);
}

/** The argument map itself, for rows that need one; missing or not a map is a caller error. */
export function requireArgumentMap(args: Args): ArgMap {
  if (isMap(args)) return args;
  throw new RouteArgumentError(ARGUMENT_MAP_KEY, args == null ? 'missing' : 'not a map');
}
