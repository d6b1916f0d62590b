import { useEffect, useLayoutEffect, useRef } from 'react';
import { Nautiloop } from './nautiloop';
import { usePageInfo } from './nautiloop-app';
import type { PopGuard } from './pop-guard';

/**
 * Lets the page the calling view is drawn in answer the system back (the host's back and the browser's)
 * before it closes: the guard returns true (or a promise of true) to let the page go. The newest guard given
 * is the one asked; it is removed when the view unmounts. A page that closes itself is not asked.
 */
export function usePopGuard(guard: PopGuard): void {
  const info = usePageInfo();
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  const uniqueId = info?.uniqueId;
  useEffect(() => {
    if (uniqueId === undefined) return;
    return Nautiloop.singleton.addPopGuard(uniqueId, () => latest.current());
  }, [uniqueId]);
}
