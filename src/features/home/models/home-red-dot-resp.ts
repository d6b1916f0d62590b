import { type JsonMap, readInt, readText, withoutEmpty } from '#/services/json/json-readers';
import { JsonRecord } from './json-record';

/** How a shortcut's badge is drawn: a count, a plain dot; any other value draws none. */
export const RedDotDisplayType = { count: 1, dot: 2 } as const;

/** One badge of the shortcut grid. */
export class HomeRedDotResp extends JsonRecord {
  /** The resourceKey of the shortcut that carries the badge. */
  key?: string;
  displayType?: number;
  count?: number;

  constructor(init: { key?: string; displayType?: number; count?: number } = {}) {
    super();
    this.key = init.key;
    this.displayType = init.displayType;
    this.count = init.count;
  }

  static fromJson(json: JsonMap): HomeRedDotResp {
    return new HomeRedDotResp({
      key: readText(json, 'key'),
      displayType: readInt(json, 'displayType'),
      count: readInt(json, 'count'),
    });
  }

  toJson(): JsonMap {
    return withoutEmpty({ key: this.key, displayType: this.displayType, count: this.count });
  }
}
