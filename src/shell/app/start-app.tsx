// The base page styles (body font, colours, :active on touch) hold from the first screen on.
import '#/kit/styles';
import './base.css';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterFirstScreen } from '#/kit/schedule';
import { AppNavigator } from '#/nav/app-navigator';
import { DEFAULT_FIRST_PAGE, readInitialPage } from '#/nav/initial-page';
import { Nautiloop, setRefusalNotice, waitForPreload } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import type { ArgMap } from '#/nav/route-types';
import { NetStartUp } from '#/services/net/net-start-up';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { prepareLaunchPage } from '#/shell/pages/app-page/app-page';
import { fetchProjectCardsCode } from '#/shell/pages/index-page/tabs/project-cards-ahead';
import { showLaunchShellSignedOut } from '#/shell/pages/login-page/launch-shell';
import { routeFactory } from '#/shell/routes/route-factory';
import {
  askIndexPageAhead,
  fetchLikelyLaunchPage,
  likelyLaunchChoice,
  preloadFirstRoute,
} from './launch-code';
import { MyApp } from './my-app';
import { checkStoredSignIn, SIGN_IN_CHECK_WAIT_MS } from './stored-sign-in-check';

const PREFETCH_INSTALL_DELAY_MS = 500;
// A slow restore of the stored sign-in does not hold the first draw longer than this; the launch page then waits.
const LAUNCH_CHOICE_WAIT_MS = 1500;

function withinLimit(work: Promise<void>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The container's refusal toast; the toast's code is no part of the first screen. */
function showRefusal(text: string): void {
  import('#/kit/toast')
    .then((m) => m.showToast(text))
    .catch((e: unknown) => console.warn('[startApp] refusal toast not shown', e));
}

// The host's new user information: rare, so the code that reads it comes with the first (in the order sent).
const UPDATE_USER_INFO_EVENT = 'update_user_info';
function onUpdateUserInfo(name: string | null, args: ArgMap | null): void {
  import('./update-user-info-listener').then(
    (m) => m.onUpdateUserInfo(name, args),
    (e: unknown) => console.warn('[update_user_info] ignored', e),
  );
}

let provider: UserInfoProvider | null = null;

/**
 * The start-up sequence, once per process and in this order: the back action, the sign-out hook, the provider
 * (its restore runs on), the header updater, the "update_user_info" listener (kept for the whole run).
 * Outside any effect, so a development double mount cannot run it twice.
 */
export function runStartUp(): UserInfoProvider {
  if (provider) return provider;
  AppNavigator.setBackCallback(() => Nautiloop.singleton.close());
  setRefusalNotice(showRefusal);
  NetStartUp.init();
  provider = UserInfoProvider.init();
  NetStartUp.updateHeader();
  Nautiloop.singleton.addEventListener(UPDATE_USER_INFO_EVENT, onUpdateUserInfo);
  return provider;
}

let rendered = false;

/** Starts the module and draws the root view into the element. */
export function startApp(rootElement: HTMLElement): void {
  const userInfoProvider = runStartUp();
  if (rendered) return;
  rendered = true;
  const root = createRoot(rootElement);
  // Drawn in the task that found the first page ready, not in one queued behind a frame of the launch form.
  const draw = () =>
    flushSync(() =>
      root.render(
        <StrictMode>
          <MyApp userInfoProvider={userInfoProvider} />
        </StrictMode>,
      ),
    );
  const first = readInitialPage(window.location.search);
  const launching = first.url === DEFAULT_FIRST_PAGE;
  const stored = launching && likelyLaunchChoice() === 'index';
  if (launching && !stored) fetchLikelyLaunchPage();
  if (stored) fetchProjectCardsCode();
  // A stored token is checked before the index page is drawn (see `checkStoredSignIn`). The pages start first, so
  // that a sign-out during the check finds them and puts the login page in place of the launch page before
  // anything is drawn (a launch page still waiting for its code is dropped then).
  if (launching) Nautiloop.singleton.start(routeFactory, first);
  // The index page's own code runs while the check's answer is on its way (its dashboard waits for its first paint).
  const checked = launching
    ? checkStoredSignIn(userInfoProvider, SIGN_IN_CHECK_WAIT_MS, stored ? fetchLikelyLaunchPage : undefined)
    : Promise.resolve(false);
  // A stored sign-in found ended: the launch form at once, as on a launch without one, while the login page's code
  // is on its way. One that stands: the index page's first request leaves while that page is drawn.
  if (stored)
    void checked.then((signedIn) => {
      if (signedIn) askIndexPageAhead();
      else showLaunchShellSignedOut();
    });
  // The first page is drawn once its code is there (until then the screen is as blank as its loading fallback);
  // the launch page also knows its choice by then, so the first commit shows the sign-in or the index page.
  const ready = async (): Promise<void> => {
    await preloadFirstRoute(routeFactory, first);
    if (!launching) return;
    const signedIn = await checked;
    if (!signedIn && Nautiloop.singleton.topPage?.pageName !== PageUrls.appPage)
      await waitForPreload(routeFactory({ name: PageUrls.loginPage }), LAUNCH_CHOICE_WAIT_MS);
    else await withinLimit(prepareLaunchPage(), LAUNCH_CHOICE_WAIT_MS);
  };
  void ready().then(() => {
    draw();
    // Next pages are fetched only once a page has settled, so even the prefetch's own code waits a while after the
    // first screen has its content (which is painted by then).
    afterFirstScreen(() =>
      setTimeout(() => {
        import('./next-page-prefetch')
          .then((m) => m.installNextPagePrefetch(Nautiloop.singleton, routeFactory))
          .catch((e: unknown) => console.warn('[startApp] next-page prefetch not installed', e));
      }, PREFETCH_INSTALL_DELAY_MS),
    );
  });
}
