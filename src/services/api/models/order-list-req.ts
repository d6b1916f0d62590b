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
