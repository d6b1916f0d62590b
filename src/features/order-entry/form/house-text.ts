/** The parts of a unit as the forms and the house list carry them. */
export interface HouseParts {
  buildingNo?: unknown;
  unitNo?: unknown;
  houseNo?: unknown;
}

function part(value: unknown, suffix: string): string {
  if (typeof value === 'number') return Number.isFinite(value) ? `${value}${suffix}` : '';
  if (typeof value === 'string') return value === '' ? '' : `${value}${suffix}`;
  return '';
}

/** "3栋2单元1201号": each present, non-empty part with its word; the empty text when none is. */
export function formatHouseInfo(house: HouseParts | null | undefined): string {
  if (house === null || house === undefined) return '';
  return part(house.buildingNo, '栋') + part(house.unitNo, '单元') + part(house.houseNo, '号');
}
