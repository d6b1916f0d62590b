import { settlementDirectCalls } from '#/services/api/settlement-direct-calls';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** Files how much of the order's commission may be settled (fen, as text); the page reads the result. */
export function sendCommissionApply(orderId: number, applyAmount: string): Promise<KivResultModel> {
  return settlementDirectCalls.applyCommission({ orderId, applyAmount });
}
