/*
 * Checks the typed preference wrapper against an in-memory store. Before each test a fresh store
 * goes behind the opener and DataUtils is reset, because the wrapper keeps its opened store in
 * static fields and would otherwise serve the store of the test before. The tests write through
 * the wrapper and read back either through it or from memory directly, which shows what really
 * reached the store.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  MemoryPreferenceStore,
  type PreferenceStore,
  resetPreferenceStoreOpener,
  setPreferenceStoreOpener,
} from '#/platform/preferences';
import { DataUtils, PrefKeys } from './data-utils';

let memory: MemoryPreferenceStore;

beforeEach(() => {
  memory = new MemoryPreferenceStore();
  setPreferenceStoreOpener(() => Promise.resolve(memory));
  DataUtils.reset();
});

afterEach(() => {
  resetPreferenceStoreOpener();
  DataUtils.reset();
});

describe('DataUtils', () => {
  test('a key never written gives nothing, not 0 or the empty text', async () => {
    const prefs = await DataUtils.getInstance();
    expect(prefs.getString(PrefKeys.token)).toBeUndefined();
    expect(prefs.getInt(PrefKeys.carrierId)).toBeUndefined();
    expect(prefs.getBool(PrefKeys.isDebugProxy)).toBeUndefined();
    expect(prefs.getStringList(PrefKeys.reportPrivateTips)).toBeUndefined();
  });

  test('a write not awaited is seen by the next read', async () => {
    const prefs = await DataUtils.getInstance();
    // The four writes are left unawaited on purpose. The wrapper hands the value to the store
    // before it returns its promise, so a read in the same run of code has to find it.
    void prefs.setString(PrefKeys.userInfo, '{"userId":1}');
    void prefs.setInt(PrefKeys.carrierId, 7);
    void prefs.setBool(PrefKeys.isDebugProxy, true);
    void prefs.setStringList(PrefKeys.guidePrivateTips, ['x']);
    expect(prefs.getString(PrefKeys.userInfo)).toBe('{"userId":1}');
    expect(prefs.getInt(PrefKeys.carrierId)).toBe(7);
    expect(prefs.getBool(PrefKeys.isDebugProxy)).toBe(true);
    expect(prefs.getStringList(PrefKeys.guidePrivateTips)).toEqual(['x']);
  });

  test('two instances asked for together both work and see the same values', async () => {
    const [a, b] = await Promise.all([DataUtils.getInstance(), DataUtils.getInstance()]);
    await a.setString(PrefKeys.popTime, '2023-4-5');
    expect(b.getString(PrefKeys.popTime)).toBe('2023-4-5');
  });

  test('after a failed opening the next getInstance opens the store', async () => {
    let attempts = 0;
    // Rejects on attempt 1 and gives the store from attempt 2 on. getInstance drops its kept
    // promise when the opening fails; if it kept it, the second call would reject with "denied" as
    // well.
    setPreferenceStoreOpener(() =>
      ++attempts === 1 ? Promise.reject(new Error('denied')) : Promise.resolve<PreferenceStore>(memory),
    );
    DataUtils.reset();
    await expect(DataUtils.getInstance()).rejects.toThrow('denied');
    const prefs = await DataUtils.getInstance();
    await prefs.setInt(PrefKeys.lastUpgradeCode, 120);
    expect(memory.get('lastUpgradeCode')).toBe(120);
  });

  test('a value of another kind reads as absent and is logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Both values go straight into the store, since setInt would refuse them: "seven" is no number
    // and 1.5 is no integer.
    await memory.set('carrierId', 'seven');
    await memory.set('carrierNum', 1.5);
    const prefs = await DataUtils.getInstance();
    expect(prefs.getInt(PrefKeys.carrierId)).toBeUndefined();
    expect(prefs.getInt(PrefKeys.carrierNum)).toBeUndefined();
    // Warnings are counted per key, so two keys give two; reading either again would add none
    // until a reset.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  test('a write of the wrong kind for a known key is refused', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const prefs = await DataUtils.getInstance();
    // The first is refused because carrierId is an int key, the second because 1.5 fails the int
    // check although the kind matches. A refusal resolves to false and does not reject.
    await expect(prefs.setString(PrefKeys.carrierId, '7')).resolves.toBe(false);
    await expect(prefs.setInt(PrefKeys.carrierNum, 1.5)).resolves.toBe(false);
    expect(memory.keys()).toEqual([]);
  });

  test('clear removes every key, remove one', async () => {
    const prefs = await DataUtils.getInstance();
    await prefs.setString(PrefKeys.token, 't');
    await prefs.setString(PrefKeys.proxyUri, 'p');
    await prefs.remove(PrefKeys.token);
    expect(memory.keys()).toEqual(['proxyUri']);
    await prefs.clear();
    expect(memory.keys()).toEqual([]);
  });
});
