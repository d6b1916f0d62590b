/*
 * Reads and writes the merchant news answer, a tree whose root is HomeMearchantNewsModel. The
 * root's fromJson passes nested maps and lists to the fromJson of the other models here, so a
 * value of the wrong kind at a lower level throws out of the root read. Ids and counts inside the
 * nested models fall back to 0, while the root's own counts stay undefined when absent. Writing is
 * shallow: toJson keeps nested models as objects, and JSON.stringify expands them.
 */
import {
  type JsonMap,
  readBool,
  readInt,
  readNumber,
  readObject,
  readObjectList,
  readText,
  withoutEmpty,
} from '#/services/json/json-readers';
import { JsonRecord } from './json-record';

// The "MerchantNews" answer: the agents of the project, today's dynamics and the agent that may be grabbed now.
// Fields marked "= 0" read 0 when missing and are always written.

const intOrZero = (json: JsonMap, key: string): number => readInt(json, key) ?? 0;

/** One dynamic of the user's agent team (manager view). */
export class MearchantDynamics extends JsonRecord {
  /**
   * Unset when absent; this model has no defaults, so an empty entry writes an empty map.
   */
  content?: string;
  /** Already formatted by the server. */
  createTime?: string;

  /**
   * Passed as a bare function to readObjectList below, so it must not rely on `this`.
   */
  static fromJson(json: JsonMap): MearchantDynamics {
    const m = new MearchantDynamics();
    m.content = readText(json, 'content');
    m.createTime = readText(json, 'createTime');
    return m;
  }

  toJson(): JsonMap {
    return withoutEmpty({ content: this.content, createTime: this.createTime });
  }
}

/** One dynamic of one agent (executor view). */
export class HomeAgentDynamicResponseList extends JsonRecord {
  /**
   * agentId and projectId are the only defaulted fields here; 0 stands for an id that was not
   * sent.
   */
  agentId = 0;
  agentName?: string;
  color?: string;
  /** Milliseconds since the epoch. */
  dealDate?: number;
  dynamicMessage?: string;
  followMessage?: string;
  projectId = 0;

  static fromJson(json: JsonMap): HomeAgentDynamicResponseList {
    const m = new HomeAgentDynamicResponseList();
    m.agentId = intOrZero(json, 'agentId');
    m.agentName = readText(json, 'agentName');
    m.color = readText(json, 'color');
    // Has no fallback, unlike the two ids: a 0 would pass for a real moment, the start of 1970.
    m.dealDate = readInt(json, 'dealDate');
    m.dynamicMessage = readText(json, 'dynamicMessage');
    m.followMessage = readText(json, 'followMessage');
    m.projectId = intOrZero(json, 'projectId');
    return m;
  }

  /**
   * An entry read from an empty map still writes agentId 0 and projectId 0.
   */
  toJson(): JsonMap {
    return withoutEmpty({
      agentId: this.agentId,
      agentName: this.agentName,
      color: this.color,
      dealDate: this.dealDate,
      dynamicMessage: this.dynamicMessage,
      followMessage: this.followMessage,
      projectId: this.projectId,
    });
  }
}

/** The agent recommended for grabbing. */
export class HomeRobAgentModel extends JsonRecord {
  /** From this moment (ms since the epoch) the agent can be grabbed, for 86,400 seconds; whole or real. */
  activeDate = 0;
  /**
   * agentId and customerCount start at 0 like activeDate, so these three keys are written even for
   * an empty recommendation.
   */
  agentId = 0;
  agentName?: string;
  customerCount = 0;
  /** Kilometres, as text. */
  distance?: string;
  recommendReason?: string;
  phone?: string;
  headUrl?: string;
  pushRecommendReason?: string;

  static fromJson(json: JsonMap): HomeRobAgentModel {
    const m = new HomeRobAgentModel();
    // Uses readNumber because the value may have a fraction; readInt refuses one. For example,
    // 1,766,000,000,000 opens a window that ends at 1,766,086,400,000. A missing date becomes 0,
    // whose window closed one day into 1970.
    m.activeDate = readNumber(json, 'activeDate') ?? 0;
    m.agentId = intOrZero(json, 'agentId');
    m.agentName = readText(json, 'agentName');
    m.customerCount = intOrZero(json, 'customerCount');
    // Stays text such as '1.2'; code that calculates with it has to parse it first.
    m.distance = readText(json, 'distance');
    m.recommendReason = readText(json, 'recommendReason');
    m.phone = readText(json, 'phone');
    m.headUrl = readText(json, 'headUrl');
    m.pushRecommendReason = readText(json, 'pushRecommendReason');
    return m;
  }

  toJson(): JsonMap {
    return withoutEmpty({
      activeDate: this.activeDate,
      agentId: this.agentId,
      agentName: this.agentName,
      customerCount: this.customerCount,
      distance: this.distance,
      recommendReason: this.recommendReason,
      phone: this.phone,
      headUrl: this.headUrl,
      pushRecommendReason: this.pushRecommendReason,
    });
  }
}

