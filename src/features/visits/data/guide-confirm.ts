import { type Answer, mapReader, readAnswer } from '#/kit/load';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import type { JsonMap } from '#/services/json/json-readers';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** One choice of the confirm sheet: the verdict it stands for and the remark it proposes. */
export interface VerdictChoice {
  valid: boolean;
  label: string;
  content: string;
}

function readChoices(json: JsonMap): VerdictChoice[] {
  const { guideValidText, guideInvalidText } = json;
  if (typeof guideValidText !== 'string' || typeof guideInvalidText !== 'string')
    throw new TypeError('the confirm texts are no texts');
  return [
    { valid: true, label: '带看有效', content: guideValidText },
    { valid: false, label: '未带看', content: guideInvalidText },
  ];
}

/** The two verdicts of a visit and the remarks the project proposes for them. */
export function loadVerdictChoices(projectId: number): Promise<Answer<VerdictChoice[]>> {
  return readAnswer(() => reportVisitRequests.getGuideConfirmText(projectId), mapReader(readChoices));
}

export function putGuideConfirm(
  projectId: number,
  guideId: number,
  valid: boolean,
  remark: string,
): Promise<KivResultModel> {
  return reportVisitRequests.putGuideConfirm(projectId, guideId, valid, remark);
}
