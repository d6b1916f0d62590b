/*
 * Turns the JSON of a project's customer into typed records and back. The customer holds a list of
 * processes, and each process holds its current node, estate, agent, store, company and events;
 * every level reads its own map and is called by the one above through mapOf or listOf. Missing or
 * wrongly typed values become undefined fields, so users of these records must expect any field to
 * be absent. On writing, absent flat fields turn into null and absent nested ones disappear.
 */
import type { JsonMap } from '#/services/json/json-readers';
import { flagOf, intOf, listOf, mapOf, textOf, writeFields } from './kind-readers';

export class CurrentNode {
  nodeName?: string;
  /**
   * Taken as text without a check of its format.
   */
  colorValue?: string;
  nodeCode?: string;
  nodeStatus?: number;
  eventTime?: number;

  /**
   * Fields are read one by one: a nodeStatus given as the text "2" stays undefined while nodeName
   * beside it is still taken.
   */
  static fromJson(json: JsonMap): CurrentNode {
    const m = new CurrentNode();
    m.nodeName = textOf(json, 'nodeName');
    m.colorValue = textOf(json, 'colorValue');
    m.nodeCode = textOf(json, 'nodeCode');
    m.nodeStatus = intOf(json, 'nodeStatus');
    m.eventTime = intOf(json, 'eventTime');
    return m;
  }

  toJson(): JsonMap {
    const { nodeName, colorValue, nodeCode, nodeStatus, eventTime } = this;
    // A node with only a nodeName is written with five keys, four of them null.
    return writeFields({ nodeName, colorValue, nodeCode, nodeStatus, eventTime });
  }
}

export class Estate {
  estateId?: number;
  estateName?: string;

  /**
   * Needs no "this", which is what lets Processes hand it to mapOf without binding; the same holds
   * for the other readers here.
   */
  static fromJson(json: JsonMap): Estate {
    const m = new Estate();
    m.estateId = intOf(json, 'estateId');
    m.estateName = textOf(json, 'estateName');
    return m;
  }

  /**
   * Reading an empty map and writing it again gives both keys as null, not an empty map.
   */
  toJson(): JsonMap {
    return writeFields({ estateId: this.estateId, estateName: this.estateName });
  }
}

export class Agent {
  agentId?: number;
  /**
   * Kept apart from mobile: each is read from its own key, and neither replaces the other when one
   * is missing.
   */
  displayMobile?: string;
  mobile?: string;
  agentName?: string;

  static fromJson(json: JsonMap): Agent {
    const m = new Agent();
    m.agentId = intOf(json, 'agentId');
    m.displayMobile = textOf(json, 'displayMobile');
    m.mobile = textOf(json, 'mobile');
    m.agentName = textOf(json, 'agentName');
    return m;
  }

  toJson(): JsonMap {
    const { agentId, displayMobile, mobile, agentName } = this;
    return writeFields({ agentId, displayMobile, mobile, agentName });
  }
}

export class AgentStore {
  storeId?: number;
  storeName?: string;
  cityId?: number;
  cityName?: string;
  /**
   * Comes from the store's own map. The process also carries an AgentCompany with a companyId, and
   * nothing here compares the two.
   */
  companyId?: number;

  static fromJson(json: JsonMap): AgentStore {
    const m = new AgentStore();
    m.storeId = intOf(json, 'storeId');
    m.storeName = textOf(json, 'storeName');
    m.cityId = intOf(json, 'cityId');
    m.cityName = textOf(json, 'cityName');
    m.companyId = intOf(json, 'companyId');
    return m;
  }

  toJson(): JsonMap {
    const { storeId, storeName, cityId, cityName, companyId } = this;
    return writeFields({ storeId, storeName, cityId, cityName, companyId });
  }
}

export class AgentCompany {
  companyId?: number;
  companyName?: string;

  static fromJson(json: JsonMap): AgentCompany {
    const m = new AgentCompany();
    m.companyId = intOf(json, 'companyId');
    m.companyName = textOf(json, 'companyName');
    return m;
  }

  toJson(): JsonMap {
    return writeFields({ companyId: this.companyId, companyName: this.companyName });
  }
}

/**
 * The parameters of a project customer's event. It has a referralId where ClueEventParam has a
 * clueId, so a clueId in the data is dropped here and does not come back on writing.
 */
export class EventParam {
  guideId?: number;
  referralId?: number;
  orderId?: number;
  guideConfirmWay?: number;
  bookOrderId?: number;
  predictGuideTime?: string;
  boundLinkText?: string;

  static fromJson(json: JsonMap): EventParam {
    const m = new EventParam();
    m.guideId = intOf(json, 'guideId');
    m.referralId = intOf(json, 'referralId');
    m.orderId = intOf(json, 'orderId');
    m.guideConfirmWay = intOf(json, 'guideConfirmWay');
    m.bookOrderId = intOf(json, 'bookOrderId');
    m.predictGuideTime = textOf(json, 'predictGuideTime');
    m.boundLinkText = textOf(json, 'boundLinkText');
    return m;
  }

