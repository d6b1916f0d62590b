import { isArgMap } from './channel';
import type { Nautiloop } from './nautiloop';
import { ROOT_PAGE_NAME } from './page-container';

const DEPTH_KEY = 'xltPageDepth';
const DOCUMENT_KEY = 'xltPageDocument';
// Which document wrote an entry: a reload keeps the entry's state, but the pages it counted are gone.
const THIS_DOCUMENT = Math.random().toString(36).slice(2);

function depthOf(state: unknown): number {
  if (!isArgMap(state)) return 0;
  const depth = state[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Mirrors the page stack in the browser's history: one entry per page pushed over the first page, so the
 * browser's back (and a swipe back in the web view) runs `back`. Entries of pages closed by the module are
 * taken back out, and a back that only closed a dialog puts its entry back. Returns the unbinder.
 */
export function bindBrowserHistory(
  nautiloop: Nautiloop,
  back: () => boolean,
  win: Window = window,
): () => void {
  const history = win.history;
  let current = depthOf(history.state);
  if (current > 0 && isArgMap(history.state) && history.state[DOCUMENT_KEY] !== THIS_DOCUMENT) {
    // Reloaded on a pushed page: that entry is this document's first page now, not one to go back from.
    const { [DEPTH_KEY]: _depth, [DOCUMENT_KEY]: _document, ...rest } = history.state;
    history.replaceState(rest, '');
    current = 0;
  }
  let pendingTarget: number | null = null;

  const wanted = (): number =>
    Math.max(0, nautiloop.pages.filter((p) => p.pageName !== ROOT_PAGE_NAME).length - 1);

  const sync = (): void => {
    // A traversal is under way; the popstate that ends it syncs again.
    if (pendingTarget !== null) return;
    const want = wanted();
    if (want > current) {
      for (let depth = current + 1; depth <= want; depth++) {
        const base = isArgMap(history.state) ? history.state : {};
        history.pushState({ ...base, [DEPTH_KEY]: depth, [DOCUMENT_KEY]: THIS_DOCUMENT }, '');
      }
      current = want;
    } else if (want < current) {
      pendingTarget = want;
      history.go(want - current);
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    const depth = depthOf(event.state);
    if (pendingTarget !== null) {
      pendingTarget = null;
      current = depth;
      sync();
      return;
    }
    const wentBack = depth < current;
    current = depth;
    if (wentBack) back();
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = nautiloop.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
