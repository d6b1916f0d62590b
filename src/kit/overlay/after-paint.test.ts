/*
 * Checks that afterNextPaint defers its work, runs it once, can be cancelled, and falls back to a
 * timeout when no frame comes.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { afterNextPaint } from './after-paint';

afterEach(() => {
  vi.useRealTimers();
});

describe('afterNextPaint', () => {
  test('runs once, after a frame, not within the caller', async () => {
    const work = vi.fn();
    afterNextPaint(work);
    expect(work).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(work).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('cancelled before the frame, it never runs', async () => {
    const work = vi.fn();
    // The second pair of parentheses calls the returned canceller at once, before a frame can
    // arrive.
    afterNextPaint(work)();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(work).not.toHaveBeenCalled();
  });

  test('without frames (a hidden web view) it runs after a second anyway', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const work = vi.fn();
    // Stubbed after the fake timers, which replace this function too. It never calls back, so only
    // the 1,000 ms limit can start the work.
    vi.stubGlobal('requestAnimationFrame', () => 1);
    afterNextPaint(work);
    vi.advanceTimersByTime(999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
