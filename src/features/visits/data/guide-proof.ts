import { GuideDataModel } from '#/features/visits/models/guide-data-model';
import { GuideDetailModel } from '#/features/visits/models/guide-detail-model';
import { type Answer, mapReader, readAnswer } from '#/kit/load';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

const readDetail = mapReader(GuideDetailModel.fromJson);
const readProof = mapReader(GuideDataModel.fromJson);

/** The visit as its detail page shows it; the failure keeps the gateway's message. */
export function loadGuideDetail(projectId: number, guideId: number): Promise<Answer<GuideDetailModel>> {
  return readAnswer(() => reportVisitRequests.getGuideProof(projectId, guideId), readDetail);
}

/** The same path read as the proof page's record. */
export function loadGuideProof(projectId: number, guideId: number): Promise<Answer<GuideDataModel>> {
  return readAnswer(() => reportVisitRequests.getGuideProof(projectId, guideId), readProof);
}

/** The proof's body, in this key order. */
export interface ProofBody {
  guideTime: number;
  attachUrls: string[];
  remark: string;
}

export function saveGuideProof(projectId: number, guideId: number, body: ProofBody): Promise<KivResultModel> {
  return reportVisitRequests.saveGuideProof(projectId, guideId, { ...body });
}