  toJson(): JsonMap {
    const { guideId, referralId, orderId, guideConfirmWay, bookOrderId, predictGuideTime, boundLinkText } =
      this;
    // Flat fields only, so all seven keys are written every time, in this order.
    return writeFields({
      guideId,
      referralId,
      orderId,
      guideConfirmWay,
      bookOrderId,
      predictGuideTime,
      boundLinkText,
    });
  }
}

export class Events {
  eventDesc?: string;
  eventTime?: number;
  eventParam?: EventParam;

  static fromJson(json: JsonMap): Events {
    const m = new Events();
    m.eventDesc = textOf(json, 'eventDesc');
    m.eventTime = intOf(json, 'eventTime');
    // Undefined when the event has no parameters, so reading through it needs a check first.
    m.eventParam = mapOf(json, 'eventParam', EventParam.fromJson);
    return m;
  }

  toJson(): JsonMap {
    // The two arguments follow different rules: an absent eventTime is written as null, an absent
    // eventParam is not written at all.
    return writeFields(
      { eventDesc: this.eventDesc, eventTime: this.eventTime },
      { eventParam: this.eventParam?.toJson() },
    );
  }
}

export class Processes {
  clueId?: number;
  projectId?: number;
  referralId?: number;
  /**
   * Three states: true, false and undefined. A false is written back as false, because writeFields
   * replaces only null and undefined; the same goes for a 0 in the numeric fields.
   */
  needReferralSeq?: boolean;
  currentNode?: CurrentNode;
  estate?: Estate;
  agent?: Agent;
  agentStore?: AgentStore;
  agentCompany?: AgentCompany;
  events?: Events[];

  /**
   * One bad value does not spoil the process: { agent: [], clueId: 3 } gives clueId 3 and no
   * agent.
   */
  static fromJson(json: JsonMap): Processes {
    const m = new Processes();
    m.clueId = intOf(json, 'clueId');
    m.projectId = intOf(json, 'projectId');
    m.referralId = intOf(json, 'referralId');
    m.needReferralSeq = flagOf(json, 'needReferralSeq');
    m.currentNode = mapOf(json, 'currentNode', CurrentNode.fromJson);
    m.estate = mapOf(json, 'estate', Estate.fromJson);
    m.agent = mapOf(json, 'agent', Agent.fromJson);
    m.agentStore = mapOf(json, 'agentStore', AgentStore.fromJson);
    m.agentCompany = mapOf(json, 'agentCompany', AgentCompany.fromJson);
    // Keeps the order received and skips elements that are no map; undefined if the value is no
    // list.
    m.events = listOf(json, 'events', Events.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const { clueId, projectId, referralId, needReferralSeq } = this;
    // New fields belong in the first map if they are plain values and in the second if they are
    // records or lists. A record put in the first would be written as null when absent, and the
    // order of the keys, which the tests check, would shift.
    return writeFields(
      { clueId, projectId, referralId, needReferralSeq },
      {
        currentNode: this.currentNode?.toJson(),
        estate: this.estate?.toJson(),
        agent: this.agent?.toJson(),
        agentStore: this.agentStore?.toJson(),
        agentCompany: this.agentCompany?.toJson(),
        events: this.events?.map((e) => e.toJson()),
      },
    );
  }
}

/** One customer of one project with every registration process that agents made for them there. */
export class CustomerDetailModel {
  customerId?: number;
  customerName?: string;
  customerMobile?: string;
  customerIdCardNo?: string;
  fullNumberAuthority?: boolean;
  toast?: string;
  note?: string;
  /** 1 先生, 2 女士. */
  gender?: number;
  /** True: the mobile opens no call sheet. */
  hideNum?: boolean;
  /**
   * Undefined means that the answer had no list, which differs from an empty one; both survive a
   * round trip, as a missing key and as an empty list.
   */
  processes?: Processes[];

  static fromJson(json: JsonMap): CustomerDetailModel {
    const m = new CustomerDetailModel();
    m.customerId = intOf(json, 'customerId');
    m.customerName = textOf(json, 'customerName');
    m.customerMobile = textOf(json, 'customerMobile');
    m.customerIdCardNo = textOf(json, 'customerIdCardNo');
    // Only a real boolean is taken, so the text "true" leaves the flag undefined and not true. The
    // same reader serves hideNum.
    m.fullNumberAuthority = flagOf(json, 'fullNumberAuthority');
    m.toast = textOf(json, 'toast');
    m.note = textOf(json, 'note');
    m.gender = intOf(json, 'gender');
    m.hideNum = flagOf(json, 'hideNum');
    // For [1, { clueId: 4 }, null] this gives one process, the one with clueId 4.
    m.processes = listOf(json, 'processes', Processes.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const { customerId, customerName, customerMobile, customerIdCardNo, fullNumberAuthority, toast, note } =
      this;
    // gender and hideNum are read straight from the record but still belong to the flat keys, so
    // they come after note and before processes.
    return writeFields(
      {
        customerId,
        customerName,
        customerMobile,
        customerIdCardNo,
        fullNumberAuthority,
        toast,
        note,
        gender: this.gender,
        hideNum: this.hideNum,
      },
      { processes: this.processes?.map((p) => p.toJson()) },
    );
  }
}
