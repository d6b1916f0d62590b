/*
 * Checks that `afterDrawnAhead` waits for the work given to `drawingAhead`, whether it succeeds or
 * fails, and stops waiting after six seconds. Fake timers drive the clock, so each test must turn
 * them on before it probes a promise with `settledNow`.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { afterDrawnAhead, drawingAhead } from './drawn-ahead';

/** Whether the promise has settled after the microtasks queued now have run. */
async function settledNow(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  void p.then(() => {
    done = true;
  });
  // Advancing by 0 lets queued microtasks run without moving the clock, so probing uses up none of
  // the six seconds.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

/**
 * A promise's executor runs at once, so both placeholders are replaced before the return.
 */
function resolvers() {
  let resolve: () => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('drawn ahead', () => {
  test('with nothing drawn ahead, what waits starts at once', async () => {
    vi.useFakeTimers();
    expect(await settledNow(afterDrawnAhead())).toBe(true);
  });

  test.each([
    ['drawn', (r: { resolve: () => void; reject: (e: unknown) => void }) => r.resolve()],
    ['failed', (r: { resolve: () => void; reject: (e: unknown) => void }) => r.reject(new Error('no code'))],
  ])('what waits starts once the work ahead has %s, and the work added meanwhile too', async (_, end) => {
    vi.useFakeTimers();
    const first = resolvers();
    const second = resolvers();
    drawingAhead(first.promise);
    const waiting = afterDrawnAhead();
    // Added after the wait began, yet it must hold the wait once the first has ended.
    drawingAhead(second.promise);
    expect(await settledNow(waiting)).toBe(false);
    end(first);
    expect(await settledNow(waiting)).toBe(false);
    second.resolve();
    expect(await settledNow(waiting)).toBe(true);
  });

  test('work ahead that never ends holds the rest for six seconds at the most', async () => {
    vi.useFakeTimers();
    drawingAhead(new Promise(() => {}));
    const waiting = afterDrawnAhead();
    await vi.advanceTimersByTimeAsync(5900);
    expect(await settledNow(waiting)).toBe(false);
    // 5900 + 100 reaches the limit of 6000 ms exactly.
    await vi.advanceTimersByTimeAsync(100);
    expect(await settledNow(waiting)).toBe(true);
  });
});
