import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { useLatest } from '#/kit/latest';
import { usePageShown } from '#/kit/list';

/** After a chat or the system list was opened, the tab marks itself this much later... */
export const MARK_DELAY_MS = 500;
/** ...and reloads this much after it is next drawn or shown again. */
export const RELOAD_DELAY_MS = 500;

/**
 * The messages tab's delayed reload. `mark()` sets the reload due 500 ms later; once due, the next time the tab
 * is drawn on screen or comes back (the web view got its focus back from a host page such as a chat) it reloads
 * 500 ms after that. A module page it opened says when it closed: `closed()` reloads 500 ms after that, however
 * soon it closed. Its view (`root`) coming into sight again (the tab shown after another) counts as a draw too:
 * the index page does not draw a hidden tab again on a switch. Timers and listeners end with the tab.
 */
export function useDelayedReload(reload: () => void, root?: RefObject<HTMLElement | null>) {
  const due = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const reloadRef = useLatest(reload);
  const shown = usePageShown();
  const shownRef = useLatest(shown);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  // A draw while another page covers the tab does not count: the reload waits until the tab is back.
  const built = useCallback(() => {
    if (!due.current || !shownRef.current) return;
    due.current = false;
    later(RELOAD_DELAY_MS, () => reloadRef.current());
  }, [later, reloadRef, shownRef]);

  const mark = useCallback(() => {
    later(MARK_DELAY_MS, () => {
      due.current = true;
    });
  }, [later]);

  /** A page of the module that the tab opened has closed: the reload follows 500 ms later, mark or not. */
  const closed = useCallback(() => {
    due.current = false;
    later(RELOAD_DELAY_MS, () => reloadRef.current());
  }, [later, reloadRef]);

  // Every draw of the tab looks at the mark.
  useEffect(() => built());

  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown && !wasShown.current) built();
    wasShown.current = shown;
  }, [shown, built]);

  useEffect(() => {
    const el = root?.current;
    if (!el || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) built();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [root, built]);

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

  return { mark, built, closed };
}
