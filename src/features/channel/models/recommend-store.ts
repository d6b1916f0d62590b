/*
 * Turns one entry of the recommended stores into an object and back. Reading goes through two
 * lenient helpers local to the file, and writing gives a fixed set of keys whatever was read. Code
 * that uses a store therefore has to cope with each field being undefined, the ids included.
 */
import { asInt, asText, type JsonMap, readLenient } from '#/services/json/json-readers';

/**
 * These two share their names with the stricter readers that message-models.ts imports from
 * json-readers. Importing those in place of these would make one odd field fail the whole store.
 */
const readInt = (json: JsonMap, key: string) => readLenient(json, key, asInt);
const readText = (json: JsonMap, key: string) => readLenient(json, key, asText);

/**
 * One recommended agent store. Every field may be absent; a value of the wrong kind is skipped rather than
 * failing the record, so one odd field never hides a whole store.
 */
export class RecommendStore {
  activePoint?: number;
  agentAvatar?: string;
  agentId?: number;
  agentName?: string;
  contactAgentCanJoinTeam?: number;
  myTeamAgentNum?: number;
  noTeamAgentNum?: number;
  otherTeamAgentNum?: number;
  position?: string;
  recommend?: string;
  shopSignPhoto?: string;
  storeGrade?: number;
  storeId?: number;
  storeName?: string;

  static fromJson(json: JsonMap): RecommendStore {
    const s = new RecommendStore();
    s.activePoint = readInt(json, 'activePoint');
    s.agentAvatar = readText(json, 'agentAvatar');
    s.agentId = readInt(json, 'agentId');
    s.agentName = readText(json, 'agentName');
    // Stays a number as received; it is not turned into a boolean here.
    s.contactAgentCanJoinTeam = readInt(json, 'contactAgentCanJoinTeam');
    s.myTeamAgentNum = readInt(json, 'myTeamAgentNum');
    s.noTeamAgentNum = readInt(json, 'noTeamAgentNum');
    s.otherTeamAgentNum = readInt(json, 'otherTeamAgentNum');
    s.position = readText(json, 'position');
    s.recommend = readText(json, 'recommend');
    s.shopSignPhoto = readText(json, 'shopSignPhoto');
    s.storeGrade = readInt(json, 'storeGrade');
    s.storeId = readInt(json, 'storeId');
    s.storeName = readText(json, 'storeName');
    return s;
  }

  /** All fourteen keys; absent fields as null. */
  toJson(): JsonMap {
    // The keys are listed by hand, so a new field needs its declaration, its read in fromJson and
    // its line here, or it is lost on the way. A store read from storeId 1, storeName and agentId
    // 5 comes out with three values and eleven nulls.
    return {
      activePoint: this.activePoint ?? null,
      agentAvatar: this.agentAvatar ?? null,
      agentId: this.agentId ?? null,
      agentName: this.agentName ?? null,
      contactAgentCanJoinTeam: this.contactAgentCanJoinTeam ?? null,
      myTeamAgentNum: this.myTeamAgentNum ?? null,
      noTeamAgentNum: this.noTeamAgentNum ?? null,
      otherTeamAgentNum: this.otherTeamAgentNum ?? null,
      position: this.position ?? null,
      recommend: this.recommend ?? null,
      shopSignPhoto: this.shopSignPhoto ?? null,
      storeGrade: this.storeGrade ?? null,
      storeId: this.storeId ?? null,
      storeName: this.storeName ?? null,
    };
  }
}
