// Strict readers for decoded JSON. A value of the wrong type fails the whole read with a JsonTypeError that names
// where it sits ("roles[0].roleId"), so a caller can log one clear line. Absent keys and null read as undefined.
// `lenient(check)` turns a check into one that skips a value of the wrong kind, for the models that do so.

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** Checks one value found at `path` and gives it typed, or throws a JsonTypeError. */
export type JsonCheck<T> = (value: unknown, path: string) => T;

export class JsonTypeError extends TypeError {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${describeJson(actual)}`);
    this.name = 'JsonTypeError';
  }

  /** The same failure seen from the object that holds it. */
  within(prefix: string): JsonTypeError {
    const joined = this.path.startsWith('[') ? `${prefix}${this.path}` : `${prefix}.${this.path}`;
    return new JsonTypeError(joined, this.expected, this.actual);
  }
}

export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'string') return 'a string';
  return `a ${typeof value}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---- checks of a single value ----

/** A JSON number that is a whole number (12 and 12.0 alike; 12.5 fails). */
export const asInt: JsonCheck<number> = (value, path) => {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new JsonTypeError(path, 'an integer', value);
};

/** Any finite JSON number. */
export const asNumber: JsonCheck<number> = (value, path) => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new JsonTypeError(path, 'a number', value);
};

export const asText: JsonCheck<string> = (value, path) => {
  if (typeof value === 'string') return value;
  throw new JsonTypeError(path, 'a string', value);
};

export const asBool: JsonCheck<boolean> = (value, path) => {
  if (typeof value === 'boolean') return value;
  throw new JsonTypeError(path, 'a boolean', value);
};

/** A nested object read with its model's reader; the reader's failures are reported at this path. */
export function asObject<T>(fromJson: (json: JsonMap) => T): JsonCheck<T> {
  return (value, path) => {
    if (!isJsonMap(value)) throw new JsonTypeError(path, 'an object', value);
    try {
      return fromJson(value);
    } catch (e) {
      if (e instanceof JsonTypeError) throw e.within(path);
      throw e;
    }
  };
}

/** An array whose every element passes `element`; a null element fails like any other wrong type. */
export function asList<T>(element: JsonCheck<T>): JsonCheck<T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) throw new JsonTypeError(path, 'an array', value);
    return value.map((item, i) => element(item, `${path}[${i}]`));
  };
}

/** An object used as a map from text keys to values that pass `entry`. */
export function asMap<T>(entry: JsonCheck<T>): JsonCheck<Record<string, T>> {
  return (value, path) => {
    if (!isJsonMap(value)) throw new JsonTypeError(path, 'an object', value);
    const out: Record<string, T> = {};
    for (const [key, item] of Object.entries(value)) out[key] = entry(item, `${path}.${key}`);
    return out;
  };
}

/**
 * The same check, except that a value whose own kind is wrong reads as undefined instead of failing: for models
 * that skip a mistyped field. A failure inside the value (a list element, a field of a nested object) still
 * fails, so a lenient list of strict elements stays strict where it must.
 */
export function lenient<T>(check: JsonCheck<T>): JsonCheck<T | undefined> {
  return (value, path) => {
    try {
      return check(value, path);
    } catch (e) {
      if (e instanceof JsonTypeError && e.path === path) return undefined;
      throw e;
    }
  };
}

// ---- reading a field of an object ----

/** An optional field: absent or null gives undefined, anything else must pass `check`. */
export function optional<T>(json: JsonMap, key: string, check: JsonCheck<T>): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return check(value, key);
}

/** A required field: absent or null fails like a wrong type. */
export function required<T>(json: JsonMap, key: string, check: JsonCheck<T>): T {
  const value = json[key];
  if (value === undefined || value === null) throw new JsonTypeError(key, 'a value', value);
  return check(value, key);
}

/** An optional field that skips a value of the wrong kind: absent, null or mistyped all give undefined. */
export function readLenient<T>(json: JsonMap, key: string, check: JsonCheck<T>): T | undefined {
  return optional(json, key, lenient(check));
}

export const readInt = (json: JsonMap, key: string) => optional(json, key, asInt);
export const readNumber = (json: JsonMap, key: string) => optional(json, key, asNumber);
export const readText = (json: JsonMap, key: string) => optional(json, key, asText);
export const readBool = (json: JsonMap, key: string) => optional(json, key, asBool);
export const readIntList = (json: JsonMap, key: string) => optional(json, key, asList(asInt));
export const readTextList = (json: JsonMap, key: string) => optional(json, key, asList(asText));

export function readObject<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | undefined {
  return optional(json, key, asObject(fromJson));
}

export function readObjectList<T>(
  json: JsonMap,
  key: string,
  fromJson: (json: JsonMap) => T,
): T[] | undefined {
  return optional(json, key, asList(asObject(fromJson)));
}

// ---- writing ----

/** The entries whose value is present, in the order given: empty optional fields are left out, never null. */
export function withoutEmpty(entries: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(entries)) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out;
}

/** Decodes JSON text that must hold an object; undefined for anything else (the caller says why it matters). */
export function parseJsonMap(text: string): JsonMap | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
