import { render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, test, vi } from 'vitest';

/**
 * Builds a module whose single export, under the page's own name, draws text such as `SettingPage
 * {}`.
 */
const fake = vi.hoisted(() => (name: string) => ({
  [name]: (props: object) => `${name} ${JSON.stringify(props)}`,
}));

// The hook is imported inside the factory because mock factories are hoisted above the static
// imports of this file.
vi.mock('#/shell/pages/app-page/app-page', async () => {
  const { useTrackData } = await import('#/services/track/track-hooks');
  return { AppPage: () => `AppPage tracked as ${useTrackData().pageName}` };
});
vi.mock('#/shell/pages/index-page/index-page', async () => {
  const { useTrackData } = await import('#/services/track/track-hooks');
  return { IndexPage: () => `IndexPage tracked as ${useTrackData().pageName ?? 'none'}` };
});
vi.mock('#/shell/pages/login-page/login-page', () => fake('LoginPage'));
vi.mock('#/shell/pages/carrier-list-page/carrier-list-page', () => fake('CarrierListPage'));
vi.mock('#/shell/pages/setting-page/setting-page', () => fake('SettingPage'));
vi.mock('#/shell/pages/cancel-account-page/cancel-account-page', () => fake('CancelAccountPage'));
vi.mock('#/shell/pages/charles-page/charles-page', () => fake('CharlesPage'));
vi.mock('#/shell/pages/business-demo-page/business-demo-page', () => fake('BusinessDemoPage'));
vi.mock('#/shell/pages/example-page/example-page', () => fake('ExamplePage'));
vi.mock('#/shell/pages/example-page/example-page2', () => fake('ExamplePage2'));
vi.mock('#/shell/pages/other-pages/other-pages', () => fake('OtherPages'));
vi.mock('#/shell/pages/widget-demo/widget-demo', () => fake('WidgetDemo'));

import type { ArgMap } from '#/nav/route-types';
import { nmRows } from '#/shell/routes/rows/nm-rows';
import { decideDevPages } from './dev-pages-flag';
import { createRouteFactory, routeFactory } from './route-factory';
import { type RouteRows, route } from './route-row';
import {
  buildRouterMap,
  LAZY_ROW_GROUPS,
  loadRouteRows,
  nmRouterMap,
  routeGroups,
  routerMap,
} from './router-map';

/**
 * Opens a URL the way a container does, with a unique id, and returns the text of the finished
 * page.
 */
async function show(url: string, args?: ArgMap | null): Promise<string> {
  const r = routeFactory({ name: url, arguments: args }, 'c1');
  if (!r) throw new Error(`no route for ${url}`);
  const { container } = render(r.build());
  // The loading fallback is an empty box without text, so the first text to appear belongs to the
  // page or to an error view.
  await waitFor(() => expect(container.textContent).not.toBe(''));
  return container.textContent ?? '';
}

/**
 * The order counts: the table tests compare these six with the first keys of the map.
 */
const SHELL_URLS = [
  'nexel://xlt_app_page',
  'nexel://xlt_index_page',
  'nexel://xlt_login_page',
  'nexel://xlt_carrier_list',
  'nexel://xlt_setting',
  'nexel://xlt_cancel_account',
];
/**
 * These seven must follow the shell URLs directly, in this order, when developer pages are on.
 */
const DEVELOPER_URLS = [
  'nexel://charles_page',
  'nexel://demo_page',
  'nexel://example_page',
  'nexel://example_page2',
  'nexel://xlt_example_page2',
  'nexel://xlt_other_pages',
  'nexel://xlt_widget_demo',
];

