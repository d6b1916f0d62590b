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

// The records that the visit list and the visit detail read alike: a field of the wrong kind is left unset,
// and the writer puts every scalar field, null where it is unset. The proof page's records read strictly and
// write only what is set, so they keep their own (guide-data-model).

export const int = (json: JsonMap, key: string) => readLenient(json, key, asInt);
export const text = (json: JsonMap, key: string) => readLenient(json, key, asText);
export const bool = (json: JsonMap, key: string) => readLenient(json, key, asBool);

/** The record when the value is an object; anything else leaves it unset. */
export function record<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | undefined {
  return readLenient(json, key, asObject(fromJson));
}

/** The list when the value is an array; an element that is no object is dropped. */
export function recordList<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] | undefined {
  const list = readLenient(json, key, asList(lenient(asObject(fromJson))));
  return list?.filter((item): item is T => item !== undefined);
}

export const orNull = <T>(value: T | undefined): T | null => value ?? null;

export abstract class VisitRecord {
  abstract toJson(): JsonMap;

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The fields that open every visit, read and written in this order. */
export abstract class GuideHead extends VisitRecord {
  guideId?: number;
  referralId?: number;
  projectId?: number;
  /** The number is shown hidden on this visit and offers no call; absent counts as false. */
  hideMobileGuide?: boolean;
  applyGuideTime?: number;
  confirmGuideTime?: number;
  /** 0 waiting for confirmation, 10 valid, 20 invalid, 30 closed (treated like 20). */
  confirmStatus?: number;
  clueId?: number;

  protected readHead(json: JsonMap): void {
    this.guideId = int(json, 'guideId');
    this.referralId = int(json, 'referralId');
    this.projectId = int(json, 'projectId');
    this.hideMobileGuide = bool(json, 'hideMobileGuide');
    this.applyGuideTime = int(json, 'applyGuideTime');
    this.confirmGuideTime = int(json, 'confirmGuideTime');
    this.confirmStatus = int(json, 'confirmStatus');
    this.clueId = int(json, 'clueId');
  }

  protected headJson(): JsonMap {
    return {
      guideId: orNull(this.guideId),
      referralId: orNull(this.referralId),
      projectId: orNull(this.projectId),
      hideMobileGuide: orNull(this.hideMobileGuide),
      applyGuideTime: orNull(this.applyGuideTime),
      confirmGuideTime: orNull(this.confirmGuideTime),
      confirmStatus: orNull(this.confirmStatus),
      clueId: orNull(this.clueId),
    };
  }
}

export class GuideTags extends VisitRecord {
  /** "#" and six hex digits, as the server gives it (the detail page draws every tag in the theme's colour). */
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
}

export class Customer extends VisitRecord {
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
}

export class Agent extends VisitRecord {
  agentId?: number;
  /** The number as the card shows it. */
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
}

export class Estate extends VisitRecord {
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
}
