/*
 * Fetches the trend for the caller's query and reads it into one report model.
 */
import { TrendAnalysisReport } from '#/features/home/models/statistics-models';
import { type Answer, readAnswer } from '#/kit/load';
import { homeDashboardRequests } from '#/services/api/home-dashboard-requests';
import type { JsonMap } from '#/services/json/json-readers';
import { devLog } from '#/services/net/log-util';
import { mapOf } from './readers';

function readTrend(data: unknown): TrendAnalysisReport {
  // Logged before mapOf, which throws when the data is no object, so an answer that cannot be read
  // is in the log too.
  devLog('[home] trend', data);
  return TrendAnalysisReport.fromJson(mapOf(data));
}

/** The trend of one metric over a period. */
export function loadTrendAnalysis(query: JsonMap): Promise<Answer<TrendAnalysisReport>> {
  return readAnswer(() => homeDashboardRequests.getTrendAnalysis(query), readTrend);
}