// The lookup takes the whole text as it is, so a changed letter case, a leading space, a trailing
// slash or a query string already misses. The name `constructor` would be found on a plain object
// through its prototype; a Map has no such inherited keys.
describe('matching', () => {
  test.each([
    ['nexel://XLT_LOGIN_PAGE'],
    ['nexel://xlt_login_page/'],
    ['nexel://xlt_login_page?fromCancelAccount=true'],
    ['NEXEL://xlt_login_page'],
    [' nexel://xlt_login_page'],
    ['nexel://png_show'],
    ['kiv-xlt://im_tx_chat'],
    ['https://example.com'],
    ['/'],
    [''],
    ['constructor'],
  ])('%j has no route', (name) => {
    // Both forms of the call must miss: the bare question about a URL and the opening with
    // arguments and an id.
    expect(routeFactory({ name })).toBeNull();
    expect(routeFactory({ name, arguments: { a: 1 } }, 'c1')).toBeNull();
  });

  test('a missing name or settings has no route', () => {
    // The cast lets the test pass values that the factory's type forbids but its own checks turn
    // into null.
    const f = routeFactory as (s: unknown, u?: string) => unknown;
    expect(f(null)).toBeNull();
    expect(f({})).toBeNull();
    expect(f({ name: null })).toBeNull();
  });

  test('the exact URL has a route that carries its settings', () => {
    const settings = { name: 'nexel://xlt_login_page', arguments: { fromCancelAccount: true } };
    const r = routeFactory(settings, 'c1');
    expect(r?.name).toBe('nexel://xlt_login_page');
    // ModulePageRoute adds `settings` to the base route, so the `in` check narrows the type before
    // the field is read.
    expect(r && 'settings' in r ? r.settings : null).toEqual(settings);
  });
});

describe('table', () => {
  test('holds the shell and developer rows', () => {
    const keys = [...routerMap.keys()];
    // Only the first 13 keys are compared, so groups that come after the developer rows do not
    // disturb this test.
    expect(keys.slice(0, SHELL_URLS.length + DEVELOPER_URLS.length)).toEqual([
      ...SHELL_URLS,
      ...DEVELOPER_URLS,
    ]);
  });

  test('no page URL has two rows across the groups', () => {
    // The flat list keeps a URL that stands in two groups while the Set drops the repeat, so the
    // sizes differ. A repeat inside one group cannot show here, because object keys are already
    // unique.
    const urls = [...routeGroups(true), nmRows].flatMap((g) => Object.keys(g));
    expect(new Set(urls).size).toBe(urls.length);
  });

  test.each(LAZY_ROW_GROUPS.map((group, i) => [i, group] as const))(
    'the URLs listed for lazy group %i are its rows, in order',
    async (_i, group) => {
      // Comparing arrays also compares order, so a row that is added on one side only, or moved,
      // fails here.
      expect(Object.keys(await group.rows())).toEqual([...group.urls]);
    },
  );

  test('without developer pages the developer rows are left out', () => {
    const table = buildRouterMap(false);
    const keys = [...table.keys()];
    expect(keys.slice(0, SHELL_URLS.length)).toEqual(SHELL_URLS);
    expect(keys.filter((k) => DEVELOPER_URLS.includes(k))).toEqual([]);
    expect(createRouteFactory(table)({ name: 'nexel://demo_page' })).toBeNull();
  });

  // The text `true` or `false` overrides the kind of build: `false` hides the pages even in a dev
  // build and `true` shows them outside one. With no value set, the kind of build decides.
  test.each([
    [undefined, true, true],
    [undefined, false, false],
    ['', false, false],
    ['true', false, true],
    ['false', true, false],
  ])('VITE_XLT_DEV_PAGES=%j in a dev build %j: developer pages %j', (value, devBuild, want) => {
    expect(decideDevPages(value, devBuild)).toBe(want);
  });

  test('the national-marketing rows come after all others', () => {
    // The second argument supplies the national-marketing rows, so a map with one row is enough to
    // see where they land.
    const nm = new Map([['nexel://xlt_nm_customer_list', route(async () => () => null)]]);
    const keys = [...buildRouterMap(true, nm).keys()];
    expect(keys.at(-1)).toBe('nexel://xlt_nm_customer_list');
    // One key more than with an empty map proves that the added row neither replaced another nor
    // was dropped.
    expect(keys).toHaveLength(buildRouterMap(true, new Map()).size + 1);
    expect(nmRouterMap.size).toBe(Object.keys(nmRows).length);
  });

  test('a URL in two groups keeps its first row and says so', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const clash: RouteRows = { 'nexel://xlt_setting': route(async () => () => 'other') };
    const table = buildRouterMap(false, new Map(Object.entries(clash)));
    // This compares builder identity: the kept row is the very one the main table holds, not the
    // `other` page from the clashing map.
    expect(table.get('nexel://xlt_setting')).toBe(routerMap.get('nexel://xlt_setting'));
    expect(error).toHaveBeenCalledWith(expect.stringContaining('nexel://xlt_setting'));
  });
});

