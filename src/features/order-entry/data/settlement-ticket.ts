import { settlementDirectCalls } from '#/services/api/settlement-direct-calls';
import type { JsonMap } from '#/services/json/json-readers';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** Files the ticket that asks for a new commission rule; the page reads the gateway's result. */
export function sendSettlementTicket(ticket: JsonMap): Promise<KivResultModel> {
  return settlementDirectCalls.postSettlementTicket(ticket);
}
