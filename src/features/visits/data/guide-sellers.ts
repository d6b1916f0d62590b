import type { SavedRule } from '#/kit/submit';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** The candidates arrived: a success whose data is a list of names. */
export const SELLERS_ANSWERED: SavedRule = (r) => r.success && Array.isArray(r.data);
/** The entry page's rule: a success with data of any kind. */
export const SELLERS_LOADED: SavedRule = (r) => r.success && r.data !== null && r.data !== undefined;

/** The project's receptionist names; an entry that is no text is left out. */
export function sellerNames(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((n): n is string => typeof n === 'string') : [];
}

/** The receptionists a project offers; `useSubmit` reads the answer. */
export function getProjectGuideSellers(projectId: string): Promise<KivResultModel> {
  return reportVisitRequests.getProjectGuideSellers(projectId);
}

export function putGuideSeller(
  projectId: number,
  guideId: number,
  guideSeller: string,
): Promise<KivResultModel> {
  return reportVisitRequests.putGuideSeller(projectId, guideId, { guideSeller });
}
