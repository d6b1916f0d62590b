/*
 * Fetches the team ranking of one project and reads it into a single response model; unlike the
 * store ranking, it cannot be asked without a project id.
 */
import { HomeTeamRankingResp } from '#/features/home/models/ranking-task-award-models';
import { type Answer, mapReader, readAnswer } from '#/kit/load';
import { homeDashboardRequests } from '#/services/api/home-dashboard-requests';

const readRanking = mapReader(HomeTeamRankingResp.fromJson);

/** The month's ranking of the project's teams. */
export function loadTeamRanking(projectId: number): Promise<Answer<HomeTeamRankingResp>> {
  return readAnswer(() => homeDashboardRequests.getTeamRanking(projectId), readRanking);
}
