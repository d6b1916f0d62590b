import { commonRequests } from '#/services/api/common-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** The group chat of the user and an agent in the project. */
export function askImGroup(agentId: number, projectId: number): Promise<KivResultModel> {
  return commonRequests.postIMGroup(agentId, projectId);
}
