import { type BuildingNode, houseTitle as titleOf } from '#/features/order-entry/data';

/** A unit as the forms hold it: the three numbers and whatever else a chosen household brought. */
export type HouseMap = Record<string, unknown>;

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
