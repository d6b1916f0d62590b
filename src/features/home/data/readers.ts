import { isJsonMap, type JsonMap } from '#/services/json/json-readers';

/** The answer's data as a map; anything else cannot be read. */
export function mapOf(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new TypeError('the answer is not an object');
  return data;
}

/** The answer's data as a list of maps (none for an absent list); one entry of another kind spoils the list. */
export function mapsOf(data: unknown): JsonMap[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('the answer is not a list');
  return data.map((item, i) => {
    if (!isJsonMap(item)) throw new TypeError(`[${i}]: the entry is not an object`);
    return item;
  });
}
