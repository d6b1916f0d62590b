import { asInt, asText, optional } from '#/services/json/json-readers';
import type { JsonMap } from '#/services/net/gateway';

export interface OrderListReqFields {
  pageNo?: number | null;
  pageSize?: number | null;
  orderStatus?: number | null;
  contractStatus?: number | null;
  projectId?: number | null;
  customerKey?: string | null;
  contributorAgentMobile?: string | null;
  orderId?: number | null;
}

/** The request of the order lists; its JSON form is the query of the order-list call. */
export class OrderListReq {
  pageNo: number | null;
  pageSize: number | null;
  orderStatus: number | null;
  contractStatus: number | null;
  projectId: number | null;
  customerKey: string | null;
  contributorAgentMobile: string | null;
  orderId: number | null;

  constructor(fields: OrderListReqFields = {}) {
    this.pageNo = fields.pageNo ?? null;
    this.pageSize = fields.pageSize ?? null;
    this.orderStatus = fields.orderStatus ?? null;
    this.contractStatus = fields.contractStatus ?? null;
    this.projectId = fields.projectId ?? null;
    this.customerKey = fields.customerKey ?? null;
    this.contributorAgentMobile = fields.contributorAgentMobile ?? null;
    this.orderId = fields.orderId ?? null;
  }

  /**
   * Reads the eight keys; an absent key or null gives null. A value of another kind (a text where a number
   * belongs) throws: the pages build these maps themselves, so it is a programming error.
   */
  static fromJson(json: JsonMap): OrderListReq {
    return new OrderListReq({
      pageNo: optional(json, 'pageNo', asInt),
      pageSize: optional(json, 'pageSize', asInt),
      orderStatus: optional(json, 'orderStatus', asInt),
      contractStatus: optional(json, 'contractStatus', asInt),
      projectId: optional(json, 'projectId', asInt),
      customerKey: optional(json, 'customerKey', asText),
      contributorAgentMobile: optional(json, 'contributorAgentMobile', asText),
      orderId: optional(json, 'orderId', asInt),
    });
  }

  /** Only the fields that hold a value, in this order: an absent filter must not reach the query. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    const entries: [string, unknown][] = [
      ['pageNo', this.pageNo],
      ['pageSize', this.pageSize],
      ['orderStatus', this.orderStatus],
      ['contractStatus', this.contractStatus],
      ['projectId', this.projectId],
      ['customerKey', this.customerKey],
      ['contributorAgentMobile', this.contributorAgentMobile],
      ['orderId', this.orderId],
    ];
    for (const [key, value] of entries) {
      if (value !== null && value !== undefined) {
        json[key] = value;
      }
    }
    return json;
  }
}
