import {
  asBool,
  asInt,
  asList,
  asObject,
  asText,
  type JsonMap,
  lenient,
  readLenient,
} from '#/services/json/json-readers';

// One row of the visit lists. The reader never fails: a value of the wrong kind leaves its field unset, and so
// does a record or list that is not an object or an array. These records belong to this model; the detail and
// proof models have records of the same names with other fields.

const int = (json: JsonMap, key: string) => readLenient(json, key, asInt);
const text = (json: JsonMap, key: string) => readLenient(json, key, asText);
const bool = (json: JsonMap, key: string) => readLenient(json, key, asBool);

function record<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | undefined {
  return readLenient(json, key, asObject(fromJson));
}

/** The list when the value is an array; an element that is no object is dropped. */
function recordList<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] | undefined {
  const list = readLenient(json, key, asList(lenient(asObject(fromJson))));
  return list?.filter((item): item is T => item !== undefined);
}

const orNull = <T>(value: T | undefined): T | null => value ?? null;

export class Customer {
  customerId?: number;
  customerName?: string;
  /** Absent when the user may not see the number (the customer is not in the user's team). */
  customerMobile?: string;
  customerIdCardNo?: string;
  note?: string;
  gender?: number;
  hideNum?: boolean;

  static fromJson(json: JsonMap): Customer {
    const c = new Customer();
    c.customerId = int(json, 'customerId');
    c.customerName = text(json, 'customerName');
    c.customerMobile = text(json, 'customerMobile');
    c.customerIdCardNo = text(json, 'customerIdCardNo');
    c.note = text(json, 'note');
    c.gender = int(json, 'gender');
    c.hideNum = bool(json, 'hideNum');
    return c;
  }

