import { asBool, asInt, asText, isJsonMap, type JsonMap, readLenient } from '#/services/json/json-readers';

// The customer records take a value only when it has the field's kind; anything else is skipped in silence.

export const intOf = (json: JsonMap, key: string) => readLenient(json, key, asInt);
export const textOf = (json: JsonMap, key: string) => readLenient(json, key, asText);
export const flagOf = (json: JsonMap, key: string) => readLenient(json, key, asBool);

/** A nested record, read only when the value is a map. */
export function mapOf<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | undefined {
  const value = json[key];
  return isJsonMap(value) ? fromJson(value) : undefined;
}

/** A list, read only when the value is a list; elements that are no map are left out. */
export function listOf<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  return value.filter(isJsonMap).map(fromJson);
}

/** Flat fields as given (absent ones as null), then nested ones only when present. */
export function writeFields(flat: JsonMap, nested: JsonMap = {}): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(flat)) out[key] = value ?? null;
  for (const [key, value] of Object.entries(nested)) if (value !== undefined) out[key] = value;
  return out;
}
