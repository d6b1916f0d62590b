/*
 * Turns the JSON of an order into typed records and back. Small readers take one key each; every
 * record class fills itself with them in fromJson and lists its keys again in toJson, and
 * OrderDetailModel builds the whole tree by handing the children's fromJson to record and
 * recordList. On writing, an unset scalar becomes null, while an unset nested record is left out.
 * The readers and some of the classes are also used by the cancellation page's copy, so a change
 * here reaches both models.
 */
import {
  asInt,
  asList,
  asNumber,
  asObject,
  asText,
  type JsonMap,
  readLenient,
} from '#/services/json/json-readers';

// One subscription order as the order query answers it. A scalar of the wrong kind is left unset; a record that
// is no object is left unset; a list that is no array is left unset, but a list element that is no object
// fails the whole read (JsonTypeError), so a caller never works with an order that lost a buyer or an event.
// Amounts are whole fen; the views print the server's `…Format` texts.

export const int = (json: JsonMap, key: string) => readLenient(json, key, asInt);
/**
 * Undefined unless the key holds a text; the number 5 is not turned into "5".
 */
export const text = (json: JsonMap, key: string) => readLenient(json, key, asText);
/** A decimal measure; whole numbers count too, since JSON.parse cannot tell 89 from 89.0. */
export const real = (json: JsonMap, key: string) => readLenient(json, key, asNumber);
/** Whatever the key holds, kept as received (the number 0 and the text "0" stay apart). */
export const any = (json: JsonMap, key: string): unknown =>
  Object.hasOwn(json, key) ? json[key] : undefined;

/**
 * The fields inside are read leniently on their own, so {"contractArea": "89.5"} still gives a
 * house, with only the area unset.
 */
export function record<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | undefined {
  return readLenient(json, key, asObject(fromJson));
}

/** An array of records; an element that is no object fails the read. */
export function recordList<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] | undefined {
  // Three outcomes: [] gives an empty list, {} gives undefined and [1] throws.
  return readLenient(json, key, asList(asObject(fromJson)));
}

/**
 * Tests for undefined alone, so 0, false and an empty text pass through. Null is needed because
 * JSON.stringify drops a key whose value is undefined.
 */
export const orNull = (value: unknown): unknown => (value === undefined ? null : value);

/**
 * Base of the order records. It lets JSON.stringify write an instance exactly as its toJson does,
 * at the top or nested in another object.
 */
export abstract class OrderRecord {
  abstract toJson(): JsonMap;

  /**
   * JSON.stringify looks for this spelling of the name; without it the instance's own fields would
   * be written and unset ones would disappear.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** One buyer of the order. */
export class OrderCustomerRespList extends OrderRecord {
  customerName?: string;
  customerMobile?: string;
  /** Personal data: shown on the detail and handed to the customer page, never logged. */
  customerIdCard?: string;
  /**
   * Found only on the detail's buyer; the cancellation page's copy has no such field.
   */
  customerId?: number;

  /**
   * Names the class instead of using this, because recordList receives the method as a bare
   * function. The other fromJson methods passed that way depend on the same rule.
   */
  static fromJson(json: JsonMap): OrderCustomerRespList {
    const c = new OrderCustomerRespList();
    c.customerName = text(json, 'customerName');
    c.customerMobile = text(json, 'customerMobile');
    c.customerIdCard = text(json, 'customerIdCard');
    c.customerId = int(json, 'customerId');
    return c;
  }

  /**
   * Includes the identity card number, so the written form, and JSON.stringify of the whole order,
   * carry personal data too.
   */
  toJson(): JsonMap {
    return {
      customerName: orNull(this.customerName),
      customerMobile: orNull(this.customerMobile),
      customerIdCard: orNull(this.customerIdCard),
      customerId: orNull(this.customerId),
    };
  }
}

/** The house sold. */
export class OrderEstateResp extends OrderRecord {
  buildingId?: number;
  buildingNo?: string;
  householdId?: number;
  householdNo?: string;
  layoutId?: number;
  layoutName?: string;
  /** Square metres. */
  contractArea?: number;
  /** Fen. */
  contractAmount?: number;
  /**
   * The server's wording of the amount, read from its own key and not computed from the fen.
   */
  contractAmountFormat?: string;
  unitNo?: string;
  floorNo?: string;
  estateNote?: string;

