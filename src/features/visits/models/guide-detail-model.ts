import { asList, asObject, asText, type JsonMap, readLenient } from '#/services/json/json-readers';
import {
  Agent,
  bool,
  Customer,
  Estate,
  GuideHead,
  GuideTags,
  int,
  orNull,
  record,
  text,
  VisitRecord,
} from './visit-records';

// One visit as the visit detail reads it. A field of the wrong kind is skipped, but a tag that is no object or
// a photo URL that is no text makes the whole read fail (JsonTypeError): the page then has no model at all,
// rather than a proof with holes in it. Customer, Agent, Estate and GuideTags read as the list's do; the
// proof, confirming user and self-guided records are the detail's own.

export { Agent, Customer, Estate, GuideTags };

/** The codes of `confirmStatus`; 30 (closed) is treated like 20 everywhere. */
export const GuideConfirmStatus = {
  waiting: 0,
  confirmed: 10,
  invalid: 20,
  closed: 30,
} as const;

export class GuideProof extends VisitRecord {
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
}

/** The staff member who confirmed the visit. */
export class ConfirmUser extends VisitRecord {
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
}

export class SelfHelpGuideProof extends VisitRecord {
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
}

/** One guided visit with its confirmation, receptionist, proof and self-guided state. */
export class GuideDetailModel extends GuideHead {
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
    m.readHead(json);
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
    const out: JsonMap = { ...this.headJson(), createTime: orNull(this.createTime) };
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
}
