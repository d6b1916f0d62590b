import {
  asBool,
  asInt,
  asList,
  asObject,
  asText,
  type JsonMap,
  readLenient,
} from '#/services/json/json-readers';

// One visit as the visit detail reads it. A field of the wrong kind is skipped, but a tag that is no object or
// a photo URL that is no text makes the whole read fail (JsonTypeError): the page then has no model at all,
// rather than a proof with holes in it. These records belong to this model alone.

const int = (json: JsonMap, key: string) => readLenient(json, key, asInt);
const text = (json: JsonMap, key: string) => readLenient(json, key, asText);
const bool = (json: JsonMap, key: string) => readLenient(json, key, asBool);

function record<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | undefined {
  return readLenient(json, key, asObject(fromJson));
}

const orNull = <T>(value: T | undefined): T | null => value ?? null;

/** The codes of `confirmStatus`; 30 (closed) is treated like 20 everywhere. */
export const GuideConfirmStatus = {
  waiting: 0,
  confirmed: 10,
  invalid: 20,
  closed: 30,
} as const;

export class GuideTags {
  /** As the server gives it; the detail page draws every tag in the theme's colour. */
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

export class GuideProof {
  uploadTime?: number;
  /** When the visit took place, ms. */
  guideTime?: number;
  attachUrls?: string[];
  remark?: string;

  static fromJson(json: JsonMap): GuideProof {
    const p = new GuideProof();
    p.uploadTime = int(json, 'uploadTime');
    p.guideTime = int(json, 'guideTime');
    p.attachUrls = readLenient(json, 'attachUrls', asList(asText));
    p.remark = text(json, 'remark');
    return p;
  }

  toJson(): JsonMap {
    const out: JsonMap = { uploadTime: orNull(this.uploadTime), guideTime: orNull(this.guideTime) };
    if (this.attachUrls !== undefined) out.attachUrls = [...this.attachUrls];
    out.remark = orNull(this.remark);
    return out;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export class Customer {
  customerId?: number;
  customerName?: string;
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
  displayMobile?: string;
  /** The number that is dialled, copied or texted. */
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

/** The staff member who confirmed the visit. */
export class ConfirmUser {
  userId?: number;
  userName?: string;
  mobile?: string;
  devName?: string;

  static fromJson(json: JsonMap): ConfirmUser {
    const u = new ConfirmUser();
    u.userId = int(json, 'userId');
    u.userName = text(json, 'userName');
    u.mobile = text(json, 'mobile');
    u.devName = text(json, 'devName');
    return u;
  }

  toJson(): JsonMap {
    return {
      userId: orNull(this.userId),
      userName: orNull(this.userName),
      mobile: orNull(this.mobile),
      devName: orNull(this.devName),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export class SelfHelpGuideProof {
  /** The developer's QR material for a self-guided visit has been uploaded. */
  hasSelfHelpGuideProof?: boolean;
  finishSelfHelpGuide?: boolean;

  static fromJson(json: JsonMap): SelfHelpGuideProof {
    const s = new SelfHelpGuideProof();
    s.hasSelfHelpGuideProof = bool(json, 'hasSelfHelpGuideProof');
    s.finishSelfHelpGuide = bool(json, 'finishSelfHelpGuide');
    return s;
  }

  toJson(): JsonMap {
    return {
      hasSelfHelpGuideProof: orNull(this.hasSelfHelpGuideProof),
      finishSelfHelpGuide: orNull(this.finishSelfHelpGuide),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** One guided visit with its confirmation, receptionist, proof and self-guided state. */
export class GuideDetailModel {
  guideId?: number;
  referralId?: number;
  projectId?: number;
  hideMobileGuide?: boolean;
  applyGuideTime?: number;
  confirmGuideTime?: number;
  /** See GuideConfirmStatus. */
  confirmStatus?: number;
  clueId?: number;
  /** ms. */
  createTime?: number;
  guideTags?: GuideTags[];
  /** Confirmed by scanning the agent's QR code; absent counts as false. */
  hasScanQrCode?: boolean;
  guideProof?: GuideProof;
  customer?: Customer;
  agent?: Agent;
  estate?: Estate;
  confirmUser?: ConfirmUser;
  /** The receptionist's name. */
  guideSeller?: string;
  selfHelpGuideProof?: SelfHelpGuideProof;

  static fromJson(json: JsonMap): GuideDetailModel {
    const m = new GuideDetailModel();
    m.guideId = int(json, 'guideId');
    m.referralId = int(json, 'referralId');
    m.projectId = int(json, 'projectId');
    m.hideMobileGuide = bool(json, 'hideMobileGuide');
    m.applyGuideTime = int(json, 'applyGuideTime');
    m.confirmGuideTime = int(json, 'confirmGuideTime');
    m.confirmStatus = int(json, 'confirmStatus');
    m.clueId = int(json, 'clueId');
    m.createTime = int(json, 'createTime');
    m.guideTags = readLenient(json, 'guideTags', asList(asObject(GuideTags.fromJson)));
    m.hasScanQrCode = bool(json, 'hasScanQrCode');
    m.guideProof = record(json, 'guideProof', GuideProof.fromJson);
    m.customer = record(json, 'customer', Customer.fromJson);
    m.agent = record(json, 'agent', Agent.fromJson);
    m.estate = record(json, 'estate', Estate.fromJson);
    m.confirmUser = record(json, 'confirmUser', ConfirmUser.fromJson);
    m.guideSeller = text(json, 'guideSeller');
    m.selfHelpGuideProof = record(json, 'selfHelpGuideProof', SelfHelpGuideProof.fromJson);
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
    out.hasScanQrCode = orNull(this.hasScanQrCode);
    if (this.guideProof !== undefined) out.guideProof = this.guideProof.toJson();
    if (this.customer !== undefined) out.customer = this.customer.toJson();
    if (this.agent !== undefined) out.agent = this.agent.toJson();
    if (this.estate !== undefined) out.estate = this.estate.toJson();
    if (this.confirmUser !== undefined) out.confirmUser = this.confirmUser.toJson();
    out.guideSeller = orNull(this.guideSeller);
    if (this.selfHelpGuideProof !== undefined) out.selfHelpGuideProof = this.selfHelpGuideProof.toJson();
    return out;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
