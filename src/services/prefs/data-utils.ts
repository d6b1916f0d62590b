import { openPreferences, type PreferenceStore, type PreferenceValue } from '#/platform/preferences';

/** Every preference key of the module. */
export const PrefKeys = {
  token: 'token',
  carrierId: 'carrierId',
  userInfo: 'userInfo',
  baseUrl: 'baseUrl',
  isDebugProxy: 'isDebugProxy',
  proxyUri: 'proxyUri',
  projects: 'projects',
  currentProject: 'currentProject',
  lastUpgradeCode: 'lastUpgradeCode',
  carrierNum: 'carrierNum',
  reportPrivateTips: 'reportPrivateTips',
  reportPublicTips: 'reportPublicTips',
  guidePrivateTips: 'guidePrivateTips',
  guidePublicTips: 'guidePublicTips',
  popTime: 'popTime',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

export type PrefKind = 'text' | 'int' | 'stringList' | 'bool';

/** The one kind each key holds; it is read and written with that kind only. */
export const PREF_KINDS: Readonly<Record<PrefKey, PrefKind>> = {
  token: 'text',
  carrierId: 'int',
  userInfo: 'text',
  baseUrl: 'text',
  isDebugProxy: 'bool',
  proxyUri: 'text',
  projects: 'text',
  currentProject: 'text',
  lastUpgradeCode: 'int',
  carrierNum: 'int',
  reportPrivateTips: 'stringList',
  reportPublicTips: 'stringList',
  guidePrivateTips: 'stringList',
  guidePublicTips: 'stringList',
  popTime: 'text',
};

const KIND_CHECKS: Record<PrefKind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  int: (value) => typeof value === 'number' && Number.isSafeInteger(value),
  stringList: (value) => Array.isArray(value) && value.every((item) => typeof item === 'string'),
  bool: (value) => typeof value === 'boolean',
};

/** Keys already reported as holding a value of another kind: one line per key, not one per read. */
const reported = new Set<string>();

function kindOf(key: string): PrefKind | undefined {
  return Object.hasOwn(PREF_KINDS, key) ? PREF_KINDS[key as PrefKey] : undefined;
}

/**
 * The wrapper through which the module reads and writes its preferences. Getters are synchronous; writers change
 * the value at once and resolve with whether it was persisted, so a caller need not await them.
 */
export class DataUtils {
  private static _prefs: PreferenceStore | undefined;
  private static _ready: Promise<DataUtils> | undefined;
  private static _opened: DataUtils | null = null;

  /** Resolves once the store is open; a failed opening rejects and the next call tries again. */
  static getInstance(): Promise<DataUtils> {
    if (!DataUtils._ready) {
      const attempt = openPreferences().then((store) => {
        DataUtils._prefs = store;
        const opened = new DataUtils();
        if (DataUtils._ready === attempt) DataUtils._opened = opened;
        return opened;
      });
      DataUtils._ready = attempt;
      attempt.catch(() => {
        if (DataUtils._ready === attempt) DataUtils._ready = undefined;
      });
    }
    return DataUtils._ready;
  }

  /** The store when its opening has settled, for a read at a first draw; null until then. */
  static openedNow(): DataUtils | null {
    return DataUtils._opened;
  }

  /** Forgets the opened store, so the next `getInstance` opens whatever store is set up then (tests). */
  static reset(): void {
    DataUtils._prefs = undefined;
    DataUtils._ready = undefined;
    DataUtils._opened = null;
    reported.clear();
  }

  getString(key: string): string | undefined {
    return this.read(key, 'text') as string | undefined;
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'int') as number | undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool') as boolean | undefined;
  }

  getStringList(key: string): string[] | undefined {
    return this.read(key, 'stringList') as string[] | undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, 'text', value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, 'int', value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, 'bool', value);
  }

  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.write(key, 'stringList', value);
  }

  remove(key: string): Promise<boolean> {
    return DataUtils._prefs?.remove(key) ?? Promise.resolve(false);
  }

  /** Removes every key of the module's store. */
  clear(): Promise<boolean> {
    return DataUtils._prefs?.clear() ?? Promise.resolve(false);
  }

  private read(key: string, kind: PrefKind): unknown {
    const value = DataUtils._prefs?.get(key);
    if (value === undefined) return undefined;
    if (KIND_CHECKS[kind](value)) return value;
    if (!reported.has(key)) {
      reported.add(key);
      console.warn(`[preferences] "${key}" does not hold a ${kind} value; it counts as absent`);
    }
    return undefined;
  }

  private write(key: string, kind: PrefKind, value: PreferenceValue): Promise<boolean> {
    const expected = kindOf(key);
    if ((expected !== undefined && expected !== kind) || !KIND_CHECKS[kind](value)) {
      console.warn(`[preferences] refused to write a ${kind} value under "${key}"`);
      return Promise.resolve(false);
    }
    return DataUtils._prefs?.set(key, value) ?? Promise.resolve(false);
  }
}
