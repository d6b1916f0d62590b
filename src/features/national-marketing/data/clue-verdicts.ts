import { type Answer, mapReader, readAnswer } from '#/kit/load';
import { clueCustomerRequests } from '#/services/api/clue-customer-requests';
import type { JsonMap } from '#/services/json/json-readers';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** One verdict a sheet offers and the remark the server proposes for it. */
export interface VerdictTag {
  valid: boolean;
  text: string;
  defaultText: string;
}

/** Reads the proposed remarks; without both texts there are no choices (the sheet shows the failure). */
function choicesReader(keys: [string, string], labels: [string, string]) {
  return mapReader((json: JsonMap): VerdictTag[] => {
    const valid = json[keys[0]];
    const invalid = json[keys[1]];
    if (typeof valid !== 'string' || typeof invalid !== 'string')
      throw new TypeError('the proposed remarks are no texts');
    return [
      { valid: true, text: labels[0], defaultText: valid },
      { valid: false, text: labels[1], defaultText: invalid },
    ];
  });
}

const RECOMMEND_CHOICES = choicesReader(
  ['referralValidText', 'referralInvalidText'],
  ['推荐有效', '推荐无效'],
);
const GUIDE_CHOICES = choicesReader(['guideValidText', 'guideInvalidText'], ['到访有效', '到访无效']);

/** The verdicts on a recommendation and their proposed remarks. */
export function loadRecommendChoices(projectId: number): Promise<Answer<VerdictTag[]>> {
  return readAnswer(() => clueCustomerRequests.getNmCommandConfirmText(projectId), RECOMMEND_CHOICES);
}

/** The verdicts on a visit and their proposed remarks. */
export function loadGuideChoices(projectId: number, guideId: number): Promise<Answer<VerdictTag[]>> {
  return readAnswer(() => clueCustomerRequests.getNmGuideConfirmText(projectId, guideId), GUIDE_CHOICES);
}

export function putCustomerCluesRecommend(
  projectId: number,
  clueId: number,
  valid: boolean,
  remark: string,
): Promise<KivResultModel> {
  return clueCustomerRequests.putCustomerCluesRecommend(projectId, clueId, valid, remark);
}

/** The verdict on a clue's visit; the proof and detail pages confirm with it too. */
export function putCustomerCluesGuideConfirm(
  projectId: number,
  clueId: number,
  valid: boolean,
  remark: string | null,
): Promise<KivResultModel> {
  return clueCustomerRequests.putCustomerCluesGuideConfirm(projectId, clueId, valid, remark);
}
