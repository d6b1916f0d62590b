import { AwardInfoModel } from '#/features/home/models/ranking-task-award-models';
import { type Answer, mapReader, readAnswer } from '#/kit/load';
import { homeDashboardRequests } from '#/services/api/home-dashboard-requests';

const readAwards = mapReader(AwardInfoModel.fromJson);

/** The coupon figures of one project (0 for none). */
export function loadAwardStatistics(projectId: number): Promise<Answer<AwardInfoModel>> {
  return readAnswer(() => homeDashboardRequests.getAwardStatistics(projectId), readAwards);
}

/** The coupon figures of one project, or of all (null goes out as the bare key "projectId"). */
export function loadAllAwardStatistics(projectId: number | null): Promise<Answer<AwardInfoModel>> {
  return readAnswer(() => homeDashboardRequests.getAllAwardStatistics(projectId), readAwards);
}