  static fromJson(json: JsonMap): OrderEstateResp {
    const e = new OrderEstateResp();
    e.buildingId = int(json, 'buildingId');
    e.buildingNo = text(json, 'buildingNo');
    e.householdId = int(json, 'householdId');
    e.householdNo = text(json, 'householdNo');
    e.layoutId = int(json, 'layoutId');
    e.layoutName = text(json, 'layoutName');
    // Read with real, so 89 and 89.5 are both kept, while the text "89.5" leaves the area unset.
    e.contractArea = real(json, 'contractArea');
    // Whole numbers only: an amount with a fraction of a fen is left unset, not rounded.
    e.contractAmount = int(json, 'contractAmount');
    e.contractAmountFormat = text(json, 'contractAmountFormat');
    e.unitNo = text(json, 'unitNo');
    e.floorNo = text(json, 'floorNo');
    e.estateNote = text(json, 'estateNote');
    return e;
  }

  /**
   * All twelve keys are written in any case, so a house read from an empty object comes out as
   * twelve nulls.
   */
  toJson(): JsonMap {
    return {
      buildingId: orNull(this.buildingId),
      buildingNo: orNull(this.buildingNo),
      householdId: orNull(this.householdId),
      householdNo: orNull(this.householdNo),
      layoutId: orNull(this.layoutId),
      layoutName: orNull(this.layoutName),
      contractArea: orNull(this.contractArea),
      contractAmount: orNull(this.contractAmount),
      contractAmountFormat: orNull(this.contractAmountFormat),
      unitNo: orNull(this.unitNo),
      floorNo: orNull(this.floorNo),
      estateNote: orNull(this.estateNote),
    };
  }
}

/** To whom the deal is attributed: agent, store, agency and the channel staff member. */
export class OrderContribResp extends OrderRecord {
  /**
   * Not narrowed to a kind; whatever the key held is kept and written back unchanged.
   */
  contributorType?: unknown;
  contributorAgentId?: number;
  agentName?: string;
  agentMobile?: string;
  contributorStoreId?: number;
  storeName?: string;
  cityId?: number;
  cityName?: string;
  contributorCompanyId?: number;
  companyName?: string;
  contributorStaffId?: number;
  staffName?: string;
  staffMobile?: string;
  referralId?: number;
  /**
   * The five times of this record are numbers here; the cancellation page's copy declares them as
   * texts.
   */
  referralTime?: number;
  guideId?: number;
  guideTime?: number;
  createTime?: number;
  belongTime?: number;
  protectTime?: number;
  confirmUserId?: number;
  confirmUserName?: string;
  /**
   * The 23rd key of this record, which the cancellation page's copy does not have.
   */
  confirmUserMobile?: string;

  static fromJson(json: JsonMap): OrderContribResp {
    const c = new OrderContribResp();
    c.contributorType = any(json, 'contributorType');
    c.contributorAgentId = int(json, 'contributorAgentId');
    c.agentName = text(json, 'agentName');
    c.agentMobile = text(json, 'agentMobile');
    c.contributorStoreId = int(json, 'contributorStoreId');
    c.storeName = text(json, 'storeName');
    c.cityId = int(json, 'cityId');
    c.cityName = text(json, 'cityName');
    c.contributorCompanyId = int(json, 'contributorCompanyId');
    c.companyName = text(json, 'companyName');
    c.contributorStaffId = int(json, 'contributorStaffId');
    c.staffName = text(json, 'staffName');
    c.staffMobile = text(json, 'staffMobile');
    c.referralId = int(json, 'referralId');
    // Times go through int, so the text "1766000000000" leaves the field unset, while the number
    // is kept.
    c.referralTime = int(json, 'referralTime');
    c.guideId = int(json, 'guideId');
    c.guideTime = int(json, 'guideTime');
    c.createTime = int(json, 'createTime');
    c.belongTime = int(json, 'belongTime');
    c.protectTime = int(json, 'protectTime');
    c.confirmUserId = int(json, 'confirmUserId');
    c.confirmUserName = text(json, 'confirmUserName');
    c.confirmUserMobile = text(json, 'confirmUserMobile');
    return c;
  }

