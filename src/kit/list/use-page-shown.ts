import { useIsTopPage, usePageInfo } from '#/nav/nautiloop-app';

/** Whether the calling view's page is on screen; outside a page (an overlay, a test) it counts as shown. */
export function usePageShown(): boolean {
  const info = usePageInfo();
  const top = useIsTopPage();
  return info === null || top;
}
