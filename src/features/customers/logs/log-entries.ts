import { isJsonMap, type JsonMap } from '#/services/json/json-readers';

/** Index = kind: the chips and each entry's label. */
export const LOG_KINDS = ['全部', '通话', '客户处理', '客户分配'] as const;

/** The entries of a log answer: the maps of a list, nothing for anything else. */
export function logEntries(data: unknown): JsonMap[] {
  return Array.isArray(data) ? data.filter(isJsonMap) : [];
}

export function logType(entry: JsonMap): number | undefined {
  const type = entry.type;
  return typeof type === 'number' && Number.isInteger(type) ? type : undefined;
}

/** "全部(n)", "通话(n)", …; the bar hides the "(0)" ones. */
export function logChipTexts(entries: readonly JsonMap[]): string[] {
  return LOG_KINDS.map((label, kind) => {
    const count = kind === 0 ? entries.length : entries.filter((e) => logType(e) === kind).length;
    return `${label}(${count})`;
  });
}

/** Chip 0 passes every entry, chip k those of kind k. */
export function entriesOfChip(entries: readonly JsonMap[], chip: number): JsonMap[] {
  return chip === 0 ? [...entries] : entries.filter((e) => logType(e) === chip);
}

/** The label of an entry's kind; kinds outside the table read "其他". */
export function kindLabel(type: number | undefined): string {
  return type !== undefined && type >= 0 && type < LOG_KINDS.length ? LOG_KINDS[type] : '其他';
}

/** A value shown as text: texts and numbers as they are, anything else as nothing. */
export function shownText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}
