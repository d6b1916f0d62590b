import { ClueGuideDetailModel } from '#/features/national-marketing/models/clue-guide-detail-model';
import { type Answer, mapReader, readAnswer } from '#/kit/load';
import { clueCustomerRequests } from '#/services/api/clue-customer-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

const readVisit = mapReader(ClueGuideDetailModel.fromJson);

/** One clue visit, as its detail and proof pages show it. */
export function loadNmVisit(projectId: number, guideId: number): Promise<Answer<ClueGuideDetailModel>> {
  return readAnswer(() => clueCustomerRequests.getNmVisitProof(projectId, guideId), readVisit);
}

/** The proof's body, in this key order. */
export interface NmProofBody {
  guideTime: number;
  attachUrls: string[];
  remark: string;
}

export function saveNmVisitProof(
  projectId: number,
  guideId: number,
  body: NmProofBody,
): Promise<KivResultModel> {
  return clueCustomerRequests.saveNmVisitProof(projectId, guideId, { ...body });
}

/** The scan accepted: a success that carries data. */
export { SCAN_ACCEPTED } from '#/features/visits';

/** Sends the agent's scanned code for one clue visit. */
export function putNmVisitQrcode(
  projectId: number,
  guideId: number,
  qrCode: string,
): Promise<KivResultModel> {
  return clueCustomerRequests.putNmVisitQrcode(projectId, { qrCode, guideId });
}
