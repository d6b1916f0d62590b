import { PageUrls } from '#/nav/page-urls';
import { AppPage } from '#/shell/pages/app-page/app-page';
import { flag } from '#/shell/routes/arg-basics';
import { type RouteRows, route, routeWith } from '#/shell/routes/route-row';

/** The pages a user signs in and works through. */
export const shellRows: RouteRows = {
  // The launch page is the first page of every start: it comes with the start code, not as a chunk of its own.
  [PageUrls.appPage]: route(() => Promise.resolve(AppPage), {
    tracked: 'appPage',
  }),
  [PageUrls.indexPage]: route(() => import('#/shell/pages/index-page/index-page').then((m) => m.IndexPage)),
  [PageUrls.loginPage]: routeWith(
    () => import('#/shell/pages/login-page/login-page').then((m) => m.LoginPage),
    (a) => ({ fromCancelAccount: flag(a, 'fromCancelAccount') }),
  ),
  [PageUrls.carrierList]: routeWith(
    () => import('#/shell/pages/carrier-list-page/carrier-list-page').then((m) => m.CarrierListPage),
    (a) => ({ canGoBack: flag(a, 'canGoBack') }),
  ),
  [PageUrls.setting]: route(() =>
    import('#/shell/pages/setting-page/setting-page').then((m) => m.SettingPage),
  ),
  [PageUrls.cancelAccount]: route(() =>
    import('#/shell/pages/cancel-account-page/cancel-account-page').then((m) => m.CancelAccountPage),
  ),
};
