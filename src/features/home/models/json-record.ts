import type { JsonMap } from '#/services/json/json-readers';

/**
 * A dashboard answer model. Its `toJson` map holds nested models as the objects themselves; `toJSON` lets
 * JSON.stringify turn each of them into JSON through its own `toJson`.
 */
export abstract class JsonRecord {
  abstract toJson(): JsonMap;

  toJSON(): JsonMap {
    return this.toJson();
  }
}