describe('rows', () => {
  // The flag falls back to false when its key is missing and also when there is no argument map;
  // an unknown key is ignored.
  test.each([
    [{ fromCancelAccount: true }, 'LoginPage {"fromCancelAccount":true}'],
    [{ fromCancelAccount: false }, 'LoginPage {"fromCancelAccount":false}'],
    [{}, 'LoginPage {"fromCancelAccount":false}'],
    [{ other: true }, 'LoginPage {"fromCancelAccount":false}'],
    [null, 'LoginPage {"fromCancelAccount":false}'],
    [undefined, 'LoginPage {"fromCancelAccount":false}'],
  ])('login page with %j', async (args, want) => {
    expect(await show('nexel://xlt_login_page', args)).toBe(want);
  });

  test('login page with a flag sent as text shows the argument error', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      routeFactory(
        { name: 'nexel://xlt_login_page', arguments: { fromCancelAccount: 'true' } },
        'c1',
      )!.build(),
    );
    // The text 'true' is not read as a boolean. The alert carries the key at fault in its data
    // attribute, which is how these tests learn which argument was refused.
    expect((await screen.findByRole('alert')).dataset.argKey).toBe('fromCancelAccount');
  });

  test.each([
    [{ canGoBack: true }, 'CarrierListPage {"canGoBack":true}'],
    [null, 'CarrierListPage {"canGoBack":false}'],
  ])('carrier list with %j', async (args, want) => {
    expect(await show('nexel://xlt_carrier_list', args)).toBe(want);
  });

  test.each([
    ['nexel://xlt_setting', 'SettingPage {}'],
    ['nexel://xlt_cancel_account', 'CancelAccountPage {}'],
    ['nexel://charles_page', 'CharlesPage {}'],
    ['nexel://example_page', 'ExamplePage {}'],
    ['nexel://example_page2', 'ExamplePage2 {}'],
    ['nexel://xlt_example_page2', 'ExamplePage2 {}'],
    ['nexel://xlt_other_pages', 'OtherPages {}'],
    ['nexel://xlt_widget_demo', 'WidgetDemo {}'],
  ])('%s shows %s and ignores keys it does not name', async (url, want) => {
    // The extra projectId must not reach the props: these rows convert to an empty object whatever
    // they are sent.
    expect(await show(url, { projectId: 1 })).toBe(want);
  });

  test('the two ExamplePage2 URLs give independent routes of the same page', () => {
    const a = routeFactory({ name: 'nexel://example_page2' }, 'c1');
    const b = routeFactory({ name: 'nexel://xlt_example_page2' }, 'c2');
    expect(a?.name).toBe('nexel://example_page2');
    expect(b?.name).toBe('nexel://xlt_example_page2');
    // Both URLs show ExamplePage2, yet each lookup makes its own route object under its own name.
    expect(a).not.toBe(b);
  });

  test('only the launch page is tracked, as "appPage"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The name comes from the tracking provider around the page; the index page has none and
    // prints its fallback `none`.
    expect(await show('nexel://xlt_app_page')).toBe('AppPage tracked as appPage');
    expect(await show('nexel://xlt_index_page')).toBe('IndexPage tracked as none');
  });
});

describe('demo page console line', () => {
  // Once the developer rows are there, a lookup calls the row's builder at once.
  beforeAll(loadRouteRows);

  // The line holds the unique id or `null`, the URL, and the arguments as JSON; undefined and null
  // arguments both read `no arguments`.
  test.each([
    [undefined, undefined, 'null pageRoute settings nexel://demo_page====no arguments'],
    [undefined, 'c1', 'c1 pageRoute settings nexel://demo_page====no arguments'],
    [null, 'c1', 'c1 pageRoute settings nexel://demo_page====no arguments'],
    [
      { projectId: 35070, name: '楼盘' },
      'c2',
      'c2 pageRoute settings nexel://demo_page===={"projectId":35070,"name":"楼盘"}',
    ],
  ])('arguments %j, unique id %j', async (args, uniqueId, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const r = routeFactory({ name: 'nexel://demo_page', arguments: args }, uniqueId);
    expect(r).not.toBeNull();
    // The route is never built here, so the line comes from the lookup itself, and it is written
    // exactly once with a single value.
    expect(log.mock.calls).toEqual([[line]]);
  });

  test('other rows write nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    routeFactory({ name: 'nexel://xlt_setting' }, 'c1');
    // This URL has no row, so no builder runs and nothing can be logged.
    routeFactory({ name: 'nexel://png_show' });
    expect(log).not.toHaveBeenCalled();
  });
});
