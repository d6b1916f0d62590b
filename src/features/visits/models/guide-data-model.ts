/*
 * Turns the JSON map of one visit into typed records and back. `GuideDataModel.fromJson` reads the
 * plain fields itself and hands each nested map to the `fromJson` of its record class; an error
 * thrown down there ends the outer read too. On the way back a record supplies `toJson`, and the
 * shared base class derives both the `JSON.stringify` form and the text form from it. A key left
 * out of `toJson` is therefore missing from all of these forms.
 */
import {
  type JsonMap,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readText,
  readTextList,
  withoutEmpty,
} from '#/services/json/json-readers';

// The visit-proof page's view of one visit. The reader is strict: a value of the wrong kind fails the whole read
// with a JsonTypeError, so no half-filled proof reaches the form. The writer leaves unset fields out; records
// stay records (JSON.stringify writes them through toJSON). These records belong to this model alone.

/** The text form of a value: records in their own form, lists as "[a, b]", everything else as is. */
function textOf(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  // A record lands here and calls its own `toString`, so nesting unfolds by itself: a list with
  // one tag whose text is 首访 becomes `[{text: 首访}]`.
  return String(value);
}

/** "{key: value, ...}" over the map that toJson gives, in its key order. */
function textForm(json: JsonMap): string {
  // Text is neither quoted nor escaped, so this form is for reading and cannot be parsed back
  // reliably.
  return `{${Object.entries(json)
    .map(([key, value]) => `${key}: ${textOf(value)}`)
    .join(', ')}}`;
}

abstract class ProofRecord {
  abstract toJson(): JsonMap;

  /**
   * `JSON.stringify` looks for exactly this name and then walks the returned map, calling it again
   * on nested records.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return textForm(this.toJson());
  }
}

export class GuideProof extends ProofRecord {
  uploadTime?: number;
  /** When the visit took place, ms. */
  guideTime?: number;
  /**
   * Unset and empty differ: `undefined` leaves the key out, `[]` is written as `[]`.
   */
  attachUrls?: string[];
  remark?: string;

  static fromJson(json: JsonMap): GuideProof {
    const p = new GuideProof();
    p.uploadTime = readInt(json, 'uploadTime');
    p.guideTime = readInt(json, 'guideTime');
    p.attachUrls = readTextList(json, 'attachUrls');
    p.remark = readText(json, 'remark');
    return p;
  }

  toJson(): JsonMap {
    // The list is copied, so changing the map's list leaves the record alone. An empty `remark` is
    // still written; what drops out is the unset field.
    return withoutEmpty({
      uploadTime: this.uploadTime,
      guideTime: this.guideTime,
      attachUrls: this.attachUrls === undefined ? undefined : [...this.attachUrls],
      remark: this.remark,
    });
  }
}

export class Customer extends ProofRecord {
  customerId?: number;
  customerName?: string;
  /** As the back end gives it. */
  customerMobile?: string;
  customerIdCardNo?: string;
  note?: string;
  gender?: number;
  /**
   * `false` is written, unset is not; keep the two apart.
   */
  hideNum?: boolean;

  static fromJson(json: JsonMap): Customer {
    const c = new Customer();
    c.customerId = readInt(json, 'customerId');
    c.customerName = readText(json, 'customerName');
    c.customerMobile = readText(json, 'customerMobile');
    c.customerIdCardNo = readText(json, 'customerIdCardNo');
    c.note = readText(json, 'note');
    c.gender = readInt(json, 'gender');
    c.hideNum = readBool(json, 'hideNum');
    return c;
  }

  toJson(): JsonMap {
    return withoutEmpty({
      customerId: this.customerId,
      customerName: this.customerName,
      customerMobile: this.customerMobile,
      customerIdCardNo: this.customerIdCardNo,
      note: this.note,
      gender: this.gender,
      hideNum: this.hideNum,
    });
  }
}

export class Agent extends ProofRecord {
  agentId?: number;
  /**
   * Held beside `mobile` as received; neither number is derived from the other.
   */
  displayMobile?: string;
  /** The full number. */
  mobile?: string;
  agentName?: string;

  static fromJson(json: JsonMap): Agent {
    const a = new Agent();
    a.agentId = readInt(json, 'agentId');
    a.displayMobile = readText(json, 'displayMobile');
    // Must be JSON text: a number such as 13900002222 fails the read at `agent.mobile`.
    a.mobile = readText(json, 'mobile');
    a.agentName = readText(json, 'agentName');
    return a;
  }

  toJson(): JsonMap {
    return withoutEmpty({
      agentId: this.agentId,
      displayMobile: this.displayMobile,
      mobile: this.mobile,
      agentName: this.agentName,
    });
  }
}

export class Estate extends ProofRecord {
  estateId?: number;
  estateName?: string;

