/*
 * Takes one lazyCode through failure, retry and reuse in sequence, so each step relies on the
 * state the previous one left.
 */
import { expect, test, vi } from 'vitest';
import { lazyCode } from './lazy-code';

test('fetched once, read at once after; a failed fetch is tried again by the next load', async () => {
  const fetch = vi
    .fn<() => Promise<string>>()
    .mockRejectedValueOnce(new Error('chunk gone'))
    .mockResolvedValue('code');
  const code = lazyCode(fetch);
  expect(code.current).toBeUndefined();
  await expect(code.load()).rejects.toThrow('chunk gone');
  expect(code.current).toBeUndefined();
  // Two loads while the fetch is on its way share it.
  const [a, b] = await Promise.all([code.load(), code.load()]);
  expect([a, b, code.current]).toEqual(['code', 'code', 'code']);
  await code.load();
  // One rejected fetch plus one that served all three later loads.
  expect(fetch).toHaveBeenCalledTimes(2);
});
