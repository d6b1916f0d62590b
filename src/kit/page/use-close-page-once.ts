import { useCallback, useRef } from 'react';
import { closeOpenOverlays } from '#/kit/overlay/overlay-demand';
import { Nautiloop } from '#/nav/nautiloop';
import { usePageInfo } from '#/nav/nautiloop-app';

/**
 * Closes the page the caller is drawn in, at most once. When another page has come on top in the meantime,
 * only this page is taken out, so a late close never closes the page the user has moved on to.
 */
export function useClosePageOnce(): (result?: unknown) => void {
  const info = usePageInfo();
  const closed = useRef(false);
  return useCallback(
    (result?: unknown) => {
      if (closed.current) return;
      closed.current = true;
      const nautiloop = Nautiloop.singleton;
      if (!info || nautiloop.topPage?.uniqueId === info.uniqueId) {
        // Dialogs still open on top belong to this page and go with it.
        closeOpenOverlays();
        nautiloop.close(result);
      } else nautiloop.removeByUniqueId(info.uniqueId);
    },
    [info],
  );
}
