import type { InitialPage } from '#/nav/initial-page';
import { waitForPreload } from '#/nav/nautiloop';
import type { PageRoute, RouteFactory } from '#/nav/route-types';
import { PREFERENCE_PREFIX } from '#/platform/preferences';
import { PrefKeys } from '#/services/prefs/data-utils';
import { askProjectCardsAhead } from '#/shell/pages/index-page/tabs/project-cards-ahead';

/**
 * A guess at the page the launch page will show, read synchronously from the web view's storage. Only a head
 * start for fetching code: the launch page still chooses from the restored sign-in.
 */
export function likelyLaunchChoice(storage: () => Storage = () => window.localStorage): 'index' | 'login' {
  try {
    const token = storage().getItem(`${PREFERENCE_PREFIX}${PrefKeys.token}`);
    return token !== null && token !== '' && token !== '""' ? 'index' : 'login';
  } catch {
    return 'login';
  }
}

/**
 * Fetches the first page's code through its route, so the first draw shows the page itself rather than its
 * loading fallback. Settles once the code is there, could not be fetched (the route shows the failure) or took
 * too long (the route's fallback covers the rest). Never rejects.
 */
export function preloadFirstRoute(routeFactory: RouteFactory, first: InitialPage): Promise<void> {
  let route: PageRoute | null;
  try {
    route = routeFactory({ name: first.url, arguments: first.args });
  } catch {
    return Promise.resolve();
  }
  return waitForPreload(route);
}

/** Starts fetching the code of the page the launch page will most likely show, beside the launch page's own. */
export function fetchLikelyLaunchPage(): void {
  const likely =
    likelyLaunchChoice() === 'index'
      ? import('#/shell/pages/index-page/index-page')
      : import('#/shell/pages/login-page/login-page');
  likely.catch(() => {});
}

/**
 * Once a stored sign-in stands: the index page's first request, the dashboard's project cards, goes out while that
 * page is still being drawn; at once when its chunk was fetched during the check. Never throws.
 */
export function askIndexPageAhead(): void {
  try {
    askProjectCardsAhead();
  } catch (e) {
    console.warn('[startApp] the index page could not ask ahead', e);
  }
}
