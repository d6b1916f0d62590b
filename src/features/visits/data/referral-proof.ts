import { type Answer, failedAnswer, readAnswer } from '#/kit/load';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import { isJsonMap } from '#/services/json/json-readers';
import type { KivResultModel } from '#/services/net/kiv-result-model';

export const MATERIALS_FAILED_PREFIX = '获取自助带看材料失败：';

/** The stored image URL of self-guide materials, or null when none is stored. */
export function readQrCodeUrl(data: unknown): string | null {
  if (!isJsonMap(data)) throw new TypeError('the materials are not a map');
  const url = data.qrCodeUrl;
  if (url === undefined || url === null) return null;
  if (typeof url !== 'string') throw new TypeError('qrCodeUrl is not a text');
  return url;
}

/**
 * Reads a materials answer; a failure names what could not be fetched, on the toast and on the retry view
 * alike. Never rejects.
 */
export async function readMaterials(call: () => Promise<KivResultModel>): Promise<Answer<string | null>> {
  const answer = await readAnswer(call, readQrCodeUrl);
  if (answer.kind === 'ok') return answer;
  return failedAnswer(`${MATERIALS_FAILED_PREFIX}${answer.kind === 'failed' ? answer.message : ''}`);
}

/** The self-guide materials of one report. */
export function loadReferralMaterials(projectId: number, referralId: number): Promise<Answer<string | null>> {
  return readMaterials(() => reportVisitRequests.getReferralProof(projectId, referralId));
}

/** Stores the materials of one report: the body is {qrCodeUrl, referralId}, in this order. */
export function saveReferralMaterials(
  projectId: number,
  referralId: number,
  qrCodeUrl: string,
): Promise<KivResultModel> {
  return reportVisitRequests.saveReferralProof(projectId, { qrCodeUrl, referralId });
}
