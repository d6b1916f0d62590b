/*
 * Picks one of two news requests by the user's role and reads both answers into the same model.
 */
import { HomeMearchantNewsModel } from '#/features/home/models/merchant-news-models';
import { type Answer, readAnswer } from '#/kit/load';
import { homeDashboardRequests } from '#/services/api/home-dashboard-requests';
import { mapOf } from './readers';

/** Managers get their team's news, everyone else the agents'; the model then says which. */
export function loadMerchantNews(
  projectId: number,
  manager: boolean,
): Promise<Answer<HomeMearchantNewsModel>> {
  return readAnswer(
    () =>
      manager
        ? homeDashboardRequests.getManagerDynamics(projectId)
        : homeDashboardRequests.getMerchantNews(projectId),
    (data) => {
      const news = HomeMearchantNewsModel.fromJson(mapOf(data));
      // Set from the flag that chose the request, not from the JSON: manager true gives isExecutor
      // false.
      news.isExecutor = !manager;
      return news;
    },
  );
}
