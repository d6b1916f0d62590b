/**
 * What the app draws ahead in the background, in order: the work that matters more (the other tabs of the index
 * page, a first tap away) says it is on its way, and the work that can wait (cards far down a page, which come
 * anyway once scrolled near) starts after it. What matters more holds the rest for `HOLD_LIMIT_MS` at most, so
 * nothing waits for long on work that never ends.
 */
const HOLD_LIMIT_MS = 6000;

const ahead = new Set<Promise<void>>();

/** Holds the work that can wait until `done` settles (or the limit passes). */
export function drawingAhead(done: Promise<unknown>): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const held: Promise<void> = Promise.race([
    done.then(
      () => undefined,
      () => undefined,
    ),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, HOLD_LIMIT_MS);
    }),
  ]).finally(() => {
    clearTimeout(timer);
    ahead.delete(held);
  });
  ahead.add(held);
}

/** Settles once everything drawn ahead so far has been drawn. */
export async function afterDrawnAhead(): Promise<void> {
  while (ahead.size > 0) await Promise.all([...ahead]);
}
