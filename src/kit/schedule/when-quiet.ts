import { whenIdle } from './when-idle';

/** How long after the user's last touch, key or scroll the web view counts as left alone. */
const QUIET_MS = 1000;
const INPUTS = ['pointerdown', 'keydown', 'wheel', 'touchstart', 'scroll'] as const;

let lastInput = Number.NEGATIVE_INFINITY;

// From the module's start on, so that the touches before the first wait count too.
if (typeof window !== 'undefined') {
  const seen = () => {
    lastInput = performance.now();
  };
  for (const type of INPUTS) window.addEventListener(type, seen, { capture: true, passive: true });
}

/**
 * Runs `work` in an idle moment at least `quietMs` after the user last touched, typed or scrolled: work drawn in
 * the background keeps out of the way of what a tap has just asked for. Returns its cancel.
 */
export function whenQuiet(work: () => void, quietMs: number = QUIET_MS): () => void {
  let cancelIdle = () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    const wait = lastInput + quietMs - performance.now();
    if (wait > 0) {
      timer = setTimeout(check, wait);
      return;
    }
    cancelIdle = whenIdle(
      () => {
        // A touch while waiting for the idle moment: wait on.
        if (performance.now() - lastInput < quietMs) check();
        else work();
      },
      1000,
      200,
    );
  };
  check();
  return () => {
    clearTimeout(timer);
    cancelIdle();
  };
}
