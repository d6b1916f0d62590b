/*
 * Holds a second copy of an order and converts it from and to JSON. Each record class has a static
 * fromJson that fills a new instance key by key and a toJson that writes the keys back;
 * OrderDataModel is the root and calls those of its children. The readers and the OrderRecord base
 * come from the detail model, so input of the wrong kind is treated alike in both: a bad scalar
 * leaves its field unset, while a list element that is no object makes the whole read throw.
 */
import { asInt, type JsonMap, readLenient } from '#/services/json/json-readers';
import {
  AttachRespList,
  any,
  int,
  OrderCommissionResp,
  OrderRecord,
  orNull,
  record,
  recordList,
  text,
} from './order-detail-model';

// The cancellation page's copy of the order. Its records keep the detail's names and keys, but its times are
// texts and its contract area a whole number, so the gateway's numeric times read as unset here. The page reads
// only the order id, the purchase date, the project, the first buyer and the commission due; the papers and
// the commission records are the detail's own.

export { AttachRespList, OrderCommissionResp };

/**
 * Keeps the number only if it is whole: 89 stays 89, while 89.5 and the text "89" leave the area
 * unset. The detail model reads the same key with real and keeps 89.5.
 */
const wholeArea = (json: JsonMap, key: string) => readLenient(json, key, asInt);

/**
 * A buyer with three keys. The detail's fourth, customerId, is neither read nor written here, so
 * it is lost on a round trip.
 */
export class OrderDataCustomer extends OrderRecord {
  customerName?: string;
  customerMobile?: string;
  customerIdCard?: string;

  /**
   * Names the class instead of using this, because OrderDataModel hands the method to recordList
   * as a bare function, detached from its class.
   */
  static fromJson(json: JsonMap): OrderDataCustomer {
    const c = new OrderDataCustomer();
    c.customerName = text(json, 'customerName');
    c.customerMobile = text(json, 'customerMobile');
    c.customerIdCard = text(json, 'customerIdCard');
    return c;
  }

  /**
   * Writes each key even when its field is unset, as null, so the result has the same three keys
   * whatever was read.
   */
  toJson(): JsonMap {
    return {
      customerName: orNull(this.customerName),
      customerMobile: orNull(this.customerMobile),
      customerIdCard: orNull(this.customerIdCard),
    };
  }
}

/**
 * The house, with the same twelve keys as the detail's record; only the reading of the area
 * differs.
 */
export class OrderDataEstate extends OrderRecord {
  buildingId?: number;
  buildingNo?: string;
  householdId?: number;
  householdNo?: string;
  layoutId?: number;
  layoutName?: string;
  /**
   * Whole number or unset, so a missing area may also mean that the gateway sent a fraction.
   */
  contractArea?: number;
  contractAmount?: number;
  contractAmountFormat?: string;
  unitNo?: string;
  floorNo?: string;
  estateNote?: string;

  static fromJson(json: JsonMap): OrderDataEstate {
    const e = new OrderDataEstate();
    e.buildingId = int(json, 'buildingId');
    e.buildingNo = text(json, 'buildingNo');
    e.householdId = int(json, 'householdId');
    e.householdNo = text(json, 'householdNo');
    e.layoutId = int(json, 'layoutId');
    e.layoutName = text(json, 'layoutName');
    // A fraction is dropped, not rounded: 89.5 is left unset here and goes out of toJson as null.
    e.contractArea = wholeArea(json, 'contractArea');
    // The amount and its formatted text are read from separate keys; neither is derived from the
    // other, so one can be set without the other.
    e.contractAmount = int(json, 'contractAmount');
    e.contractAmountFormat = text(json, 'contractAmountFormat');
    e.unitNo = text(json, 'unitNo');
    e.floorNo = text(json, 'floorNo');
    e.estateNote = text(json, 'estateNote');
    return e;
  }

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

/**
 * The attribution, with 22 keys against the detail's 23: confirmUserMobile is left out. Its five
 * time fields are texts here and numbers there, so the two classes cannot stand in for each other.
 */
export class OrderDataContrib extends OrderRecord {
  /**
   * Kept as received, whatever its kind, so a caller has to check it before use.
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
  referralTime?: string;
  guideId?: number;
  guideTime?: string;
  createTime?: string;
  belongTime?: string;
  protectTime?: string;
  confirmUserId?: number;
  confirmUserName?: string;

  static fromJson(json: JsonMap): OrderDataContrib {
    const c = new OrderDataContrib();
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
    // Read with text like the other times of this record: a number such as 1766000000000 leaves
    // the field unset, and only a text is kept. Reading it with int would need the field's type
    // changed too.
    c.referralTime = text(json, 'referralTime');
    c.guideId = int(json, 'guideId');
    c.guideTime = text(json, 'guideTime');
    c.createTime = text(json, 'createTime');
    c.belongTime = text(json, 'belongTime');
    c.protectTime = text(json, 'protectTime');
    c.confirmUserId = int(json, 'confirmUserId');
    c.confirmUserName = text(json, 'confirmUserName');
    return c;
  }

  /**
   * Writes what was kept, not what was received: a time that came as a number was left unset and
   * goes out as null.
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
    };
  }
}

/**
 * One entry of the order's log. It has the same five keys as the detail's event, with createTime
 * as a text.
 */
export class OrderDataEvent extends OrderRecord {
  eventType?: number;
  eventNote?: string;
  eventUserId?: number;
  eventUserName?: string;
  createTime?: string;

