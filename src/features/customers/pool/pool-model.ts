/** The chosen filters in the order keys were first chosen; a key chosen again keeps its place. */
export type ChosenFilters = ReadonlyMap<string, number>;

export function chooseFilter(chosen: ChosenFilters, key: string, value: number): ChosenFilters {
  return new Map(chosen).set(key, value);
}

/** "k:v@k:v" in the order of the map; the empty text when nothing is chosen. */
export function filterText(chosen: ChosenFilters): string {
  return [...chosen].map(([key, value]) => `${key}:${value}`).join('@');
}

/** The tab titles with their totals, in tab order. */
export const TAB_NAMES = ['新增', '待确认', '有意向', '无效'] as const;

export function tabTitle(status: number, total: number): string {
  return `${TAB_NAMES[status] ?? ''}(${total})`;
}