  /**
   * The keys are spelled out a second time here, so a new field has to be added in three places:
   * the declaration, fromJson and this method. If it is left out here, it is read but lost on
   * writing.
   */
  toJson(): JsonMap {
    return {
      contributorType: orNull(this.contributorType),
      contributorAgentId: orNull(this.contributorAgentId),
      agentName: orNull(this.agentName),
      agentMobile: orNull(this.agentMobile),
      contributorStoreId: orNull(this.contributorStoreId),
      storeName: orNull(this.storeName),
      cityId: orNull(this.cityId),
      cityName: orNull(this.cityName),
      contributorCompanyId: orNull(this.contributorCompanyId),
      companyName: orNull(this.companyName),
      contributorStaffId: orNull(this.contributorStaffId),
      staffName: orNull(this.staffName),
      staffMobile: orNull(this.staffMobile),
      referralId: orNull(this.referralId),
      referralTime: orNull(this.referralTime),
      guideId: orNull(this.guideId),
      guideTime: orNull(this.guideTime),
      createTime: orNull(this.createTime),
      belongTime: orNull(this.belongTime),
      protectTime: orNull(this.protectTime),
      confirmUserId: orNull(this.confirmUserId),
      confirmUserName: orNull(this.confirmUserName),
      confirmUserMobile: orNull(this.confirmUserMobile),
    };
  }
}

/** One paper of the order. */
export class AttachRespList extends OrderRecord {
  /**
   * Whole number or unset; a type sent as a text is not converted.
   */
  attachType?: number;
  attachUrl?: string;

  /**
   * Also used by the cancellation page's model, which imports this class instead of keeping its
   * own.
   */
  static fromJson(json: JsonMap): AttachRespList {
    const a = new AttachRespList();
    a.attachType = int(json, 'attachType');
    a.attachUrl = text(json, 'attachUrl');
    return a;
  }

  /**
   * {"attachType": 6} comes back as attachType 6 with attachUrl null: both keys are there even if
   * only one was read.
   */
  toJson(): JsonMap {
    return { attachType: orNull(this.attachType), attachUrl: orNull(this.attachUrl) };
  }
}

/** One event of the order's log, worded by the server. */
export class OrderEventRespList extends OrderRecord {
  eventType?: number;
  eventNote?: string;
  eventUserId?: number;
  eventUserName?: string;
  /**
   * A number here; the cancellation page's event reads the same key as a text.
   */
  createTime?: number;

  /**
   * A missing or mistyped field leaves the event in the list with that field unset; only an
   * element that is no object fails the read.
   */
  static fromJson(json: JsonMap): OrderEventRespList {
    const e = new OrderEventRespList();
    e.eventType = int(json, 'eventType');
    e.eventNote = text(json, 'eventNote');
    e.eventUserId = int(json, 'eventUserId');
    e.eventUserName = text(json, 'eventUserName');
    e.createTime = int(json, 'createTime');
    return e;
  }

