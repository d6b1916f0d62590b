/*
 * Drives `whenQuiet` with fake timers and real window events, taking idle callbacks away so that
 * the 200 ms fallback timer decides the idle moment.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { whenQuiet } from './when-quiet';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('whenQuiet', () => {
  test.each([
    ['a touch', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }))],
    ['a scroll', () => window.dispatchEvent(new Event('scroll'))],
  ])('waits a second after %s before the idle moment', async (_, input) => {
    vi.useFakeTimers();
    // Without idle callbacks the idle moment is a short timer.
    vi.stubGlobal('requestIdleCallback', undefined);
    const work = vi.fn();
    input();
    whenQuiet(work);
    await vi.advanceTimersByTimeAsync(900);
    expect(work).not.toHaveBeenCalled();
    // Another input meanwhile puts it off again.
    input();
    await vi.advanceTimersByTimeAsync(900);
    expect(work).not.toHaveBeenCalled();
    // The second input came at 900, so the quiet second ends at 1900 and the fallback fires at
    // 2100; this step reaches 2200.
    await vi.advanceTimersByTimeAsync(400);
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('left alone, the work comes in the next idle moment; cancelled, never', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    // `lastInput` is module state and outlives the earlier cases; moving past its quiet second
    // leaves only the 200 ms fallback, which the 250 below covers.
    await vi.advanceTimersByTimeAsync(2000);
    const work = vi.fn();
    whenQuiet(work);
    await vi.advanceTimersByTimeAsync(250);
    expect(work).toHaveBeenCalledTimes(1);
    const never = vi.fn();
    const cancel = whenQuiet(never);
    cancel();
    await vi.advanceTimersByTimeAsync(2000);
    expect(never).not.toHaveBeenCalled();
  });
});
