import { HomeReportListModel } from '#/features/home/models/card-models';
import { type Answer, readAnswer } from '#/kit/load';
import { homeDashboardRequests } from '#/services/api/home-dashboard-requests';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { mapOf } from './readers';

/** An empty map means no report waits: null, so a card that was shown goes. */
function readReports(data: unknown): HomeReportListModel | null {
  const json = mapOf(data);
  return Object.keys(json).length === 0 ? null : HomeReportListModel.fromJson(json);
}

/** The new reports waiting in the project. */
export function loadReferralCard(projectId: number): Promise<Answer<HomeReportListModel | null>> {
  return readAnswer(() => homeDashboardRequests.getReferralCard(projectId), readReports);
}

/** "拉入团队": the report joins the user's team. */
export function drawInTeam(projectId: number, referralId: number): Promise<KivResultModel> {
  return reportVisitRequests.drawInTeam(projectId, referralId);
}
