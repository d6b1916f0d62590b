/*
 * Checks, on fake timers, when work handed to `afterFirstScreen` runs, starting each test from
 * `resetFirstScreen` because the shown flag and the waiting set are module state.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { afterFirstScreen, firstScreenComing, firstScreenShown, resetFirstScreen } from './first-screen';

describe('work after the first screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetFirstScreen();
  });
  afterEach(() => vi.useRealTimers());

  test('waits for the first screen, runs once, and what comes later runs at once, after the caller’s turn', () => {
    const early = vi.fn();
    afterFirstScreen(early);
    // One millisecond short of the default 4000, so the run that follows comes from
    // `firstScreenShown` and not from the limit.
    vi.advanceTimersByTime(3999);
    expect(early).not.toHaveBeenCalled();
    firstScreenShown();
    firstScreenShown();
    expect(early).toHaveBeenCalledTimes(1);
    // Goes well past the 4000 ms limit: running the work also cleared its timer, so no second run
    // comes.
    vi.advanceTimersByTime(5000);
    expect(early).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    afterFirstScreen(late);
    expect(late).not.toHaveBeenCalled();
    // Advancing by 0 fires the zero-delay timer that work gets once the screen is shown.
    vi.advanceTimersByTime(0);
    expect(late).toHaveBeenCalledTimes(1);
  });

  test('a new first screen coming makes later work wait for it in turn', () => {
    firstScreenShown();
    firstScreenComing();
    const later = vi.fn();
    afterFirstScreen(later);
    vi.advanceTimersByTime(100);
    expect(later).not.toHaveBeenCalled();
    firstScreenShown();
    expect(later).toHaveBeenCalledTimes(1);
  });

  test('a first screen that never says so holds the work back for the limit only; a cancelled work never runs', () => {
    const capped = vi.fn();
    const cancelled = vi.fn();
    afterFirstScreen(capped, 1000);
    const cancel = afterFirstScreen(cancelled, 1000);
    cancel();
    vi.advanceTimersByTime(1000);
    expect(capped).toHaveBeenCalledTimes(1);
    firstScreenShown();
    expect(capped).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
