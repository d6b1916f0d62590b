/*
 * Holds the estate fields of an order and converts them between a loose JSON map and typed fields.
 * Reading passes every key through a checking reader before the constructor runs, and the
 * constructor turns omitted fields into null, so later code meets one form of absence. Writing
 * drops those nulls again and keeps a fixed key order.
 */
import { asInt, asList, asText, type JsonMap, optional, required } from '#/services/json/json-readers';

/**
 * Optional fields take undefined as well as null, so a caller may leave them out or pass on
 * whatever a reader returned.
 */
export interface OrderSignModelFields {
  orderId: number;
  estateId: number;
  layoutId?: number | null;
  houseResourceId?: number | null;
  buildingNo?: string | null;
  unitNo?: string | null;
  householdNo?: string | null;
  contractDate?: number | null;
  contractAmount: number;
  contractArea?: string | null;
  orderNote?: string | null;
  orderAttaches?: unknown[] | null;
}

/** The estate part of an order being signed; its JSON form is the body of the estate-edit call. */
export class OrderSignModel {
  orderId: number;
  estateId: number;
  layoutId: number | null;
  houseResourceId: number | null;
  buildingNo: string | null;
  unitNo: string | null;
  householdNo: string | null;
  contractDate: number | null;
  contractAmount: number;
  contractArea: string | null;
  orderNote: string | null;
  orderAttaches: unknown[] | null;

  constructor(fields: OrderSignModelFields) {
    this.orderId = fields.orderId;
    this.estateId = fields.estateId;
    // Only null and undefined are replaced, so 0 and '' stay real values: a layoutId of 0 is
    // stored as 0 and written later.
    this.layoutId = fields.layoutId ?? null;
    this.houseResourceId = fields.houseResourceId ?? null;
    this.buildingNo = fields.buildingNo ?? null;
    this.unitNo = fields.unitNo ?? null;
    this.householdNo = fields.householdNo ?? null;
    this.contractDate = fields.contractDate ?? null;
    this.contractAmount = fields.contractAmount;
    this.contractArea = fields.contractArea ?? null;
    this.orderNote = fields.orderNote ?? null;
    this.orderAttaches = fields.orderAttaches ?? null;
  }

  /**
   * Reads a body of this shape: orderId, estateId and contractAmount must be integers; every other key is
   * absent, null or of its own type. Anything else throws a JsonTypeError naming the key.
   */
  static fromJson(json: JsonMap): OrderSignModel {
    // The readers run while this argument object is being built, so a bad key throws before the
    // constructor and no half-read model exists. The list reader gets an identity function, so the
    // elements of orderAttaches are not checked.
    return new OrderSignModel({
      orderId: required(json, 'orderId', asInt),
      estateId: required(json, 'estateId', asInt),
      layoutId: optional(json, 'layoutId', asInt),
      houseResourceId: optional(json, 'houseResourceId', asInt),
      buildingNo: optional(json, 'buildingNo', asText),
      unitNo: optional(json, 'unitNo', asText),
      householdNo: optional(json, 'householdNo', asText),
      contractDate: optional(json, 'contractDate', asInt),
      contractAmount: required(json, 'contractAmount', asInt),
      contractArea: optional(json, 'contractArea', asText),
      orderNote: optional(json, 'orderNote', asText),
      orderAttaches: optional(
        json,
        'orderAttaches',
        asList((value) => value),
      ),
    });
  }

  /** orderId, estateId and contractAmount always; every other field only when set. */
  toJson(): JsonMap {
    // String keys keep the order in which they are added, so the order of the statements below is
    // the key order of the body. Moving one of them breaks the test of the fixed order.
    const json: JsonMap = { orderId: this.orderId, estateId: this.estateId };
    const put = (key: string, value: unknown): void => {
      if (value !== null && value !== undefined) {
        json[key] = value;
      }
    };
    put('layoutId', this.layoutId);
    put('houseResourceId', this.houseResourceId);
    put('buildingNo', this.buildingNo);
    put('unitNo', this.unitNo);
    put('householdNo', this.householdNo);
    put('contractDate', this.contractDate);
    // Written here rather than beside the other two required keys, to keep its place between
    // contractDate and contractArea. With no optional field set, the keys are orderId, estateId,
    // contractAmount.
    json.contractAmount = this.contractAmount;
    put('contractArea', this.contractArea);
    put('orderNote', this.orderNote);
    put('orderAttaches', this.orderAttaches);
    return json;
  }
}
