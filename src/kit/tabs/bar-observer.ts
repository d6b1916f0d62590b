import { flushSync } from 'react-dom';

/** Reads a bar's layout and returns what to draw from it, or null when there is nothing to draw. */
export type ReadBar = () => (() => void) | null;

const bars = new Map<Element, ReadBar>();
let observer: { kind: typeof ResizeObserver; observer: ResizeObserver } | null = null;
// True while `observe` runs inside a bar's layout effect: a report given there joins that commit.
let observing = false;

/**
 * One observer for every segment bar. The browser reports after its own layout and before the paint, so every
 * bar is read while the layout is clean, and only then are they all drawn, at once, into that same frame.
 */
function onResize(entries: readonly ResizeObserverEntry[]): void {
  const draws: (() => void)[] = [];
  for (const entry of entries) {
    const draw = bars.get(entry.target)?.();
    if (draw) draws.push(draw);
  }
  if (draws.length === 0) return;
  const drawAll = () => {
    for (const draw of draws) draw();
  };
  if (observing) drawAll();
  else flushSync(drawAll);
}

/**
 * Places a bar from the observer's reports: the first comes with the frame the bar is first laid out in.
 * Returns the removal, or null where the browser has no resize observer.
 */
export function observeBar(box: Element, read: ReadBar): (() => void) | null {
  if (typeof ResizeObserver === 'undefined') return null;
  // One per observer class: a test may put in a stand-in of its own.
  if (observer?.kind !== ResizeObserver)
    observer = { kind: ResizeObserver, observer: new ResizeObserver(onResize) };
  const watching = observer.observer;
  bars.set(box, read);
  observing = true;
  try {
    watching.observe(box);
  } finally {
    observing = false;
  }
  return () => {
    bars.delete(box);
    watching.unobserve(box);
  };
}
