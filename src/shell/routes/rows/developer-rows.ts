/*
 * Maps the developer URLs to pages that take nothing from the caller's arguments, so each row is a
 * plain route around a lazy import. The demo page's row also passes logPageRoute as its log
 * option.
 */
import { PageUrls } from '#/nav/page-urls';
import { logPageRoute } from '#/shell/routes/console-lines';
import { type RouteRows, route } from '#/shell/routes/route-row';

/**
 * Two URLs, examplePage2 and xltExamplePage2, open this page; sharing the loader keeps them on the
 * same component.
 */
const loadExamplePage2 = () => import('#/shell/pages/example-page/example-page2').then((m) => m.ExamplePage2);

/** Developer pages; registered only when the build allows them (see dev-pages-flag). */
export const developerRows: RouteRows = {
  [PageUrls.charlesPage]: route(() =>
    import('#/shell/pages/charles-page/charles-page').then((m) => m.CharlesPage),
  ),
  [PageUrls.demoPage]: route(
    () => import('#/shell/pages/business-demo-page/business-demo-page').then((m) => m.BusinessDemoPage),
    { log: logPageRoute },
  ),
  [PageUrls.examplePage]: route(() =>
    import('#/shell/pages/example-page/example-page').then((m) => m.ExamplePage),
  ),
  [PageUrls.examplePage2]: route(loadExamplePage2),
  [PageUrls.xltExamplePage2]: route(loadExamplePage2),
  [PageUrls.otherPages]: route(() =>
    import('#/shell/pages/other-pages/other-pages').then((m) => m.OtherPages),
  ),
  [PageUrls.widgetDemo]: route(() =>
    import('#/shell/pages/widget-demo/widget-demo').then((m) => m.WidgetDemo),
  ),
};
