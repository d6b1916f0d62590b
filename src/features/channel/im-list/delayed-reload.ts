import { useCallback, useEffect, useRef } from 'react';
import { useLatest } from '#/kit/latest';
import { usePageShown } from '#/kit/list';

/** After a chat or the system list was opened, the tab marks itself this much later... */
export const MARK_DELAY_MS = 500;
/** ...and reloads this much after it is next drawn or shown again. */
export const RELOAD_DELAY_MS = 500;

/**
 * The messages tab's delayed reload. `mark()` sets the reload due 500 ms later; once due, the next time the tab
 * is drawn or comes back on screen (a covering page closed, the web view got its focus back from a host page)
 * it reloads 500 ms after that. Timers and listeners end with the tab.
 */
export function useDelayedReload(reload: () => void) {
  const due = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const reloadRef = useLatest(reload);
  const shown = usePageShown();

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const built = useCallback(() => {
    if (!due.current) return;
    due.current = false;
    later(RELOAD_DELAY_MS, () => reloadRef.current());
  }, [later, reloadRef]);

  const mark = useCallback(() => {
    later(MARK_DELAY_MS, () => {
      due.current = true;
    });
  }, [later]);

  // Every draw of the tab looks at the mark.
  useEffect(() => built());

  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown && !wasShown.current) built();
    wasShown.current = shown;
  }, [shown, built]);

  useEffect(() => {
    const back = () => {
      if (document.visibilityState !== 'hidden') built();
    };
    window.addEventListener('focus', back);
    document.addEventListener('visibilitychange', back);
    const pending = timers.current;
    return () => {
      window.removeEventListener('focus', back);
      document.removeEventListener('visibilitychange', back);
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, [built]);

  return { mark, built };
}
