import { reportVisitRequests } from '#/services/api/report-visit-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** The developer's decision on one report: received (valid) or invalid, with the remark for the agent. */
export interface ReportDecision {
  referralId: number;
  remark: string;
  valid: boolean;
}

/** Sends the decision; the answer's data true means it was taken. */
export function sendReportDecision(projectId: number, decision: ReportDecision): Promise<KivResultModel> {
  return reportVisitRequests.postCReferralsDeal(projectId, {
    referralIds: [decision.referralId],
    remark: decision.remark,
    valid: decision.valid,
  });
}
