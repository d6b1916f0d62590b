/*
 * Exercises the per-user closed flags against an in-memory preference store, set up before each
 * test and reset afterwards. One test walks through reading, closing and closing again.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  MemoryPreferenceStore,
  resetPreferenceStoreOpener,
  setPreferenceStoreOpener,
} from '#/platform/preferences';
import { DataUtils } from '#/services/prefs/data-utils';
import { selectClosedStatus, tipsClose } from './tips-flags';

beforeEach(() => {
  setPreferenceStoreOpener(() => Promise.resolve(new MemoryPreferenceStore()));
  DataUtils.reset();
});

afterEach(() => {
  resetPreferenceStoreOpener();
  DataUtils.reset();
});

describe('tips flags', () => {
  test('closing is per key and per user; other entries, broken ones included, keep their order', async () => {
    const store = await DataUtils.getInstance();
    await store.setStringList('aTips', ['not json', JSON.stringify({ userId: '7', isClosed: true })]);
    // Neither entry belongs to user 9: the first does not parse and the second is user 7's, so the
    // bar still counts as open.
    expect(await selectClosedStatus('aTips', '9')).toBe(false);
    await tipsClose('aTips', '9');
    expect(await selectClosedStatus('aTips', '9')).toBe(true);
    expect(await selectClosedStatus('bTips', '9')).toBe(false);
    expect(store.getStringList('aTips')).toEqual([
      'not json',
      JSON.stringify({ userId: '7', isClosed: true }),
      JSON.stringify({ userId: '9', isClosed: true }),
    ]);
    // A second close finds user 9 already closed and returns before writing, so no duplicate is
    // added.
    await tipsClose('aTips', '9');
    expect(store.getStringList('aTips')).toHaveLength(3);
  });
});
