/*
 * Fetches the ranking and reads it into one response model. It takes no project id, so the answer
 * does not depend on the project chosen.
 */
import { HomeEstateRankingResp } from '#/features/home/models/ranking-task-award-models';
import { type Answer, mapReader, readAnswer } from '#/kit/load';
import { homeDashboardRequests } from '#/services/api/home-dashboard-requests';

const readRanking = mapReader(HomeEstateRankingResp.fromJson);

/** The month's ranking of all projects by deals. */
export function loadEstateRanking(): Promise<Answer<HomeEstateRankingResp>> {
  return readAnswer(() => homeDashboardRequests.getEstateTradeRanking(), readRanking);
}
