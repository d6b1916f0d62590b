/*
 * Maps three URLs to the dashboard, one of them tracked, and a fourth to the screenshot page,
 * which gets '--' when no text name is sent.
 */
import { PageUrls } from '#/nav/page-urls';
import { textIfText } from '#/shell/routes/arg-kinds';
import { type RouteRows, route, routeWith } from '#/shell/routes/route-row';

/**
 * All three dashboard rows share this loader.
 */
const homePage = () => import('#/features/home').then((m) => m.HomePage);

/** Home dashboard. */
export const homeRows: RouteRows = {
  [PageUrls.homePage]: route(homePage, { tracked: 'homePage' }),
  [PageUrls.subscriptionModule]: route(homePage),
  [PageUrls.basicComponents]: route(homePage),
  [PageUrls.homeScreenshotPage]: routeWith(
    () => import('#/features/home').then((m) => m.HomeScreenshotPage),
    (a) => ({ projectName: textIfText(a, 'projectName') ?? '--' }),
  ),
};
