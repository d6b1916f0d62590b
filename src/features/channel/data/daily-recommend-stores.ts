import { RecommendStore } from '#/features/channel/models/recommend-store';
import type { Answer } from '#/kit/load';
import { channelDataRequests } from '#/services/api/channel-data-requests';
import { isJsonMap } from '#/services/json/json-readers';
import { readChannelAnswer } from './channel-answer';

/**
 * The stores of a daily answer, in the order received. No data or no page counts as no store; a page that is
 * not a list, or a row that is not an object, makes the answer unreadable.
 */
export function readDailyStores(data: unknown): RecommendStore[] {
  if (data === null || data === undefined) return [];
  if (!isJsonMap(data)) throw new TypeError('the daily stores are not a map');
  const page = data.pageData;
  if (page === null || page === undefined) return [];
  if (!Array.isArray(page)) throw new TypeError('pageData is not a list');
  return page.map((row, i) => {
    if (!isJsonMap(row)) throw new TypeError(`pageData[${i}] is not an object`);
    return RecommendStore.fromJson(row);
  });
}

/** Today's recommended stores for the project. */
export function loadDailyStores(projectId: number): Promise<Answer<RecommendStore[]>> {
  return readChannelAnswer(channelDataRequests.getRecommendStores(projectId), readDailyStores);
}