  toJson(): JsonMap {
    return {
      eventType: orNull(this.eventType),
      eventNote: orNull(this.eventNote),
      eventUserId: orNull(this.eventUserId),
      eventUserName: orNull(this.eventUserName),
      createTime: orNull(this.createTime),
    };
  }
}

/** The amount keys of the commission record after `commissionType`: each fen amount and its yuan text. */
const COMMISSION_AMOUNTS = [
  'allCommissionAmount',
  'allSettledCommissionAmount',
  'allCommissionLeftAmount',
  'allRecoverableAmount',
  'allRecoveredAmount',
  'allRecoverableBeforeDiscountAmount',
  'settleableCommissionAmount',
  'requestingCommissionAmount',
  'settledCommissionAmount',
] as const;

/** The commission figures: every amount in fen beside the server's yuan text. */
export class OrderCommissionResp extends OrderRecord {
  /**
   * Stands outside COMMISSION_AMOUNTS because it has no formatted text beside it.
   */
  commissionType?: number;
  /**
   * From here on the fields come in pairs, and each pair needs its name in COMMISSION_AMOUNTS. A
   * pair declared without it compiles, but is neither read nor written.
   */
  allCommissionAmount?: number;
  allCommissionAmountFormat?: string;
  allSettledCommissionAmount?: number;
  allSettledCommissionAmountFormat?: string;
  allCommissionLeftAmount?: number;
  allCommissionLeftAmountFormat?: string;
  allRecoverableAmount?: number;
  allRecoverableAmountFormat?: string;
  allRecoveredAmount?: number;
  allRecoveredAmountFormat?: string;
  allRecoverableBeforeDiscountAmount?: number;
  allRecoverableBeforeDiscountAmountFormat?: string;
  settleableCommissionAmount?: number;
  settleableCommissionAmountFormat?: string;
  requestingCommissionAmount?: number;
  requestingCommissionAmountFormat?: string;
  settledCommissionAmount?: number;
  settledCommissionAmountFormat?: string;

  static fromJson(json: JsonMap): OrderCommissionResp {
    const c = new OrderCommissionResp();
    c.commissionType = int(json, 'commissionType');
    // Fills two fields per name, so nine names give 18 fields, and commissionType makes 19.
    for (const key of COMMISSION_AMOUNTS) {
      // as const keeps the exact name as the type, so allCommissionAmount gives
      // allCommissionAmountFormat and the compiler can check that the class declares it. As a
      // plain string it could not index the record.
      const format = `${key}Format` as const;
      // The two reads are independent: if the fen amount is mistyped, its text is still kept, and
      // the other way round.
      c[key] = int(json, key);
      c[format] = text(json, format);
    }
    return c;
  }

  /**
   * Writes commissionType first, then each amount followed by its text, in the order of
   * COMMISSION_AMOUNTS. Reordering that list changes the order of the written keys.
   */
  toJson(): JsonMap {
    const out: JsonMap = { commissionType: orNull(this.commissionType) };
    for (const key of COMMISSION_AMOUNTS) {
      const format = `${key}Format` as const;
      out[key] = orNull(this[key]);
      out[format] = orNull(this[format]);
    }
    return out;
  }
}

/** `orderStatus` 0: a valid order. Only the number 0 counts; the text "0" and an unset status do not. */
export function isValidOrder(orderStatus: unknown): boolean {
  // The strict comparison matters because the status is kept as received: with == the text "0"
  // would count as valid too.
  return orderStatus === 0;
}

/** `contractStatus` 1: a signed order. Only the number 1 counts. */
export function isSignedOrder(contractStatus: unknown): boolean {
  // Takes the contract state, not orderStatus: a 1 there means cancelled, and the parameter type
  // unknown would not catch the mix-up.
  return contractStatus === 1;
}

/** One subscription order: head, buyers, house, attribution, papers, log and commission. */
export class OrderDetailModel extends OrderRecord {
  orderId?: number;
  carrierId?: number;
  estateId?: number;
  projectId?: number;
  projectName?: string;
  branchId?: number;
  /** ms. */
  createTime?: number;
  orderNote?: string;
  packageId?: number;
  packageName?: string;
  /** ms. */
  purchaseDate?: number;
  /** 0 valid, 1 cancelled; see `isValidOrder`. */
  orderStatus?: unknown;
  /** 0 not signed, 1 signed; see `isSignedOrder`. */
  contractStatus?: unknown;
  /**
   * A whole number or unset, as is contractDate below; the cancellation page's copy holds both as
   * texts.
   */
  contractTime?: number;
  contractDate?: number;
  /**
   * Undefined when the key was missing or held no array, and [] when the order came with an empty
   * list; toJson keeps the two apart.
   */
  orderCustomerRespList?: OrderCustomerRespList[];
  orderEstateResp?: OrderEstateResp;
  orderContribResp?: OrderContribResp;
  attachRespList?: AttachRespList[];
  orderEventRespList?: OrderEventRespList[];
  orderCommissionResp?: OrderCommissionResp;

