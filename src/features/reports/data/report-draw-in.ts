import type { SavedRule } from '#/kit/submit';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** Draw-in answers: any success, except data false (the gateway's refusal, with its reason in msg). */
export const DRAW_IN_SAVED: SavedRule<KivResultModel> = (result) => result.success && result.data !== false;

/** Draws the report's agent into the user's team. */
export function drawInTeam(projectId: number, referralId: number): Promise<KivResultModel> {
  return reportVisitRequests.drawInTeam(projectId, referralId);
}
