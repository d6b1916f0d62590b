import type { SavedRule } from '#/kit/submit';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** The gateway took a scanned code: a success that carries data. */
export const SCAN_ACCEPTED: SavedRule = (r) =>
  r.success && r.data !== null && r.data !== undefined && r.data !== false;

/** Sends the agent's scanned code for one visit. */
export function putGuideQrcode(projectId: number, guideId: number, qrCode: string): Promise<KivResultModel> {
  return reportVisitRequests.putGuideQrcode(projectId, { qrCode, guideId });
}
