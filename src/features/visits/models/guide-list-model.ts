import type { JsonMap } from '#/services/json/json-readers';
import {
  Agent,
  Customer,
  Estate,
  GuideHead,
  GuideTags,
  int,
  orNull,
  record,
  recordList,
  text,
  VisitRecord,
} from './visit-records';

// One row of the visit lists. The reader never fails: a value of the wrong kind leaves its field unset, and so
// does a record or list that is not an object or an array. Customer, Agent, Estate and GuideTags read as the
// detail's do; the store and broker records are the list's own.

export { Agent, Customer, Estate, GuideTags };

export class AgentStore extends VisitRecord {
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
}

/** The developer's channel staff member in charge of the agent. */
export class AgentBroker extends VisitRecord {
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
}

/** One guided visit as the visit list and the visit search receive it. */
export class GuideListModel extends GuideHead {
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
    m.readHead(json);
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
    const out: JsonMap = { ...this.headJson(), createTime: orNull(this.createTime) };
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
}
