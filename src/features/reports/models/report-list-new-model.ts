/*
 * Turns one row of a report page answer into typed objects and back. fromRow checks that the row
 * is an object and hands it to fromJson, which reads the plain fields itself and gives each nested
 * part to that part's own reader. The write path mirrors this: toJson builds a map, and toJSON
 * forwards to it for JSON.stringify. A field has to appear in the declaration, the reader and the
 * writer of its class, or its value is lost on the way.
 */
import { GuideDataRecords } from '#/features/visits';
import {
  asInt,
  isJsonMap,
  type JsonMap,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readText,
  required,
  withoutEmpty,
} from '#/services/json/json-readers';

// The report as the report lists receive it. Readers are strict: a value of the wrong type fails the
// whole record (and so the page that holds it). Writers leave empty fields out; nested records stay
// records, and JSON.stringify writes them through their toJSON.

export class Customer {
  /**
   * The one field a customer must have: fromJson throws when it is absent or null. The 0 lasts
   * only in a customer made without JSON.
   */
  customerId = 0;
  customerName?: string;
  /** Empty when the number is withheld from the user. */
  customerMobile?: string;
  customerIdCardNo?: string;
  note?: string;
  gender?: number;
  hideNum?: boolean;

  /**
   * An absent optional field becomes undefined. If any read throws, the half-filled object is
   * dropped and the error reaches the reader of the whole report.
   */
  static fromJson(json: JsonMap): Customer {
    const c = new Customer();
    c.customerId = required(json, 'customerId', asInt);
    c.customerName = readText(json, 'customerName');
    c.customerMobile = readText(json, 'customerMobile');
    c.customerIdCardNo = readText(json, 'customerIdCardNo');
    c.note = readText(json, 'note');
    c.gender = readInt(json, 'gender');
    c.hideNum = readBool(json, 'hideNum');
    return c;
  }

  /**
   * customerId stands outside withoutEmpty, so it is written whatever its value and comes first. A
   * customer made with new gives { customerId: 0 }.
   */
  toJson(): JsonMap {
    return {
      customerId: this.customerId,
      ...withoutEmpty({
        customerName: this.customerName,
        customerMobile: this.customerMobile,
        customerIdCardNo: this.customerIdCardNo,
        note: this.note,
        gender: this.gender,
        hideNum: this.hideNum,
      }),
    };
  }

  /**
   * JSON.stringify looks for this exact spelling and would not call toJson. Keep it a plain
   * forward so that both ways of writing give the same keys.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The agent who reported, read as the visits read their agent. */
export const Agent = GuideDataRecords.Agent;
/**
 * The type shares its name with the constant above: the constant supplies Agent.fromJson at run
 * time, and this alias lets a field be declared as Agent. Both are needed.
 */
export type Agent = GuideDataRecords.Agent;

/**
 * A store has no required field, unlike a customer. An empty map reads as a store with every field
 * undefined and writes back as {}.
 */
export class AgentStore {
  /**
   * The three ids start at 0 but are typed as optional, because fromJson replaces them with
   * undefined when the JSON lacks them. Code using them must expect both.
   */
  storeId?: number = 0;
  storeName?: string;
  cityId?: number = 0;
  cityName?: string;
  companyId?: number = 0;

  static fromJson(json: JsonMap): AgentStore {
    const s = new AgentStore();
    s.storeId = readInt(json, 'storeId');
    s.storeName = readText(json, 'storeName');
    s.cityId = readInt(json, 'cityId');
    s.cityName = readText(json, 'cityName');
    s.companyId = readInt(json, 'companyId');
    return s;
  }

