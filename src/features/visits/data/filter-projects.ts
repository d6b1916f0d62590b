import { contentProjectRequests } from '#/services/api/content-project-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** The user's authorised projects, as the filter panel asks for them; the kit's panel reads the answer. */
export function requestFilterProjects(): Promise<KivResultModel> {
  return contentProjectRequests.getProjectInfo();
}
