/*
 * Tests the order in which `useNewestSearch` asks its queries and which answer it shows. The
 * `find` given to it never answers by itself: each call is recorded with its own `answer`, so a
 * test decides how long a search stays running. That makes it possible to submit further queries
 * in between and then look at both the recorded calls and the hook's state.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { type Answer, okAnswer } from '#/kit/load';
import { useNewestSearch } from './use-newest-search';

/** A search whose answers the test hands out by hand. */
function deferredFind() {
  const calls: { query: string; answer: (rows: string[]) => Promise<void> }[] = [];
  const find = vi.fn(
    (query: string) =>
      new Promise<Answer<string[]>>((resolve) => {
        calls.push({
          query,
          answer: async (rows) => {
            // Resolving inside an awaited `act` lets React apply the updates the answer causes
            // before the test goes on.
            await act(async () => resolve(okAnswer(rows)));
          },
        });
      }),
  );
  return { find, calls };
}

function setUp() {
  const { find, calls } = deferredFind();
  const hook = renderHook(() => useNewestSearch(find), { wrapper: StrictMode });
  const search = (query: string | null) => act(() => hook.result.current.search(query));
  return { find, calls, hook, search };
}

describe('useNewestSearch', () => {
  test('nothing is asked before a search, and a cleared search asks nothing', () => {
    const { find, hook, search } = setUp();
    expect(hook.result.current.wanted).toBeNull();
    search(null);
    expect(find).not.toHaveBeenCalled();
  });

  test('queries submitted while one runs wait; only the newest is asked, and only its rows are shown', async () => {
    const { calls, hook, search } = setUp();
    search('1111');
    search('2222');
    search('3333');
    // Nothing was running, so 1111 went out at once; 3333 then overwrote 2222 in `wanted` while
    // `asked` stayed 1111.
    expect(calls.map((c) => c.query)).toEqual(['1111']);
    expect(hook.result.current.stale).toBe(true);
    await calls[0].answer(['a']);
    await waitFor(() => expect(calls.map((c) => c.query)).toEqual(['1111', '3333']));
    expect(hook.result.current.found.value).not.toEqual(['a']);
    await calls[1].answer(['c']);
    expect(hook.result.current.stale).toBe(false);
    expect(hook.result.current.found.value).toEqual(['c']);
  });

  test('the same query submitted again once it answered is asked again', async () => {
    const { calls, search } = setUp();
    search('1111');
    await calls[0].answer([]);
    // `wanted` and `asked` are equal here, so the effect has nothing to do; `search` reloads
    // instead, which it does only once the first answer has ended the run.
    search('1111');
    await waitFor(() => expect(calls.map((c) => c.query)).toEqual(['1111', '1111']));
  });
});
