import { SopWorkDataModel } from '#/features/home/models/statistics-models';
import { type Answer, mapReader, readAnswer } from '#/kit/load';
import { homeDashboardRequests } from '#/services/api/home-dashboard-requests';

const readWorkData = mapReader(SopWorkDataModel.fromJson);

/** The sales office's work figures of the project (0 for none). */
export function loadSopWorkData(projectId: number): Promise<Answer<SopWorkDataModel>> {
  return readAnswer(() => homeDashboardRequests.getSopHomePage(projectId), readWorkData);
}
