import { type Answer, readAnswer } from '#/kit/load';
import { contentProjectRequests } from '#/services/api/content-project-requests';
import { isJsonMap, type JsonMap } from '#/services/json/json-readers';

/**
 * One household as the server gives it (houseNo, householdId, layoutId, layoutName, buildingId...) with its
 * building's and unit's numbers and its own number as `title` added.
 */
export type HouseholdEntry = JsonMap & { buildingNo: string; unitNo: string; title: string };

export interface UnitNode {
  title: string;
  sub: HouseholdEntry[];
}

export interface BuildingNode {
  title: string;
  sub: UnitNode[];
}

/** A building's, unit's or house's number as the wheels show it; "" when it is no text or number. */
export function houseTitle(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The answer's `houseResourceMap` (building → unit → households) as wheels' lists, in the server's order.
 * A building or unit whose value is not a map or list gets nothing below it; rows that are not maps are left out.
 * An answer that is not a map, or whose house map is of another kind, does not read (it is no empty list).
 */
export function toHouseList(data: unknown): BuildingNode[] {
  if (!isJsonMap(data)) throw new TypeError('the house answer is not a map');
  const found = data.houseResourceMap;
  if (found !== undefined && found !== null && !isJsonMap(found))
    throw new TypeError('houseResourceMap is not a map');
  const map = found ?? {};
  return Object.entries(map).map(([buildingNo, units]) => ({
    title: buildingNo,
    sub: isJsonMap(units)
      ? Object.entries(units).map(([unitNo, households]) => ({
          title: unitNo,
          sub: Array.isArray(households)
            ? households
                .filter(isJsonMap)
                .map((h) => ({ ...h, buildingNo, unitNo, title: houseTitle(h.houseNo) }))
            : [],
        }))
      : [],
  }));
}

/** The project's buildings, units and households, as the unit wheels show them; never rejects. */
export function loadHouses(projectId: number): Promise<Answer<BuildingNode[]>> {
  return readAnswer(contentProjectRequests.getProjectHouseMap(projectId), toHouseList);
}
