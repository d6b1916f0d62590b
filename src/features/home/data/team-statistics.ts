/*
 * Fetches the team's figures for the caller's query and reads them into one model per entry.
 */
import { StatisticsModel } from '#/features/home/models/statistics-models';
import { type Answer, readAnswer } from '#/kit/load';
import { homeDashboardRequests } from '#/services/api/home-dashboard-requests';
import type { JsonMap } from '#/services/json/json-readers';
import { mapsOf } from './readers';

/**
 * Absent data reads as an empty list, while one entry that is no object makes the whole answer
 * unreadable.
 */
const readStatistics = (data: unknown) => mapsOf(data).map((json) => StatisticsModel.fromJson(json));

/** The figures of each team member over a period. */
export function loadTeamStatistics(query: JsonMap): Promise<Answer<StatisticsModel[]>> {
  return readAnswer(() => homeDashboardRequests.getTeamStatistics(query), readStatistics);
}