  /**
   * Zeros are kept, so a store made with new writes storeId, cityId and companyId as 0, while one
   * read from { storeId: 5 } writes that key alone.
   */
  toJson(): JsonMap {
    return withoutEmpty({
      storeId: this.storeId,
      storeName: this.storeName,
      cityId: this.cityId,
      cityName: this.cityName,
      companyId: this.companyId,
    });
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The project, read as the visits read it. */
export const Estate = GuideDataRecords.Estate;
/**
 * Pairs a type with the constant of the same name, as for Agent.
 */
export type Estate = GuideDataRecords.Estate;

/**
 * Like the store, it may lack any field, the id included; a broker read from { brokerId: 8 }
 * writes exactly that back.
 */
export class AgentBroker {
  brokerId?: number = 0;
  brokerName?: string;
  brokerMobile?: string;

  /**
   * Handed to readObject as a bare function, so it must name its class and not rely on this; the
   * same holds for the other nested readers.
   */
  static fromJson(json: JsonMap): AgentBroker {
    const b = new AgentBroker();
    b.brokerId = readInt(json, 'brokerId');
    b.brokerName = readText(json, 'brokerName');
    b.brokerMobile = readText(json, 'brokerMobile');
    return b;
  }

  toJson(): JsonMap {
    return withoutEmpty({
      brokerId: this.brokerId,
      brokerName: this.brokerName,
      brokerMobile: this.brokerMobile,
    });
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * It has no starting values, so a new tag and one read from an empty map both write {}.
 */
export class ReferralTag {
  /** "#" and six hex digits. */
  color?: string;
  text?: string;

  static fromJson(json: JsonMap): ReferralTag {
    const t = new ReferralTag();
    t.color = readText(json, 'color');
    t.text = readText(json, 'text');
    return t;
  }

  toJson(): JsonMap {
    return withoutEmpty({ color: this.color, text: this.text });
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** One report (报备) as the report lists receive it. */
export class ReportListNewModel {
  /**
   * May be undefined after reading, since a row without an id is accepted; the list page then
   * builds its item key from the row's position.
   */
  referralId?: number = 0;
  projectId?: number = 0;
  hideMobileReferral?: boolean;
  fullNumberAuthority?: boolean;
  toast?: string;
  referralTime?: number = 0;
  /** 0: not yet handled by the developer. */
  developerOptStatus?: number;
  developerOptTime?: number;
  developerRemark?: string;
  predictGuideTime?: number;
  /**
   * One text here, although the report rule uses the same name for a list of sellers.
   */
  assignedSellers?: string;
  remark?: string;
  dealStatus?: number;
  needReferralSeq?: boolean;
  feedbackAgentTime?: number;
  /** Empty while the report is not synced into the developer's system. */
  referralToDevTime?: number;
  clueId?: number;
  /** 0 自驾, any other value 派车. */
  visitWay?: number;
  pickUpLocation?: string;
  visitorCount?: number;
  validHours?: number;
  canDrawIn?: boolean;
  drawInText?: string;
  hasSelfHelpGuideProof?: boolean;
  /**
   * Two kinds of "no tags" exist: [] in a report made with new, undefined in one read from JSON
   * without the key. Check for undefined before looping.
   */
  referralTags?: ReferralTag[] = [];
  customer?: Customer;
  agent?: Agent;
  agentStore?: AgentStore;
  estate?: Estate;
  agentBroker?: AgentBroker;

  /**
   * Every field is assigned, so no starting value survives: { referralId: 5 } gives projectId
   * undefined, not 0, and writing it back yields { referralId: 5 } alone. A field left out here
   * would keep its starting value and show up in the output as if it had been received.
   */
  static fromJson(json: JsonMap): ReportListNewModel {
    const r = new ReportListNewModel();
    r.referralId = readInt(json, 'referralId');
    r.projectId = readInt(json, 'projectId');
    r.hideMobileReferral = readBool(json, 'hideMobileReferral');
    r.fullNumberAuthority = readBool(json, 'fullNumberAuthority');
    r.toast = readText(json, 'toast');
    r.referralTime = readInt(json, 'referralTime');
    r.developerOptStatus = readInt(json, 'developerOptStatus');
    r.developerOptTime = readInt(json, 'developerOptTime');
    r.developerRemark = readText(json, 'developerRemark');
    r.predictGuideTime = readInt(json, 'predictGuideTime');
    r.assignedSellers = readText(json, 'assignedSellers');
    r.remark = readText(json, 'remark');
    r.dealStatus = readInt(json, 'dealStatus');
    r.needReferralSeq = readBool(json, 'needReferralSeq');
    r.feedbackAgentTime = readInt(json, 'feedbackAgentTime');
    r.referralToDevTime = readInt(json, 'referralToDevTime');
    r.clueId = readInt(json, 'clueId');
    r.visitWay = readInt(json, 'visitWay');
    r.pickUpLocation = readText(json, 'pickUpLocation');
    r.visitorCount = readInt(json, 'visitorCount');
    r.validHours = readInt(json, 'validHours');
    r.canDrawIn = readBool(json, 'canDrawIn');
    r.drawInText = readText(json, 'drawInText');
    r.hasSelfHelpGuideProof = readBool(json, 'hasSelfHelpGuideProof');
    // From here on the nested parts are read, each by the reader passed as the last argument. A
    // customer that is absent or null gives undefined, but one tag that is not an object fails the
    // report.
    r.referralTags = readObjectList(json, 'referralTags', ReferralTag.fromJson);
    r.customer = readObject(json, 'customer', Customer.fromJson);
    r.agent = readObject(json, 'agent', Agent.fromJson);
    r.agentStore = readObject(json, 'agentStore', AgentStore.fromJson);
    r.estate = readObject(json, 'estate', Estate.fromJson);
    r.agentBroker = readObject(json, 'agentBroker', AgentBroker.fromJson);
    return r;
  }

  /** Reads one row of a page answer; a row that is not an object is a reading error. */
  static fromRow(row: unknown): ReportListNewModel {
    if (!isJsonMap(row)) throw new TypeError('report row is not an object');
    return ReportListNewModel.fromJson(row);
  }

  /**
   * The result is only one level deep: customer, agent, tags and the rest are the same instances
   * this report holds, so changing them through the map changes the report. For independent plain
   * data, go through JSON.stringify and JSON.parse.
   */
  toJson(): JsonMap {
    return withoutEmpty({
      referralId: this.referralId,
      projectId: this.projectId,
      hideMobileReferral: this.hideMobileReferral,
      fullNumberAuthority: this.fullNumberAuthority,
      toast: this.toast,
      referralTime: this.referralTime,
      developerOptStatus: this.developerOptStatus,
      developerOptTime: this.developerOptTime,
      developerRemark: this.developerRemark,
      predictGuideTime: this.predictGuideTime,
      assignedSellers: this.assignedSellers,
      remark: this.remark,
      dealStatus: this.dealStatus,
      needReferralSeq: this.needReferralSeq,
      feedbackAgentTime: this.feedbackAgentTime,
      referralToDevTime: this.referralToDevTime,
      clueId: this.clueId,
      visitWay: this.visitWay,
      pickUpLocation: this.pickUpLocation,
      visitorCount: this.visitorCount,
      validHours: this.validHours,
      canDrawIn: this.canDrawIn,
      drawInText: this.drawInText,
      hasSelfHelpGuideProof: this.hasSelfHelpGuideProof,
      referralTags: this.referralTags,
      customer: this.customer,
      agent: this.agent,
      agentStore: this.agentStore,
      estate: this.estate,
      agentBroker: this.agentBroker,
    });
  }

  /**
   * JSON.stringify calls this first, then meets the nested instances in the returned map and calls
   * their toJSON in turn.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
