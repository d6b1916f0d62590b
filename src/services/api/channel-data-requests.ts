/*
 * Builds requests for two back-end services, told apart by the first path segment. Each method
 * places its arguments in the path, the query or the body and returns the promise from sendGet or
 * sendPost as it is, so callers judge the result themselves. No state is kept between calls.
 * Method names must stay unique across the whole request catalogue, which its test enforces.
 */
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { type Id, type JsonMap, path, sendGet, sendPost } from './request-support';

/** The channel service (agents, stores, tasks) and the data service (contribution, store map). */
export const channelDataRequests = {
  /** loginTime in whole milliseconds since the epoch. */
  markLogin(loginTime: Date): Promise<KivResultModel> {
    // The date must be valid: getTime gives NaN for an invalid one, and Math.trunc passes NaN on.
    return sendPost('/channel-xlt-ep-kiv/login-logs', { loginTime: Math.trunc(loginTime.getTime()) });
  },

  getGroupDatas(projectId: Id): Promise<KivResultModel> {
    return sendGet(path`/channel-xlt-ep-kiv/app/projects/${projectId}/merchant/my-team-stat`);
  },

  /** Takes the page number first, unlike its neighbours. */
  getAgentDynamic(pageNo: number, projectId: number): Promise<KivResultModel> {
    // Both parameters are numbers, so the compiler cannot catch a swap. getAgentDynamic(2, 15)
    // asks for page 2 of project 15, with a fixed page size of 10.
    return sendGet(path`/channel-xlt-ep-kiv/app/projects/${projectId}/merchant/agent-dynamic`, {
      pageNo,
      pageSize: 10,
    });
  },

  getAgentRecommendList(projectId: number, pageNo: number): Promise<KivResultModel> {
    // Here the project comes first: page 2 of project 15 is getAgentRecommendList(15, 2).
    return sendGet(path`/channel-xlt-ep-kiv/app/projects/${projectId}/agents/recommend`, {
      pageNo,
      pageSize: 10,
    });
  },

  getAgentPhone(agentId: Id): Promise<KivResultModel> {
    return sendGet(path`/channel-xlt-ep-kiv/agents/${agentId}/phone`);
  },

  /** Adds a store card's agent to the project's team (operationWay 1). */
  joinTeam(agentId: number, projectId: number): Promise<KivResultModel> {
    // Both join methods post to this path with the same three fields, so operationWay is what
    // tells the two origins apart.
    return sendPost('/channel-xlt-ep-kiv/agents/join/non-pub', { agentId, projectId, operationWay: 1 });
  },

  /** The same call from the grab cards and the recommendation list (operationWay 4). */
  imAgentJoin(agentId: Id | null, projectId: number): Promise<KivResultModel> {
    // A null agentId is not stopped here; it goes into the body as null.
    return sendPost('/channel-xlt-ep-kiv/agents/join/non-pub', { agentId, operationWay: 4, projectId });
  },

  getRecommendStores(projectId: number): Promise<KivResultModel> {
    // The project travels as a query parameter here, not as part of the path as in the merchant
    // calls above.
    return sendGet('/channel-xlt-ep-kiv/daily-recommend-stores', { projectId });
  },

  getRegisterPopStatus(): Promise<KivResultModel> {
    return sendGet('/channel-xlt-ep-kiv/given-store-popup');
  },

  getRegisterGiftedStores(projectId: number): Promise<KivResultModel> {
    return sendGet('/channel-xlt-ep-kiv/register-gift-stores', { projectId });
  },

  taskUrges(taskId: number): Promise<KivResultModel> {
    return sendPost('/channel-xlt-ep-kiv/task-urges', { taskId });
  },

  getDistributionReport(query: JsonMap | null): Promise<KivResultModel> {
    // The query is handed on untouched, null included; no paging or defaults are added.
    return sendGet('/data-xlt-ep-kiv/project/report/contribute-distribution', query);
  },

  getMapAuthProjects(cityId: number): Promise<KivResultModel> {
    return sendGet('/data-xlt-ep-kiv/agent/map/auth/projects', { cityId });
  },

  getMapAgentStoreList(query: JsonMap | null): Promise<KivResultModel> {
    // As with the distribution report, the caller supplies the complete query, including any
    // paging.
    return sendGet('/data-xlt-ep-kiv/agent/map/agentStore/list', query);
  },
};
