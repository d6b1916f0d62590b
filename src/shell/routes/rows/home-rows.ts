import { textIfText } from '#/shell/routes/arg-kinds';
import { type RouteRows, route, routeWith } from '#/shell/routes/route-row';

const homePage = () => import('#/features/home').then((m) => m.HomePage);

/** Home dashboard. */
export const homeRows: RouteRows = {
  'nexel://xlt_home_page': route(homePage, { tracked: 'homePage' }),
  'nexel://xlt_subscription_module': route(homePage),
  'nexel://xlt_basic_components': route(homePage),
  'nexel://xlt_home_screenshot_page': routeWith(
    () => import('#/features/home').then((m) => m.HomeScreenshotPage),
    (a) => ({ projectName: textIfText(a, 'projectName') ?? '--' }),
  ),
};
