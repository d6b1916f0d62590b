/*
 * Reads an order's commission summary from JSON and writes it back. The order id is the one
 * required value, so it goes through the constructor, while the optional ones are assigned
 * afterwards and left out of the written map when unset.
 */
import {
  asInt,
  type JsonMap,
  readInt,
  readNumber,
  readText,
  required,
  withoutEmpty,
} from '#/services/json/json-readers';

/** The order's commission summary: the contract price and the current rule (percent plus fixed fen). */
export class SettlementSummaryModel {
  contractAmount?: number;
  salesAmount?: number;
  orderId: number;
  settlementName?: string;
  receivableSettleableType?: number;
  settleableAmount?: number;
  settleablePercentOfPrice?: number;
  commissionTotalAmount?: number;

  /**
   * Private, so outside code gets an instance through `fromJson` and cannot skip its checks.
   */
  private constructor(orderId: number) {
    this.orderId = orderId;
  }

  /** Throws a `JsonTypeError` for a value of the wrong kind or a missing order id. */
  static fromJson(json: JsonMap): SettlementSummaryModel {
    // Read first: without a valid order id this throws before an object exists.
    const m = new SettlementSummaryModel(required(json, 'orderId', asInt));
    m.contractAmount = readInt(json, 'contractAmount');
    m.salesAmount = readInt(json, 'salesAmount');
    m.settlementName = readText(json, 'settlementName');
    m.receivableSettleableType = readInt(json, 'receivableSettleableType');
    m.settleableAmount = readInt(json, 'settleableAmount');
    m.settleablePercentOfPrice = readNumber(json, 'settleablePercentOfPrice');
    m.commissionTotalAmount = readInt(json, 'commissionTotalAmount');
    return m;
  }

  toJson(): JsonMap {
    // The optional keys are filtered in two groups so that `orderId` keeps its third place and is
    // written without passing the filter.
    return {
      ...withoutEmpty({ contractAmount: this.contractAmount, salesAmount: this.salesAmount }),
      orderId: this.orderId,
      ...withoutEmpty({
        settlementName: this.settlementName,
        receivableSettleableType: this.receivableSettleableType,
        settleableAmount: this.settleableAmount,
        settleablePercentOfPrice: this.settleablePercentOfPrice,
        commissionTotalAmount: this.commissionTotalAmount,
      }),
    };
  }
}
