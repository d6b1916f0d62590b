import { clueCustomerRequests } from '#/services/api/clue-customer-requests';
import { isJsonMap } from '#/services/json/json-readers';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** The consultants' user names; an entry without one is left out. */
export function nmSellerNames(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((row) => (isJsonMap(row) && typeof row.userName === 'string' ? [row.userName] : []));
}

/** The consultants a clue visit may name; `useSubmit` reads the answer. */
export function getNmProjectGuideSellers(projectId: number, guideId: number): Promise<KivResultModel> {
  return clueCustomerRequests.getNmProjectGuideSellers(String(projectId), guideId);
}

export function putNmGuideSeller(
  projectId: number,
  guideId: number,
  guideSeller: string,
): Promise<KivResultModel> {
  return clueCustomerRequests.putNmGuideSeller(projectId, guideId, { guideSeller });
}
