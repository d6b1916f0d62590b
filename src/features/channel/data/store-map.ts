import { BuildingAroundModel } from '#/features/channel/models/building-around-model';
import type { MapProject } from '#/features/channel/models/map-project';
import type { PageResult } from '#/kit/list';
import { type Answer, readAnswer } from '#/kit/load';
import { channelDataRequests } from '#/services/api/channel-data-requests';
import { isJsonMap, type JsonMap } from '#/services/json/json-readers';

/** The authorised projects of an answer: a list of objects; anything else makes the answer unreadable. */
export function readMapProjects(data: unknown): MapProject[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('the authorised projects are not a list');
  return data.map((row, i) => {
    if (!isJsonMap(row)) throw new TypeError(`project ${i} is not an object`);
    return row;
  });
}

/** The projects of the city the user may see on the store map. */
export function loadMapProjects(cityId: number): Promise<Answer<MapProject[]>> {
  return readAnswer(channelDataRequests.getMapAuthProjects(cityId), readMapProjects);
}

export const STORE_PAGE_SIZE = 10;

export type StoreFilterKey = 'activeStatus' | 'dayType' | 'sortType';
export type StoreFilter = Record<StoreFilterKey, number>;

/** The project the stores are around. */
export interface StoreTarget {
  projectId: number;
  cityId: number;
  lat: number;
  lng: number;
}

/** The store query; "any activity" goes out as the bare key. */
export function storeQuery(target: StoreTarget, filter: StoreFilter, pageNo: number): JsonMap {
  return {
    activeStatus: filter.activeStatus === 0 ? null : filter.activeStatus,
    cityId: target.cityId,
    dayType: filter.dayType,
    pageNo,
    pageSize: STORE_PAGE_SIZE,
    sortType: filter.sortType,
    targetProjectId: target.projectId,
    targetProjectLat: target.lat,
    targetProjectLng: target.lng,
  };
}

/**
 * The store answer in the list's paging shape: its page number (1 when missing), the fixed page size and its
 * total (1 when missing), so paging goes on while page × 10 is below the total.
 */
export function asPagedAnswer(result: PageResult): PageResult {
  if (!result.success || !isJsonMap(result.data)) return result;
  const info = isJsonMap(result.data.pageInfo) ? result.data.pageInfo : {};
  return {
    success: true,
    msg: result.msg,
    data: {
      pageData: result.data.pageData ?? [],
      pageInfo: {
        pageNo: typeof info.pageNo === 'number' ? info.pageNo : 1,
        pageSize: STORE_PAGE_SIZE,
        total: typeof info.total === 'number' ? info.total : 1,
      },
    },
  };
}

/** A store row of the list; a row that is not an object fails the page. */
export function decodeStore(json: unknown): BuildingAroundModel {
  if (!isJsonMap(json)) throw new TypeError('a store is not an object');
  return BuildingAroundModel.fromJson(json);
}

/** One page of the stores around the target project. */
export async function loadAroundStorePage(
  target: StoreTarget,
  filter: StoreFilter,
  pageNo: number,
): Promise<PageResult> {
  return asPagedAnswer(await channelDataRequests.getMapAgentStoreList(storeQuery(target, filter, pageNo)));
}
