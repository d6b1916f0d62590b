import { contentProjectRequests } from '#/services/api/content-project-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** The user's authorised projects for the report filter; the kit's panel reads the answer. */
export function requestReportFilterProjects(): Promise<KivResultModel> {
  return contentProjectRequests.getProjectInfo();
}
