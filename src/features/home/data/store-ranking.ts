import { HomeStoreRankingResp } from '#/features/home/models/ranking-task-award-models';
import { type Answer, mapReader, readAnswer } from '#/kit/load';
import { homeDashboardRequests } from '#/services/api/home-dashboard-requests';

const readRanking = mapReader(HomeStoreRankingResp.fromJson);

/** The month's top stores by contribution (of all projects without an id). */
export function loadStoreRanking(projectId: number | undefined): Promise<Answer<HomeStoreRankingResp>> {
  return readAnswer(() => homeDashboardRequests.getStoreContributionRanking(projectId), readRanking);
}
