import { logPageRoute } from '#/shell/routes/console-lines';
import { type RouteRows, route } from '#/shell/routes/route-row';

const loadExamplePage2 = () => import('#/shell/pages/example-page/example-page2').then((m) => m.ExamplePage2);

/** Developer pages; registered only when the build allows them (see dev-pages-flag). */
export const developerRows: RouteRows = {
  'nexel://charles_page': route(() =>
    import('#/shell/pages/charles-page/charles-page').then((m) => m.CharlesPage),
  ),
  'nexel://demo_page': route(
    () => import('#/shell/pages/business-demo-page/business-demo-page').then((m) => m.BusinessDemoPage),
    { log: logPageRoute },
  ),
  'nexel://example_page': route(() =>
    import('#/shell/pages/example-page/example-page').then((m) => m.ExamplePage),
  ),
  'nexel://example_page2': route(loadExamplePage2),
  'nexel://xlt_example_page2': route(loadExamplePage2),
  'nexel://xlt_other_pages': route(() =>
    import('#/shell/pages/other-pages/other-pages').then((m) => m.OtherPages),
  ),
  'nexel://xlt_widget_demo': route(() =>
    import('#/shell/pages/widget-demo/widget-demo').then((m) => m.WidgetDemo),
  ),
};
