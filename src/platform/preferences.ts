// The module's key-value preference store. Reads come from an in-memory copy, so they are synchronous and see every
// write at once, even one that is still being persisted. Values are JSON; keys live under a namespace prefix so that
// clearing the module's preferences leaves the rest of the web view's storage alone.

/** A value the store can hold. */
export type PreferenceValue = string | number | boolean | string[];

export interface PreferenceStore {
  /** The stored value, or undefined when the key is absent (or its stored text was broken). */
  get(key: string): unknown;
  /** Every key held, without the namespace prefix. */
  keys(): string[];
  /** Writes at once in memory; resolves with whether it was persisted. Never rejects. */
  set(key: string, value: PreferenceValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Removes every key of the module (and only those). */
  clear(): Promise<boolean>;
}

export const PREFERENCE_PREFIX = 'xlt:';

/** A store that lives in memory only: the tests' store, and the fallback nothing else needs. */
export class MemoryPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, PreferenceValue>();

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, copy(value));
  }

  get(key: string): unknown {
    const value = this.values.get(key);
    return value === undefined ? undefined : copy(value);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  set(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, copy(value));
    return Promise.resolve(true);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return Promise.resolve(true);
  }

  clear(): Promise<boolean> {
    this.values.clear();
    return Promise.resolve(true);
  }
}

/** The web view's storage under our prefix, each value JSON-encoded, read once into memory when opened. */
export class LocalStoragePreferenceStore implements PreferenceStore {
  private readonly cache = new Map<string, PreferenceValue>();

  constructor(
    private readonly storage: Storage,
    private readonly prefix: string = PREFERENCE_PREFIX,
  ) {
    for (let i = 0; i < storage.length; i++) {
      const fullKey = storage.key(i);
      if (fullKey === null || !fullKey.startsWith(prefix)) continue;
      const key = fullKey.slice(prefix.length);
      const text = storage.getItem(fullKey);
      const value = text === null ? undefined : decode(text);
      if (value === undefined) {
        console.warn(`[preferences] the stored value of "${key}" is not readable; it counts as absent`);
        continue;
      }
      this.cache.set(key, value);
    }
  }

  get(key: string): unknown {
    const value = this.cache.get(key);
    return value === undefined ? undefined : copy(value);
  }

  keys(): string[] {
    return [...this.cache.keys()];
  }

  set(key: string, value: PreferenceValue): Promise<boolean> {
    this.cache.set(key, copy(value));
    return this.persist(() => this.storage.setItem(this.prefix + key, JSON.stringify(value)));
  }

  remove(key: string): Promise<boolean> {
    this.cache.delete(key);
    return this.persist(() => this.storage.removeItem(this.prefix + key));
  }

  clear(): Promise<boolean> {
    this.cache.clear();
    return this.persist(() => {
      const ours: string[] = [];
      for (let i = 0; i < this.storage.length; i++) {
        const fullKey = this.storage.key(i);
        if (fullKey?.startsWith(this.prefix)) ours.push(fullKey);
      }
      for (const fullKey of ours) this.storage.removeItem(fullKey);
    });
  }

  private persist(write: () => void): Promise<boolean> {
    try {
      write();
      return Promise.resolve(true);
    } catch (e) {
      // Full or unavailable storage: the in-memory copy still holds the value for this run.
      console.warn('[preferences] could not persist a change', e);
      return Promise.resolve(false);
    }
  }
}

/** The stored JSON text as a value of one of the store's kinds; undefined when it is anything else. */
function decode(text: string): PreferenceValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value as string[];
  return undefined;
}

function copy(value: PreferenceValue): PreferenceValue {
  return Array.isArray(value) ? [...value] : value;
}

// Opening runs inside the promise, so storage that cannot be reached (a sandboxed web view) rejects instead of throwing.
const openLocalStorage = (): Promise<PreferenceStore> =>
  new Promise((resolve) => resolve(new LocalStoragePreferenceStore(window.localStorage)));

let opener: () => Promise<PreferenceStore> = openLocalStorage;
let opened: Promise<PreferenceStore> | undefined;

/** Opens the process-wide store; the same store for the whole process. A failed opening is tried again next time. */
export function openPreferences(): Promise<PreferenceStore> {
  if (!opened) {
    const attempt = opener();
    opened = attempt;
    attempt.catch(() => {
      if (opened === attempt) opened = undefined;
    });
  }
  return opened;
}

/** Puts another store behind `openPreferences` (a host-backed store, or a memory store in tests). */
export function setPreferenceStoreOpener(open: () => Promise<PreferenceStore>): void {
  opener = open;
  opened = undefined;
}

/** Back to the web view's storage. */
export function resetPreferenceStoreOpener(): void {
  setPreferenceStoreOpener(openLocalStorage);
}
