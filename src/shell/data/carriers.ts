import { type Answer, failedAnswer, LOAD_FAILED_TEXT, readAnswer } from '#/kit/load';
import { organizationRequests } from '#/services/api/organization-requests';
import { isJsonMap } from '#/services/json/json-readers';

/** A carrier entry of the gateway's carrier list. */
export type CarrierEntry = Record<string, unknown>;

/** The entries under which the user may use the app, in the answer's order; null when the data is no list. */
export function appCarriers(data: unknown): CarrierEntry[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter((entry): entry is CarrierEntry => isJsonMap(entry) && entry.appCanLogin === true);
}

/** The entry's carrier id when it is a whole number above 0. */
export function carrierIdOf(entry: CarrierEntry | null | undefined): number | null {
  const id = entry?.carrierId;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null;
}

function readCarriers(data: unknown): CarrierEntry[] {
  const carriers = appCarriers(data);
  if (carriers === null) throw new TypeError('the carrier list is no list');
  return carriers;
}

/**
 * The carriers that allow the app; a failure keeps the gateway's message, or says `withoutMessage` when it sent
 * none or its list did not read. Never rejects.
 */
export async function loadCarriers(withoutMessage: string): Promise<Answer<CarrierEntry[]>> {
  const answer = await readAnswer(() => organizationRequests.getCarrierList(), readCarriers);
  if (answer.kind === 'ok') return answer;
  return failedAnswer(
    answer.kind === 'failed' && answer.message !== LOAD_FAILED_TEXT ? answer.message : withoutMessage,
  );
}