/** The counts of the two agent tiles. */
export class HomeMerchantInfoDto extends JsonRecord {
  /**
   * The five counts default to 0, but the two links stay undefined, so an absent link can be told
   * from a given one.
   */
  agentHighSeaCount = 0;
  agentHighSeaUrl?: string;
  agentHighSeaWeekActiveCount = 0;
  agentTeamCount = 0;
  agentTeamUrl?: string;
  agentTeamWeekActiveCount = 0;
  agentTeamWeekFollowCount = 0;

  /**
   * Runs only when the answer carries the object: an empty object gives five zeros, while a
   * missing one leaves the root's merchantInfoDto unset.
   */
  static fromJson(json: JsonMap): HomeMerchantInfoDto {
    const m = new HomeMerchantInfoDto();
    m.agentHighSeaCount = intOrZero(json, 'agentHighSeaCount');
    m.agentHighSeaUrl = readText(json, 'agentHighSeaUrl');
    m.agentHighSeaWeekActiveCount = intOrZero(json, 'agentHighSeaWeekActiveCount');
    m.agentTeamCount = intOrZero(json, 'agentTeamCount');
    m.agentTeamUrl = readText(json, 'agentTeamUrl');
    m.agentTeamWeekActiveCount = intOrZero(json, 'agentTeamWeekActiveCount');
    m.agentTeamWeekFollowCount = intOrZero(json, 'agentTeamWeekFollowCount');
    return m;
  }

  /**
   * The five counts are always in the result, zeros included; the links appear only when set.
   */
  toJson(): JsonMap {
    return withoutEmpty({
      agentHighSeaCount: this.agentHighSeaCount,
      agentHighSeaUrl: this.agentHighSeaUrl,
      agentHighSeaWeekActiveCount: this.agentHighSeaWeekActiveCount,
      agentTeamCount: this.agentTeamCount,
      agentTeamUrl: this.agentTeamUrl,
      agentTeamWeekActiveCount: this.agentTeamWeekActiveCount,
      agentTeamWeekFollowCount: this.agentTeamWeekFollowCount,
    });
  }
}

/** The "MerchantNews" section answer; the loader sets `isExecutor` from the user's roles after reading. */
export class HomeMearchantNewsModel extends JsonRecord {
  /**
   * Here an absent count stays undefined and is not turned into 0, so readers of dynamicCount and
   * agentCount must handle both.
   */
  dynamicCount?: number;
  dynamicUrl?: string;
  agentUrl?: string;
  agentCount?: number;
  /** True: the user works the agents himself; false: he manages a team. */
  isExecutor?: boolean;
  dynamics?: MearchantDynamics[];
  agentDynamicResponseList?: HomeAgentDynamicResponseList[];
  merchantInfoDto?: HomeMerchantInfoDto;
  agentRecommendResponse?: HomeRobAgentModel;

  /**
   * Reads the whole tree in one pass and returns only if every part was valid; no partly read
   * answer reaches the caller.
   */
  static fromJson(json: JsonMap): HomeMearchantNewsModel {
    const m = new HomeMearchantNewsModel();
    m.dynamicCount = readInt(json, 'dynamicCount');
    m.dynamicUrl = readText(json, 'dynamicUrl');
    m.agentUrl = readText(json, 'agentUrl');
    m.agentCount = readInt(json, 'agentCount');
    m.isExecutor = readBool(json, 'isExecutor');
    // One invalid entry, such as an agentId of 1.5 in the list below, fails the complete answer.
    m.dynamics = readObjectList(json, 'dynamics', MearchantDynamics.fromJson);
    m.agentDynamicResponseList = readObjectList(
      json,
      'agentDynamicResponseList',
      HomeAgentDynamicResponseList.fromJson,
    );
    // Must be a JSON object: an empty list in its place throws a TypeError.
    m.merchantInfoDto = readObject(json, 'merchantInfoDto', HomeMerchantInfoDto.fromJson);
    m.agentRecommendResponse = readObject(json, 'agentRecommendResponse', HomeRobAgentModel.fromJson);
    return m;
  }

  /**
   * To get plain JSON all the way down, stringify the model. This map still holds model instances
   * under dynamics, agentDynamicResponseList, merchantInfoDto and agentRecommendResponse.
   */
  toJson(): JsonMap {
    return withoutEmpty({
      dynamicCount: this.dynamicCount,
      dynamicUrl: this.dynamicUrl,
      agentUrl: this.agentUrl,
      agentCount: this.agentCount,
      isExecutor: this.isExecutor,
      dynamics: this.dynamics,
      agentDynamicResponseList: this.agentDynamicResponseList,
      merchantInfoDto: this.merchantInfoDto,
      agentRecommendResponse: this.agentRecommendResponse,
    });
  }
}
