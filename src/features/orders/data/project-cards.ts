import { contentProjectRequests } from '#/services/api/content-project-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** The user's project cards, for the project picker of the order filter bar (which reads them). */
export function requestProjectCards(): Promise<KivResultModel> {
  return contentProjectRequests.getProjectInfo();
}
