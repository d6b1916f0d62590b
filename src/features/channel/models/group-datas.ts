/*
 * Converts two JSON records of agent team figures into objects and back again. In both classes a
 * static fromJson starts from an empty object and fills it key by key, and toJson writes the same
 * key names. They differ in how they treat bad or absent values, on reading as on writing, so the
 * two are not interchangeable. The channel page loads one record per project and the other for all
 * projects together.
 */
import { asInt, asText, type JsonMap, optional, readLenient } from '#/services/json/json-readers';

const lenientInt = (json: JsonMap, key: string) => readLenient(json, key, asInt);
const lenientText = (json: JsonMap, key: string) => readLenient(json, key, asText);

/** The agent team of one project. A value of the wrong kind leaves its field absent; it never fails the record. */
export class GroupDatasDto {
  noteworthyNum?: number;
  noteworthyUrl?: string;
  recentlyNonFollowNum?: number;
  recentlyNonFollowUrl?: string;
  /**
   * The one count here without a matching link field.
   */
  teamNum?: number;
  willOutOfProtectionNum?: number;
  willOutOfProtectionUrl?: string;
  yesterdayNewJoinNum?: number;
  yesterdayNewJoinUrl?: string;

  static fromJson(json: JsonMap): GroupDatasDto {
    const d = new GroupDatasDto();
    d.noteworthyNum = lenientInt(json, 'noteworthyNum');
    d.noteworthyUrl = lenientText(json, 'noteworthyUrl');
    d.recentlyNonFollowNum = lenientInt(json, 'recentlyNonFollowNum');
    d.recentlyNonFollowUrl = lenientText(json, 'recentlyNonFollowUrl');
    d.teamNum = lenientInt(json, 'teamNum');
    d.willOutOfProtectionNum = lenientInt(json, 'willOutOfProtectionNum');
    d.willOutOfProtectionUrl = lenientText(json, 'willOutOfProtectionUrl');
    d.yesterdayNewJoinNum = lenientInt(json, 'yesterdayNewJoinNum');
    d.yesterdayNewJoinUrl = lenientText(json, 'yesterdayNewJoinUrl');
    return d;
  }

  /** All nine keys; absent fields as null. */
  toJson(): JsonMap {
    // The ?? operator replaces only undefined and null, so a real 0 or an empty text is written as
    // it is: teamNum 0 gives 0, an absent teamNum gives null.
    return {
      noteworthyNum: this.noteworthyNum ?? null,
      noteworthyUrl: this.noteworthyUrl ?? null,
      recentlyNonFollowNum: this.recentlyNonFollowNum ?? null,
      recentlyNonFollowUrl: this.recentlyNonFollowUrl ?? null,
      teamNum: this.teamNum ?? null,
      willOutOfProtectionNum: this.willOutOfProtectionNum ?? null,
      willOutOfProtectionUrl: this.willOutOfProtectionUrl ?? null,
      yesterdayNewJoinNum: this.yesterdayNewJoinNum ?? null,
      yesterdayNewJoinUrl: this.yesterdayNewJoinUrl ?? null,
    };
  }
}

/** The national-marketing team over all projects. A value of the wrong kind fails the whole record. */
export class GeneralGroupDataDto {
  allProjectAgentsTotal?: number;
  yesterdayAddTotal?: number;
  allProjectAgentsTotalUrl?: string;
  yesterdayAddTotalUrl?: string;

  static fromJson(json: JsonMap): GeneralGroupDataDto {
    const d = new GeneralGroupDataDto();
    // A read that fails ends the method before its return, so a caller never receives a
    // half-filled record.
    d.allProjectAgentsTotal = optional(json, 'allProjectAgentsTotal', asInt);
    d.yesterdayAddTotal = optional(json, 'yesterdayAddTotal', asInt);
    d.allProjectAgentsTotalUrl = optional(json, 'allProjectAgentsTotalUrl', asText);
    d.yesterdayAddTotalUrl = optional(json, 'yesterdayAddTotalUrl', asText);
    return d;
  }

  /** Only the present fields. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    // Compared with undefined rather than tested for truth, because a total of 0 is a figure and
    // has to be written. With only yesterdayAddTotal set to 0, the result is { yesterdayAddTotal:
    // 0 }.
    if (this.allProjectAgentsTotal !== undefined) out.allProjectAgentsTotal = this.allProjectAgentsTotal;
    if (this.yesterdayAddTotal !== undefined) out.yesterdayAddTotal = this.yesterdayAddTotal;
    if (this.allProjectAgentsTotalUrl !== undefined)
      out.allProjectAgentsTotalUrl = this.allProjectAgentsTotalUrl;
    if (this.yesterdayAddTotalUrl !== undefined) out.yesterdayAddTotalUrl = this.yesterdayAddTotalUrl;
    return out;
  }
}
