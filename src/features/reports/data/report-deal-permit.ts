import { AuthorityModel } from '#/features/visits';
import { type Answer, okAnswer } from '#/kit/load';
import { ResourceCode } from '#/services/defaults/resource-code';

const DEAL = ResourceCode.app_referral_deal_referral;

/**
 * Whether the user may confirm reports. A failed check is a failure, not a refusal, so that the page can
 * say it could not tell; only a resource list without the code refuses.
 */
export async function loadDealPermit(): Promise<Answer<boolean>> {
  const answer = await AuthorityModel.load([DEAL]);
  return answer.kind === 'ok' ? okAnswer(answer.value.isGranted(DEAL)) : answer;
}
