import { isJsonMap } from '#/services/json/json-readers';
import { DataUtils } from '#/services/prefs/data-utils';

interface TipsEntry {
  userId?: unknown;
  isClosed?: unknown;
}

function decode(list: readonly string[]): { text: string; entry: TipsEntry | null }[] {
  return list.map((text) => {
    try {
      const value: unknown = JSON.parse(text);
      return { text, entry: isJsonMap(value) ? (value as TipsEntry) : null };
    } catch {
      // A broken entry is kept as it is; it belongs to nobody.
      return { text, entry: null };
    }
  });
}

/** Whether this user closed the tips bar stored under the key (each feature names its own keys). */
export async function selectClosedStatus(key: string, userId: string): Promise<boolean> {
  const store = await DataUtils.getInstance();
  const mine = decode(store.getStringList(key) ?? []).filter((e) => e.entry?.userId === userId);
  return mine.length > 0 && mine[0].entry?.isClosed === true;
}

/** Records that this user closed the bar; other users' entries stay in their order. */
export async function tipsClose(key: string, userId: string): Promise<void> {
  const store = await DataUtils.getInstance();
  const all = decode(store.getStringList(key) ?? []);
  const mine = all.filter((e) => e.entry?.userId === userId);
  if (mine.length > 0 && mine[0].entry?.isClosed === true) return;
  const others = all.filter((e) => e.entry?.userId !== userId).map((e) => e.text);
  await store.setStringList(key, [...others, JSON.stringify({ userId, isClosed: true })]);
}
