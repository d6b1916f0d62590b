/*
 * Covers the storage-backed preference store and the process-wide opener in front of it. The store
 * tests look at both sides: what get answers from memory, and what text really lies in
 * localStorage. The opener tests replace the function behind openPreferences and watch when it is
 * called again.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  LocalStoragePreferenceStore,
  MemoryPreferenceStore,
  openPreferences,
  type PreferenceStore,
  resetPreferenceStoreOpener,
  setPreferenceStoreOpener,
} from './preferences';

// Resetting also drops the promise of the store already opened, so a store from one test is not
// handed to the next.
afterEach(() => resetPreferenceStoreOpener());

describe('LocalStoragePreferenceStore', () => {
  test('keeps values JSON-encoded under the "xlt:" prefix', async () => {
    const store = new LocalStoragePreferenceStore(localStorage);
    await store.set('token', 'abc');
    await store.set('carrierId', 3);
    await store.set('isDebugProxy', true);
    await store.set('reportPrivateTips', ['{"userId":"1","isClosed":true}']);
    expect(localStorage.getItem('xlt:token')).toBe('"abc"');
    expect(localStorage.getItem('xlt:carrierId')).toBe('3');
    expect(localStorage.getItem('xlt:isDebugProxy')).toBe('true');
    expect(localStorage.getItem('xlt:reportPrivateTips')).toBe(
      '["{\\"userId\\":\\"1\\",\\"isClosed\\":true}"]',
    );
    expect(localStorage.getItem('token')).toBeNull();
  });

  test('a write is visible at once, before it is awaited, and survives a reopening', () => {
    const store = new LocalStoragePreferenceStore(localStorage);
    // Nothing is awaited because set does its storage write synchronously and only wraps the
    // outcome in a promise. That is why the second store below, which reads storage in its
    // constructor, already finds the value.
    void store.set('baseUrl', 'https://a.example.com');
    expect(store.get('baseUrl')).toBe('https://a.example.com');
    expect(new LocalStoragePreferenceStore(localStorage).get('baseUrl')).toBe('https://a.example.com');
  });

  test('clear removes only our namespace', async () => {
    localStorage.setItem('other-app', 'keep me');
    // This key begins with the same letters but lacks the colon, so it shows that the whole prefix
    // is compared.
    localStorage.setItem('xlt-not-ours', '1');
    const store = new LocalStoragePreferenceStore(localStorage);
    await store.set('token', 't');
    // Two keys of ours are needed: removing while walking storage by index would shift the later
    // keys and could skip one, which a single key would not reveal.
    await store.set('projects', '[]');
    await store.clear();
    expect(store.keys()).toEqual([]);
    expect(localStorage.getItem('xlt:token')).toBeNull();
    expect(localStorage.getItem('xlt:projects')).toBeNull();
    expect(localStorage.getItem('other-app')).toBe('keep me');
    expect(localStorage.getItem('xlt-not-ours')).toBe('1');
  });

  // The last three rows are valid JSON of a kind the store does not hold, so they pass JSON.parse
  // and are refused by the type checks after it. One number among the items is enough to refuse a
  // list.
  test.each([
    ['not JSON', '{"oops'],
    ['a JSON object', '{"a":1}'],
    ['null', 'null'],
    ['a list with a number', '["a",1]'],
  ])('a broken stored value (%s) reads as absent and is logged', (_name, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Both entries must be in place before the store is constructed, since it reads storage only
    // then. The good token beside the broken entry shows that loading carries on past it.
    localStorage.setItem('xlt:userInfo', text);
    localStorage.setItem('xlt:token', '"ok"');
    const store = new LocalStoragePreferenceStore(localStorage);
    expect(store.get('userInfo')).toBeUndefined();
    expect(store.get('token')).toBe('ok');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"userInfo"'));
  });

  test('a failing write keeps the value in memory and reports false', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
      clear: () => {},
    } satisfies Storage;
    const store = new LocalStoragePreferenceStore(storage);
    await expect(store.set('token', 't')).resolves.toBe(false);
    expect(store.get('token')).toBe('t');
  });

  test('a stored list is not changed through what get gave', () => {
    const store = new LocalStoragePreferenceStore(localStorage);
    void store.set('guidePublicTips', ['a']);
    // The push lands on the copy that get made; the list in the cache keeps its single item.
    (store.get('guidePublicTips') as string[]).push('b');
    expect(store.get('guidePublicTips')).toEqual(['a']);
  });
});

describe('openPreferences', () => {
  test('gives the same store for the whole process', async () => {
    expect(await openPreferences()).toBe(await openPreferences());
  });

  test('a failed opening is tried again on the next call', async () => {
    const memory = new MemoryPreferenceStore();
    let attempts = 0;
    setPreferenceStoreOpener(() => {
      attempts++;
      return attempts === 1
        ? Promise.reject(new Error('no storage'))
        : Promise.resolve<PreferenceStore>(memory);
    });
    // openPreferences attaches its own rejection handler before the caller can, so the failed
    // promise is already forgotten when this await ends and the next call runs the opener again.
    await expect(openPreferences()).rejects.toThrow('no storage');
    await expect(openPreferences()).resolves.toBe(memory);
    expect(attempts).toBe(2);
  });
});
