import type { KivResultModel } from '#/services/net/kiv-result-model';
import { type JsonMap, path, sendGet } from './request-support';

/**
 * The home dashboard's own reads: the project cards and one read per dashboard section. Paths that carry a
 * project take 0 for all projects where the back end expects it; queries leave out what is undefined.
 */
export const homeDashboardRequests = {
  /** The cards of the projects the user may work on, only those with the app's business. */
  getHomeProjectCards(): Promise<KivResultModel> {
    return sendGet('/project-xlt-ep-kiv/app/projects/cards', { mustHaveXlt: true });
  },

  /** Whether the server wants the grab popup for the project's recommended agent (data true). */
  getAgentsPush(projectId: number): Promise<KivResultModel> {
    return sendGet(path`/channel-xlt-ep-kiv/app/projects/${projectId}/agents/push`);
  },

  getHomeTasks(projectId: number | undefined): Promise<KivResultModel> {
    return sendGet('/channel-xlt-ep-kiv/app/tasks', { projectId });
  },

  getReferralCard(projectId: number): Promise<KivResultModel> {
    return sendGet(path`/project-xlt-ep-kiv/app/projects/${projectId}/referral-card`);
  },

  getProjectCommission(projectId: number): Promise<KivResultModel> {
    return sendGet(path`/project-xlt-ep-kiv/app/projects/${projectId}/commission?projectId=${projectId}`);
  },

  getGeneralCommission(projectId: number): Promise<KivResultModel> {
    return sendGet(path`/project-xlt-ep-kiv/app/projects/${projectId}/commission/general`);
  },

  /** 0 for all projects. */
  getAwardStatistics(projectId: number): Promise<KivResultModel> {
    return sendGet(path`/project-xlt-ep-kiv/app/projects/${projectId}/awards/statistics`);
  },

  /** The coupon figures of the core-data card; projectId null (the bare key) for all projects. */
  getAllAwardStatistics(projectId: number | null): Promise<KivResultModel> {
    return sendGet('/project-xlt-ep-kiv/app/projects/awards/statistics', { projectId });
  },

  /** 0 for all projects. */
  getSopHomePage(projectId: number): Promise<KivResultModel> {
    return sendGet(path`/project-xlt-ep-kiv/app/projects/${projectId}/sop/home-page`);
  },

  getProjectCoreData(query: JsonMap): Promise<KivResultModel> {
    return sendGet('/data-xlt-ep-kiv/project/report/core-data', query);
  },

  getTeamStatistics(query: JsonMap): Promise<KivResultModel> {
    return sendGet('/channel-xlt-ep-kiv/statistics/team/data', query);
  },

  getTeamRanking(projectId: number): Promise<KivResultModel> {
    return sendGet('/channel-xlt-ep-kiv/ranking/team/data', { projectId });
  },

  getStoreContributionRanking(projectId: number | undefined): Promise<KivResultModel> {
    return sendGet('/channel-xlt-ep-kiv/ranking/store/contribution', { projectId, rankedTopNum: 3 });
  },

  /** The ranking of projects, for all projects only. */
  getEstateTradeRanking(): Promise<KivResultModel> {
    return sendGet('/channel-xlt-ep-kiv/ranking/xf/trade');
  },

  getAreaDirectorReport(query: JsonMap): Promise<KivResultModel> {
    return sendGet('/data-xlt-ep-kiv/project/report/area-director', query);
  },

  getTrendAnalysis(query: JsonMap): Promise<KivResultModel> {
    return sendGet('/data-xlt-ep-kiv/project/report/trend-analysis', query);
  },

  /** The agents' news for a user who works the agents himself; 0 for all projects. */
  getMerchantNews(projectId: number): Promise<KivResultModel> {
    return sendGet(path`/channel-xlt-ep-kiv/app/projects/${projectId}/merchant`);
  },

  /** The team's news for a manager; 0 for all projects. */
  getManagerDynamics(projectId: number): Promise<KivResultModel> {
    return sendGet(path`/project-xlt-ep-kiv/app/projects/${projectId}/user-dynamics/home-page`);
  },

  getCustomerDataView(query: JsonMap): Promise<KivResultModel> {
    return sendGet('/customer-tvk-ep-kiv/statistic/data_view', query);
  },
};