  /**
   * Nothing is filled in by default: a field whose key is missing or of the wrong kind ends as
   * undefined, so {} gives an order with every field unset. The only input checked strictly is the
   * elements of the three lists.
   */
  static fromJson(json: JsonMap): OrderDetailModel {
    const m = new OrderDetailModel();
    m.orderId = int(json, 'orderId');
    m.carrierId = int(json, 'carrierId');
    m.estateId = int(json, 'estateId');
    m.projectId = int(json, 'projectId');
    m.projectName = text(json, 'projectName');
    m.branchId = int(json, 'branchId');
    m.createTime = int(json, 'createTime');
    m.orderNote = text(json, 'orderNote');
    m.packageId = int(json, 'packageId');
    m.packageName = text(json, 'packageName');
    m.purchaseDate = int(json, 'purchaseDate');
    // Read with any, not int, so that an unexpected kind stays visible: "0" is kept as a text and
    // then refused by isValidOrder.
    m.orderStatus = any(json, 'orderStatus');
    m.contractStatus = any(json, 'contractStatus');
    m.contractTime = int(json, 'contractTime');
    m.contractDate = int(json, 'contractDate');
    // An element that is no object throws here, and the fields already filled are lost with the
    // model.
    m.orderCustomerRespList = recordList(json, 'orderCustomerRespList', OrderCustomerRespList.fromJson);
    // Null, a list or a missing key all give undefined, and the rest of the order is still read.
    m.orderEstateResp = record(json, 'orderEstateResp', OrderEstateResp.fromJson);
    m.orderContribResp = record(json, 'orderContribResp', OrderContribResp.fromJson);
    m.attachRespList = recordList(json, 'attachRespList', AttachRespList.fromJson);
    m.orderEventRespList = recordList(json, 'orderEventRespList', OrderEventRespList.fromJson);
    m.orderCommissionResp = record(json, 'orderCommissionResp', OrderCommissionResp.fromJson);
    return m;
  }

  /** The first buyer, whom every view shows. */
  get firstCustomer(): OrderCustomerRespList | undefined {
    // Undefined both for an unset list and for an empty one, so a view has to handle an order
    // without a buyer.
    return this.orderCustomerRespList?.[0];
  }

  /**
   * Gives 15 scalar keys in any case and up to six nested ones after them. An order read from {}
   * is written as 15 nulls.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      orderId: orNull(this.orderId),
      carrierId: orNull(this.carrierId),
      estateId: orNull(this.estateId),
      projectId: orNull(this.projectId),
      projectName: orNull(this.projectName),
      branchId: orNull(this.branchId),
      createTime: orNull(this.createTime),
      orderNote: orNull(this.orderNote),
      packageId: orNull(this.packageId),
      packageName: orNull(this.packageName),
      purchaseDate: orNull(this.purchaseDate),
      orderStatus: orNull(this.orderStatus),
      contractStatus: orNull(this.contractStatus),
      contractTime: orNull(this.contractTime),
      contractDate: orNull(this.contractDate),
    };
    // Tests for undefined and not for length, so an empty list is still written, as [].
    if (this.orderCustomerRespList !== undefined)
      out.orderCustomerRespList = this.orderCustomerRespList.map((c) => c.toJson());
    // An unset record gets no key, not a null. A house received as null is therefore missing from
    // the result.
    if (this.orderEstateResp !== undefined) out.orderEstateResp = this.orderEstateResp.toJson();
    if (this.orderContribResp !== undefined) out.orderContribResp = this.orderContribResp.toJson();
    if (this.attachRespList !== undefined) out.attachRespList = this.attachRespList.map((a) => a.toJson());
    if (this.orderEventRespList !== undefined)
      out.orderEventRespList = this.orderEventRespList.map((e) => e.toJson());
    if (this.orderCommissionResp !== undefined) out.orderCommissionResp = this.orderCommissionResp.toJson();
    // The nested values were already turned into plain objects by their own toJson, so the result
    // holds no class instances of this model's records.
    return out;
  }
}
