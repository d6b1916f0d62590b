import { SettlementSummaryModel } from '#/features/order-entry/model/settlement-summary-model';
import { type Answer, mapReader, readAnswer } from '#/kit/load';
import { settlementDirectCalls } from '#/services/api/settlement-direct-calls';

const readSummary = mapReader(SettlementSummaryModel.fromJson);

/** The order's commission figures and rule, which the adjustment starts from; never rejects. */
export function loadSettlementSummary(orderId: number): Promise<Answer<SettlementSummaryModel>> {
  return readAnswer(settlementDirectCalls.getSettlementSummaryRule(orderId), readSummary);
}
