import { flag } from '../arg-kinds';
import { type RouteRows, route, routeWith } from '../route-row';

/** The pages a user signs in and works through. */
export const shellRows: RouteRows = {
  'nexel://xlt_app_page': route(() => import('../../pages/app-page/app-page').then((m) => m.AppPage), {
    tracked: 'appPage',
  }),
  'nexel://xlt_index_page': route(() => import('../../pages/index-page/index-page').then((m) => m.IndexPage)),
  'nexel://xlt_login_page': routeWith(
    () => import('../../pages/login-page/login-page').then((m) => m.LoginPage),
    (a) => ({ fromCancelAccount: flag(a, 'fromCancelAccount') }),
  ),
  'nexel://xlt_carrier_list': routeWith(
    () => import('../../pages/carrier-list-page/carrier-list-page').then((m) => m.CarrierListPage),
    (a) => ({ canGoBack: flag(a, 'canGoBack') }),
  ),
  'nexel://xlt_setting': route(() =>
    import('../../pages/setting-page/setting-page').then((m) => m.SettingPage),
  ),
  'nexel://xlt_cancel_account': route(() =>
    import('../../pages/cancel-account-page/cancel-account-page').then((m) => m.CancelAccountPage),
  ),
};
