import { ProjectCoreData } from '#/features/home/models/statistics-models';
import { type Answer, mapReader, readAnswer } from '#/kit/load';
import { homeDashboardRequests } from '#/services/api/home-dashboard-requests';
import type { JsonMap } from '#/services/json/json-readers';

const readCoreData = mapReader(ProjectCoreData.fromJson);

/** The core figures of a period, for one staff member when the query names one. */
export function loadProjectCoreData(query: JsonMap): Promise<Answer<ProjectCoreData>> {
  return readAnswer(() => homeDashboardRequests.getProjectCoreData(query), readCoreData);
}
