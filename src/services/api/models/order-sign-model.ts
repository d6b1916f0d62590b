import type { JsonMap } from '#/services/net/gateway';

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

  /** orderId, estateId and contractAmount always; every other field only when set. */
  toJson(): JsonMap {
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
    json.contractAmount = this.contractAmount;
    put('contractArea', this.contractArea);
    put('orderNote', this.orderNote);
    put('orderAttaches', this.orderAttaches);
    return json;
  }
}
