import { type Answer, mapReader, readAnswer } from '#/kit/load';
import { tradeRequests } from '#/services/api/trade-requests';

/** The order's total settlement commission in fen; a missing figure counts as 0. */
const readTotal = mapReader((json) => {
  const total = json.totalSettlementAmount;
  if (total === undefined || total === null) return 0;
  if (typeof total !== 'number' || !Number.isSafeInteger(total)) throw new TypeError('totalSettlementAmount');
  return total;
});

/** The commission (fen) the order would earn at a contract price in fen; never rejects. */
export function loadNewCommission(orderId: string, contractFen: number): Promise<Answer<number | null>> {
  return readAnswer<number | null>(tradeRequests.getNewCommission(orderId, contractFen), readTotal);
}
