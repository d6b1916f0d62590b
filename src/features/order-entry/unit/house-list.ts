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

/** A unit as the forms hold it: the three numbers and whatever else a chosen household brought. */
export type HouseMap = Record<string, unknown>;

function titleOf(value: unknown): string {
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
                .map((h) => ({ ...h, buildingNo, unitNo, title: titleOf(h.houseNo) }))
            : [],
        }))
      : [],
  }));
}

/** The three wheels' positions. */
export interface WheelIndices {
  building: number;
  unit: number;
  household: number;
}

function indexOr0<T extends { title: string }>(list: readonly T[], title: unknown): number {
  const i = list.findIndex((n) => n.title === titleOf(title) && titleOf(title) !== '');
  return Math.max(i, 0);
}

/** Where the wheels start: at the current unit's building, unit and house, each falling back to the first. */
export function startIndices(
  list: readonly BuildingNode[],
  current: HouseMap | null | undefined,
): WheelIndices {
  if (!current || current.buildingNo === undefined || current.buildingNo === null)
    return { building: 0, unit: 0, household: 0 };
  const building = indexOr0(list, current.buildingNo);
  const units = list[building]?.sub ?? [];
  const unit = indexOr0(units, current.unitNo);
  const households = units[unit]?.sub ?? [];
  return { building, unit, household: indexOr0(households, current.houseNo) };
}

export type Wheel = keyof WheelIndices;

/** A wheel moved: a new building goes back to its first unit and house, a new unit to its first house. */
export function moveWheel(at: WheelIndices, wheel: Wheel, index: number): WheelIndices {
  if (wheel === 'building') return { building: index, unit: 0, household: 0 };
  if (wheel === 'unit') return { ...at, unit: index, household: 0 };
  return { ...at, household: index };
}

/** The lists on show and the chosen household (none when the building or unit holds none). */
export function wheelsAt(list: readonly BuildingNode[], at: WheelIndices) {
  const units = list[at.building]?.sub ?? [];
  const households = units[at.unit]?.sub ?? [];
  return { units, households, chosen: households[at.household] ?? null };
}
