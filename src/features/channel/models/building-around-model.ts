/*
 * Turns one JSON row about an agent store into a typed object and back, and maps a period choice
 * to a number of days. Reading goes field by field through the shared JSON readers, while writing
 * walks whatever properties the instance holds. The two directions therefore agree only while each
 * property has the same name as its JSON key.
 */
import {
  asBool,
  asInt,
  asList,
  asText,
  isJsonMap,
  type JsonMap,
  optional,
  readBool,
  readInt,
  readText,
} from '#/services/json/json-readers';

/** One agent store around the target project. A value of the wrong kind fails the row. */
export class BuildingAroundModel {
  agentStoreId?: number;
  agentStoreAddress?: string;
  agentStoreName?: string;
  cityId?: number;
  cityName?: string;
  tags?: string[];
  agentNum?: number;
  activeAgentNum?: number;
  /** Milliseconds since the epoch. */
  lastActiveTime?: number;
  reportCount?: number;
  guideCount?: number;
  dealCount?: number;
  location?: JsonMap;
  targetProjectDealCount?: number;
  /** Kilometres, as text. */
  targetProjectDistance?: string;
  activeAgentStoreStatus?: boolean;
  dealAgentStoreStatus?: boolean;
  promoteCityStoreStatus?: boolean;
  estateResourceStoreStatus?: boolean;

  /**
   * The model is returned after the last field is read, so a reader that throws leaves the caller
   * with no half-filled object.
   */
  static fromJson(json: JsonMap): BuildingAroundModel {
    const m = new BuildingAroundModel();
    m.agentStoreId = readInt(json, 'agentStoreId');
    m.agentStoreAddress = readText(json, 'agentStoreAddress');
    m.agentStoreName = readText(json, 'agentStoreName');
    m.cityId = readInt(json, 'cityId');
    m.cityName = readText(json, 'cityName');
    m.tags = optional(json, 'tags', asList(asText));
    m.agentNum = readInt(json, 'agentNum');
    m.activeAgentNum = readInt(json, 'activeAgentNum');
    m.lastActiveTime = optional(json, 'lastActiveTime', asInt);
    m.reportCount = readInt(json, 'reportCount');
    m.guideCount = readInt(json, 'guideCount');
    m.dealCount = readInt(json, 'dealCount');
    // Checks that the value is an object and hands it back uncopied; its contents are not
    // inspected.
    m.location = optional(json, 'location', (v, path) => {
      if (!isJsonMap(v)) throw new TypeError(`${path}: expected an object`);
      return v;
    });
    m.targetProjectDealCount = readInt(json, 'targetProjectDealCount');
    m.targetProjectDistance = readText(json, 'targetProjectDistance');
    m.activeAgentStoreStatus = readBool(json, 'activeAgentStoreStatus');
    m.dealAgentStoreStatus = readBool(json, 'dealAgentStoreStatus');
    m.promoteCityStoreStatus = optional(json, 'promoteCityStoreStatus', asBool);
    m.estateResourceStoreStatus = readBool(json, 'estateResourceStoreStatus');
    return m;
  }

  /** Every field that is present, under its key. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    // Only undefined is dropped: a count of 0, a false flag or an empty text is still written.
    // Lists and the location go out by reference, so changing them in the output changes the model
    // too.
    for (const [key, value] of Object.entries(this)) if (value !== undefined) out[key] = value;
    return out;
  }
}

/** The days of a period choice: 1 → 7, 2 → 30, 3 → 90; anything else counts as 30. */
export function periodDays(dayType: number): string {
  // Choice 2 has no branch of its own and shares the final return with unknown values, so changing
  // that default would change choice 2 as well.
  if (dayType === 1) return '7';
  if (dayType === 3) return '90';
  return '30';
}
