import { type Answer, readAnswer } from '#/kit/load';
import { channelDataRequests } from '#/services/api/channel-data-requests';
import { homeDashboardRequests } from '#/services/api/home-dashboard-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** Whether to alert the user to an agent to grab: only the JSON boolean true says so. */
export function loadAgentPush(projectId: number): Promise<Answer<boolean>> {
  return readAnswer(
    () => homeDashboardRequests.getAgentsPush(projectId),
    (data) => data === true,
  );
}

/** "立即抢": the agent joins the user's team. */
export function joinAgent(agentId: number, projectId: number): Promise<KivResultModel> {
  return channelDataRequests.imAgentJoin(agentId, projectId);
}