  static fromJson(json: JsonMap): OrderDataEvent {
    const e = new OrderDataEvent();
    e.eventType = int(json, 'eventType');
    e.eventNote = text(json, 'eventNote');
    e.eventUserId = int(json, 'eventUserId');
    e.eventUserName = text(json, 'eventUserName');
    // A numeric time leaves only this field unset; the event itself stays in the list.
    e.createTime = text(json, 'createTime');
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

/** The order as the cancellation page holds it; an empty one (every field unset) until the fetch succeeds. */
export class OrderDataModel extends OrderRecord {
  orderId?: number;
  carrierId?: number;
  estateId?: number;
  projectId?: number;
  projectName?: string;
  branchId?: number;
  /**
   * A text, while the purchase date below is a number; the two cannot be compared without
   * converting one.
   */
  createTime?: string;
  orderNote?: string;
  packageId?: number;
  packageName?: string;
  /** ms. */
  purchaseDate?: number;
  /**
   * Held as received, so the number 0 and the text "0" stay apart; isValidOrder of the detail
   * model accepts only the number.
   */
  orderStatus?: unknown;
  contractStatus?: unknown;
  contractTime?: string;
  contractDate?: string;
  /**
   * Unset and empty differ: a missing list stays undefined and is left out on writing, while an
   * empty one is written as [].
   */
  orderCustomerRespList?: OrderDataCustomer[];
  orderEstateResp?: OrderDataEstate;
  orderContribResp?: OrderDataContrib;
  attachRespList?: AttachRespList[];
  orderEventRespList?: OrderDataEvent[];
  orderCommissionResp?: OrderCommissionResp;

  /**
   * Reads the scalars first, then the nested records. Each field is assigned, so a key missing
   * from the JSON ends as undefined and never as a default such as 0.
   */
  static fromJson(json: JsonMap): OrderDataModel {
    const m = new OrderDataModel();
    m.orderId = int(json, 'orderId');
    m.carrierId = int(json, 'carrierId');
    m.estateId = int(json, 'estateId');
    m.projectId = int(json, 'projectId');
    m.projectName = text(json, 'projectName');
    m.branchId = int(json, 'branchId');
    m.createTime = text(json, 'createTime');
    m.orderNote = text(json, 'orderNote');
    m.packageId = int(json, 'packageId');
    m.packageName = text(json, 'packageName');
    // The only date on this level that is read as a number; createTime, contractTime and
    // contractDate are read as texts.
    m.purchaseDate = int(json, 'purchaseDate');
    m.orderStatus = any(json, 'orderStatus');
    m.contractStatus = any(json, 'contractStatus');
    m.contractTime = text(json, 'contractTime');
    m.contractDate = text(json, 'contractDate');
    // One element that is no object throws out of this method, so the caller gets no model at all.
    // A bad field inside an element only leaves that field unset.
    m.orderCustomerRespList = recordList(json, 'orderCustomerRespList', OrderDataCustomer.fromJson);
    // Null or a list in place of the object gives undefined, without failing the read.
    m.orderEstateResp = record(json, 'orderEstateResp', OrderDataEstate.fromJson);
    m.orderContribResp = record(json, 'orderContribResp', OrderDataContrib.fromJson);
    // The detail's own class does the reading, so a change made to it there takes effect here as
    // well.
    m.attachRespList = recordList(json, 'attachRespList', AttachRespList.fromJson);
    m.orderEventRespList = recordList(json, 'orderEventRespList', OrderDataEvent.fromJson);
    m.orderCommissionResp = record(json, 'orderCommissionResp', OrderCommissionResp.fromJson);
    return m;
  }

  /**
   * Scalars and nested records follow different rules: the 15 scalar keys are written in any case,
   * null when unset, while an unset nested record gets no key. A new, unfilled instance therefore
   * writes 15 nulls and nothing else.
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
    // Nested keys are added after the scalars and in this order, which is also the key order of
    // the result.
    if (this.orderCustomerRespList !== undefined)
      out.orderCustomerRespList = this.orderCustomerRespList.map((c) => c.toJson());
    // A null in the source was read as unset, so its key does not come back on writing.
    if (this.orderEstateResp !== undefined) out.orderEstateResp = this.orderEstateResp.toJson();
    if (this.orderContribResp !== undefined) out.orderContribResp = this.orderContribResp.toJson();
    if (this.attachRespList !== undefined) out.attachRespList = this.attachRespList.map((a) => a.toJson());
    if (this.orderEventRespList !== undefined)
      out.orderEventRespList = this.orderEventRespList.map((e) => e.toJson());
    if (this.orderCommissionResp !== undefined) out.orderCommissionResp = this.orderCommissionResp.toJson();
    return out;
  }
}
