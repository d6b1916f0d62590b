import { readMaterials } from '#/features/visits';
import type { Answer } from '#/kit/load';
import { clueCustomerRequests } from '#/services/api/clue-customer-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** The developer's self-help material of one clue visit. */
export function loadNmGuideMaterials(projectId: number, guideId: number): Promise<Answer<string | null>> {
  return readMaterials(() => clueCustomerRequests.getNmGuideProof(projectId, guideId));
}

/** Stores the material: the body is {qrCodeUrl, guideId}, in this order. */
export function saveNmGuideMaterials(
  projectId: number,
  guideId: number,
  qrCodeUrl: string,
): Promise<KivResultModel> {
  return clueCustomerRequests.saveNmGuideProof(projectId, { qrCodeUrl, guideId });
}
