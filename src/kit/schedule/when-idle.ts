import { afterNextPaint } from '#/kit/overlay/after-paint';

/** How long idle work may wait for an idle moment at the most. */
const IDLE_LIMIT_MS = 1000;

/**
 * Runs `work` in the web view's next idle moment (at the latest after `limitMs`), or after `fallbackMs` where
 * there are no idle callbacks. Returns its cancel.
 */
export function whenIdle(work: () => void, limitMs: number = IDLE_LIMIT_MS, fallbackMs = 0): () => void {
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: limitMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, fallbackMs);
  return () => clearTimeout(timer);
}

/** Runs `work` in the first idle moment after the next paint: what was just drawn comes first. Returns its cancel. */
export function whenIdleAfterPaint(work: () => void): () => void {
  let cancelIdle = () => {};
  const cancelPaint = afterNextPaint(() => {
    cancelIdle = whenIdle(work);
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
}
