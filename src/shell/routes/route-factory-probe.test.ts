import { expect, test, vi } from 'vitest';

/**
 * Vitest moves the mock calls above the imports, so what their factories use must be hoisted as
 * well.
 */
const loaded = vi.hoisted(() => [] as string[]);
const fake = vi.hoisted(() => (name: string) => {
  loaded.push(name);
  return { [name]: () => name };
});

vi.mock('#/shell/pages/app-page/app-page', () => fake('AppPage'));
vi.mock('#/shell/pages/index-page/index-page', () => fake('IndexPage'));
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

import { routeFactory } from './route-factory';
import { routerMap } from './router-map';

test('probing every page URL gives a route and loads no page code but the launch page', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // An empty table would let the loop below pass without checking a thing.
  expect(routerMap.size).toBeGreaterThan(0);
  for (const url of routerMap.keys()) {
    const route = routeFactory({ name: url });
    expect(route?.name, url).toBe(url);
  }
  // Give any stray dynamic import time to run.
  await new Promise((resolve) => setTimeout(resolve, 20));
  // The launch page is drawn first on every start, so it comes with the start code.
  expect(loaded).toEqual(['AppPage']);

  // The stand-ins are wired: building one route loads its page.
  const { render } = await import('@testing-library/react');
  const { findByText } = render(routeFactory({ name: 'nexel://xlt_setting' }, 'c1')!.build());
  await findByText('SettingPage');
  expect(loaded).toEqual(['AppPage', 'SettingPage']);
});

test('a lookup of a page URL alone reports no caller error, whatever arguments its page needs', () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Rows from routeWith convert during this call, so a required argument there would be logged as
  // a caller error for its URL.
  for (const url of routerMap.keys()) routeFactory({ name: url });
  const callerErrors = warn.mock.calls.filter((c) => String(c[0]).includes('caller error'));
  expect(callerErrors.map((c) => c[0])).toEqual([]);
});
