import { contentProjectRequests } from '#/services/api/content-project-requests';
import { isJsonMap } from '#/services/json/json-readers';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** The national-marketing status of one project. */
export function loadNmStatus(projectId: string): Promise<KivResultModel> {
  return contentProjectRequests.getNmProjectGeneralStatus(projectId);
}

/** The business is open only when both of its switches are on in the status answer's data. */
export function nmBusinessOpen(data: unknown): boolean {
  return isJsonMap(data) && data.generalReferral === true && data.miniGeneral === true;
}
