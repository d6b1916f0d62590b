import { Nautiloop } from '#/nav/nautiloop';
import type { ArgMap } from '#/nav/route-types';

/** Opens a page with the container's default options; the page's result is not used and a failure only logs. */
export function openPage(url: string, urlParams: ArgMap | null): void {
  try {
    Nautiloop.singleton.open(url, { urlParams }).catch((error: unknown) => {
      console.warn(`demo: could not open ${url}`, error);
    });
  } catch (error) {
    console.warn(`demo: could not open ${url}`, error);
  }
}
