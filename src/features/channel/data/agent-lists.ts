import type { PageResult } from '#/kit/list';
import { channelDataRequests } from '#/services/api/channel-data-requests';
import { withPageSize } from './page-shapes';

/** One page of the dynamics of the project's agents. */
export async function loadAgentDynamicPage(
  projectId: number,
  pageNo: number,
  pageSize: number,
): Promise<PageResult> {
  return withPageSize(await channelDataRequests.getAgentDynamic(pageNo, projectId), pageSize);
}

/** One page of the agents recommended to the project. */
export function loadAgentRecommendPage(projectId: number, pageNo: number): Promise<PageResult> {
  return channelDataRequests.getAgentRecommendList(projectId, pageNo);
}