  static fromJson(json: JsonMap): Estate {
    const e = new Estate();
    e.estateId = readInt(json, 'estateId');
    e.estateName = readText(json, 'estateName');
    return e;
  }

  toJson(): JsonMap {
    return withoutEmpty({ estateId: this.estateId, estateName: this.estateName });
  }
}

export class ConfirmUser extends ProofRecord {
  userId?: number;
  userName?: string;
  mobile?: string;
  devName?: string;

  static fromJson(json: JsonMap): ConfirmUser {
    const u = new ConfirmUser();
    u.userId = readInt(json, 'userId');
    u.userName = readText(json, 'userName');
    u.mobile = readText(json, 'mobile');
    u.devName = readText(json, 'devName');
    return u;
  }

  toJson(): JsonMap {
    return withoutEmpty({
      userId: this.userId,
      userName: this.userName,
      mobile: this.mobile,
      devName: this.devName,
    });
  }
}

export class GuideTags extends ProofRecord {
  color?: string;
  text?: string;

  static fromJson(json: JsonMap): GuideTags {
    const t = new GuideTags();
    t.color = readText(json, 'color');
    t.text = readText(json, 'text');
    return t;
  }

  toJson(): JsonMap {
    return withoutEmpty({ color: this.color, text: this.text });
  }
}

/** One visit with its stored proof, as the visit-proof page loads it. */
export class GuideDataModel extends ProofRecord {
  /**
   * A new field has to be added in three places: here, in `fromJson` and in `toJson`. One
   * forgotten in the last would be read but lost on writing.
   */
  guideId?: number;
  referralId?: number;
  projectId?: number;
  hideMobileGuide?: boolean;
  applyGuideTime?: number;
  confirmGuideTime?: number;
  /**
   * Kept as the plain number; nothing here checks it against a list of codes.
   */
  confirmStatus?: number;
  clueId?: number;
  /** ms. */
  createTime?: number;
  guideTags?: GuideTags[];
  hasScanQrCode?: boolean;
  guideProof?: GuideProof;
  customer?: Customer;
  agent?: Agent;
  estate?: Estate;
  confirmUser?: ConfirmUser;
  guideSeller?: string;

  static fromJson(json: JsonMap): GuideDataModel {
    const m = new GuideDataModel();
    // A key not named here is ignored: an extra `selfHelpGuideProof` is read without error and is
    // gone on writing.
    m.guideId = readInt(json, 'guideId');
    m.referralId = readInt(json, 'referralId');
    m.projectId = readInt(json, 'projectId');
    m.hideMobileGuide = readBool(json, 'hideMobileGuide');
    m.applyGuideTime = readInt(json, 'applyGuideTime');
    m.confirmGuideTime = readInt(json, 'confirmGuideTime');
    m.confirmStatus = readInt(json, 'confirmStatus');
    m.clueId = readInt(json, 'clueId');
    m.createTime = readInt(json, 'createTime');
    // One bad tag fails the whole read: `['首访']` throws at `guideTags[0]`. The `fromJson`
    // functions are passed without their class, which works because none of them uses `this`.
    m.guideTags = readObjectList(json, 'guideTags', GuideTags.fromJson);
    m.hasScanQrCode = readBool(json, 'hasScanQrCode');
    // A null gives `undefined`, not an empty record; an empty object gives a record with no field
    // set, written as `{}`.
    m.guideProof = readObject(json, 'guideProof', GuideProof.fromJson);
    m.customer = readObject(json, 'customer', Customer.fromJson);
    m.agent = readObject(json, 'agent', Agent.fromJson);
    m.estate = readObject(json, 'estate', Estate.fromJson);
    m.confirmUser = readObject(json, 'confirmUser', ConfirmUser.fromJson);
    m.guideSeller = readText(json, 'guideSeller');
    return m;
  }

  toJson(): JsonMap {
    // The order here fixes the key order of the JSON and of the text form. The tag array is new,
    // but its tags and the other records are the instances the model holds, so changing one
    // through the map changes the model.
    return withoutEmpty({
      guideId: this.guideId,
      referralId: this.referralId,
      projectId: this.projectId,
      hideMobileGuide: this.hideMobileGuide,
      applyGuideTime: this.applyGuideTime,
      confirmGuideTime: this.confirmGuideTime,
      confirmStatus: this.confirmStatus,
      clueId: this.clueId,
      createTime: this.createTime,
      guideTags: this.guideTags === undefined ? undefined : [...this.guideTags],
      hasScanQrCode: this.hasScanQrCode,
      guideProof: this.guideProof,
      customer: this.customer,
      agent: this.agent,
      estate: this.estate,
      confirmUser: this.confirmUser,
      guideSeller: this.guideSeller,
    });
  }
}
