import { useCallback, useSyncExternalStore } from 'react';
import { Nautiloop, ROOT_PAGE_NAME } from '#/nav/nautiloop';
import { usePageInfo } from '#/nav/nautiloop-app';

/**
 * Whether a module page lies under the page the calling view is drawn in. The first page has none: its back is
 * the host's, and closing it would leave the blank root page. Follows the stack, so a page whose opener was
 * removed under it turns first. Outside a page (a test, an overlay) there is nothing to tell: true.
 */
export function useHasPageBelow(): boolean {
  const info = usePageInfo();
  const container = Nautiloop.singleton.container;
  const read = useCallback(() => {
    if (!info) return true;
    const pages = container.allPages().filter((p) => p.pageName !== ROOT_PAGE_NAME);
    return pages.findIndex((p) => p.uniqueId === info.uniqueId) !== 0;
  }, [info, container]);
  return useSyncExternalStore(container.subscribe, read);
}