  toJson(): JsonMap {
    return {
      customerId: orNull(this.customerId),
      customerName: orNull(this.customerName),
      customerMobile: orNull(this.customerMobile),
      customerIdCardNo: orNull(this.customerIdCardNo),
      note: orNull(this.note),
      gender: orNull(this.gender),
      hideNum: orNull(this.hideNum),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export class Agent {
  agentId?: number;
  /** The number as the card shows it. */
  displayMobile?: string;
  /** The number that is called. */
  mobile?: string;
  agentName?: string;

  static fromJson(json: JsonMap): Agent {
    const a = new Agent();
    a.agentId = int(json, 'agentId');
    a.displayMobile = text(json, 'displayMobile');
    a.mobile = text(json, 'mobile');
    a.agentName = text(json, 'agentName');
    return a;
  }

  toJson(): JsonMap {
    return {
      agentId: orNull(this.agentId),
      displayMobile: orNull(this.displayMobile),
      mobile: orNull(this.mobile),
      agentName: orNull(this.agentName),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export class AgentStore {
  storeId?: number;
  storeName?: string;
  cityId?: number;
  cityName?: string;
  companyId?: number;

  static fromJson(json: JsonMap): AgentStore {
    const s = new AgentStore();
    s.storeId = int(json, 'storeId');
    s.storeName = text(json, 'storeName');
    s.cityId = int(json, 'cityId');
    s.cityName = text(json, 'cityName');
    s.companyId = int(json, 'companyId');
    return s;
  }

  toJson(): JsonMap {
    return {
      storeId: orNull(this.storeId),
      storeName: orNull(this.storeName),
      cityId: orNull(this.cityId),
      cityName: orNull(this.cityName),
      companyId: orNull(this.companyId),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export class Estate {
  estateId?: number;
  estateName?: string;

  static fromJson(json: JsonMap): Estate {
    const e = new Estate();
    e.estateId = int(json, 'estateId');
    e.estateName = text(json, 'estateName');
    return e;
  }

  toJson(): JsonMap {
    return { estateId: orNull(this.estateId), estateName: orNull(this.estateName) };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The developer's channel staff member in charge of the agent. */
export class AgentBroker {
  brokerId?: number;
  brokerName?: string;
  brokerMobile?: string;

  static fromJson(json: JsonMap): AgentBroker {
    const b = new AgentBroker();
    b.brokerId = int(json, 'brokerId');
    b.brokerName = text(json, 'brokerName');
    b.brokerMobile = text(json, 'brokerMobile');
    return b;
  }

  toJson(): JsonMap {
    return {
      brokerId: orNull(this.brokerId),
      brokerName: orNull(this.brokerName),
      brokerMobile: orNull(this.brokerMobile),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export class GuideTags {
  /** "#" and six hex digits. */
  color?: string;
  text?: string;

  static fromJson(json: JsonMap): GuideTags {
    const t = new GuideTags();
    t.color = text(json, 'color');
    t.text = text(json, 'text');
    return t;
  }

  toJson(): JsonMap {
    return { color: orNull(this.color), text: orNull(this.text) };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** One guided visit as the visit list and the visit search receive it. */
export class GuideListModel {
  guideId?: number;
  referralId?: number;
  projectId?: number;
  /** The number is shown hidden on this visit and offers no call; absent counts as false. */
  hideMobileGuide?: boolean;
  applyGuideTime?: number;
  confirmGuideTime?: number;
  /** 0 waiting for confirmation, 10 valid, 20 invalid. */
  confirmStatus?: number;
  clueId?: number;
  /** As the gateway formats it. */
  createTime?: string;
  guideTags?: GuideTags[];
  customer?: Customer;
  agent?: Agent;
  agentStore?: AgentStore;
  estate?: Estate;
  agentBroker?: AgentBroker;
  feedbackAgentTime?: number;
  validHours?: number;
  /** Used where validHours is absent. */
  protectivePeriodValidHours?: number;
  referralTime?: number;

  static fromJson(json: JsonMap): GuideListModel {
    const m = new GuideListModel();
    m.guideId = int(json, 'guideId');
    m.referralId = int(json, 'referralId');
    m.projectId = int(json, 'projectId');
    m.hideMobileGuide = bool(json, 'hideMobileGuide');
    m.applyGuideTime = int(json, 'applyGuideTime');
    m.confirmGuideTime = int(json, 'confirmGuideTime');
    m.confirmStatus = int(json, 'confirmStatus');
    m.clueId = int(json, 'clueId');
    m.createTime = text(json, 'createTime');
    m.guideTags = recordList(json, 'guideTags', GuideTags.fromJson);
    m.customer = record(json, 'customer', Customer.fromJson);
    m.agent = record(json, 'agent', Agent.fromJson);
    m.agentStore = record(json, 'agentStore', AgentStore.fromJson);
    m.estate = record(json, 'estate', Estate.fromJson);
    m.agentBroker = record(json, 'agentBroker', AgentBroker.fromJson);
    m.feedbackAgentTime = int(json, 'feedbackAgentTime');
    m.validHours = int(json, 'validHours');
    m.protectivePeriodValidHours = int(json, 'protectivePeriodValidHours');
    m.referralTime = int(json, 'referralTime');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      guideId: orNull(this.guideId),
      referralId: orNull(this.referralId),
      projectId: orNull(this.projectId),
      hideMobileGuide: orNull(this.hideMobileGuide),
      applyGuideTime: orNull(this.applyGuideTime),
      confirmGuideTime: orNull(this.confirmGuideTime),
      confirmStatus: orNull(this.confirmStatus),
      clueId: orNull(this.clueId),
      createTime: orNull(this.createTime),
    };
    if (this.guideTags !== undefined) out.guideTags = this.guideTags.map((t) => t.toJson());
    if (this.customer !== undefined) out.customer = this.customer.toJson();
    if (this.agent !== undefined) out.agent = this.agent.toJson();
    if (this.agentStore !== undefined) out.agentStore = this.agentStore.toJson();
    if (this.estate !== undefined) out.estate = this.estate.toJson();
    if (this.agentBroker !== undefined) out.agentBroker = this.agentBroker.toJson();
    out.feedbackAgentTime = orNull(this.feedbackAgentTime);
    out.validHours = orNull(this.validHours);
    out.protectivePeriodValidHours = orNull(this.protectivePeriodValidHours);
    out.referralTime = orNull(this.referralTime);
    return out;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
