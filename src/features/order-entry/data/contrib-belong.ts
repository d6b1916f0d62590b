import { ContribBelong } from '#/features/order-entry/model/purchase-info';
import { type Answer, readAnswer } from '#/kit/load';
import { tradeRequests } from '#/services/api/trade-requests';
import { isJsonMap } from '#/services/json/json-readers';

/**
 * Whom a new subscription's contribution belongs to: nothing found, or the customer's name and the contribution
 * (null when it does not read, which leaves the card as it was).
 */
export type ContribLookup =
  { kind: 'none' } | { kind: 'found'; customerName: string | undefined; contrib: ContribBelong | null };

export function readContribLookup(data: unknown): ContribLookup {
  if (!isJsonMap(data) || !isJsonMap(data.orderContrib)) return { kind: 'none' };
  const customer = isJsonMap(data.customer) ? data.customer : {};
  const customerName = typeof customer.customerName === 'string' ? customer.customerName : undefined;
  try {
    return { kind: 'found', customerName, contrib: ContribBelong.fromJson(data.orderContrib) };
  } catch (e) {
    console.warn('[purchase] the contribution does not read', e);
    return { kind: 'found', customerName, contrib: null };
  }
}

/** Looks up the contribution of a customer's subscription to a project on a date; never rejects. */
export function loadContribBelong(
  mobile: string,
  projectId: number,
  purchaseDate: number,
): Promise<Answer<ContribLookup>> {
  return readAnswer(tradeRequests.getContribBelong(mobile, projectId, purchaseDate), readContribLookup);
}
