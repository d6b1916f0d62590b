import { whenIdle } from '#/kit/schedule';
import type { RouteFactory } from '#/nav/route-types';
import { LIKELY_NEXT_PAGES } from '#/shell/routes/likely-next-pages';

/** What the prefetch needs of the page container: the top page's name and word of every change. */
export interface PageStackSource {
  readonly topPage: { readonly pageName: string } | null;
  subscribe(listener: () => void): () => void;
}

export interface IdleScheduler {
  /** Runs the work once the page is idle; returns a canceller. */
  whenIdle(work: () => void): () => void;
}

// A page settles (its own data, its images) before the prefetch competes with it.
const SETTLE_MS = 1000;
const IDLE_LIMIT_MS = 3000;

/** requestIdleCallback after the page has settled; a timer where the web view has no idle callbacks. */
export const browserIdle: IdleScheduler = {
  whenIdle(work) {
    let cancelIdle = () => {};
    const settle = setTimeout(() => {
      cancelIdle = whenIdle(work, IDLE_LIMIT_MS);
    }, SETTLE_MS);
    return () => {
      clearTimeout(settle);
      cancelIdle();
    };
  },
};

/**
 * Whenever another page comes on top, fetches the code of the pages it is likely to open, once the page is idle.
 * Each page is fetched at most once per run; a fetch that failed is left to the push. Returns the remover.
 */
export function installNextPagePrefetch(
  stack: PageStackSource,
  routeFactory: RouteFactory,
  idle: IdleScheduler = browserIdle,
  likely: Readonly<Record<string, readonly string[]>> = LIKELY_NEXT_PAGES,
): () => void {
  const fetched = new Set<string>();
  let shownTop: string | null = null;
  let cancel: (() => void) | undefined;
  const prefetch = (pageName: string) => {
    for (const url of likely[pageName] ?? []) {
      if (fetched.has(url)) continue;
      fetched.add(url);
      try {
        routeFactory({ name: url })
          ?.preload?.()
          .catch(() => {});
      } catch {
        // A row that cannot even be looked up is the push's to report.
      }
    }
  };
  const onChange = () => {
    const top = stack.topPage?.pageName ?? null;
    if (top === shownTop) return;
    shownTop = top;
    cancel?.();
    cancel = top === null ? undefined : idle.whenIdle(() => prefetch(top));
  };
  const unsubscribe = stack.subscribe(onChange);
  onChange();
  return () => {
    unsubscribe();
    cancel?.();
  };
}
