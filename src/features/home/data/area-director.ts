import { HomeResp } from '#/features/home/models/statistics-models';
import { type Answer, mapReader, readAnswer } from '#/kit/load';
import { homeDashboardRequests } from '#/services/api/home-dashboard-requests';
import type { JsonMap } from '#/services/json/json-readers';

const readReport = mapReader(HomeResp.fromJson);

/** The area director's business report; loaded with the dashboard, drawn by no card. */
export function loadAreaDirectorReport(query: JsonMap): Promise<Answer<HomeResp>> {
  return readAnswer(() => homeDashboardRequests.getAreaDirectorReport(query), readReport);
}
