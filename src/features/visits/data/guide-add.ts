/*
 * Posts a manually entered visit under its project and returns the raw result, leaving success and
 * message to the caller.
 */
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** The body of a manual visit, in the gateway's key order. */
export interface GuideAddBody {
  agentMobile: string;
  customerName: string;
  customerMobile: string;
  customerGender: number | null;
  guideTime: number | null;
  guideSeller: string | null;
  proofUrls: string[];
  remark: string | null;
}

/**
 * The copy is shallow: proofUrls is still the caller's array.
 */
export function guideAdd(projectId: string, body: GuideAddBody): Promise<KivResultModel> {
  return reportVisitRequests.guideAdd(projectId, { ...body });
}
