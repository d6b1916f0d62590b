/*
 * Runs the same three back cases twice, with a registered back callback and with the default
 * close. The page on top shows the result, and the spy shows which branch ran.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type FakeNativeHost, installFakeNativeHost } from '#/test/fake-native-host';
import { AppNavigator } from './app-navigator';
import type { RouteFactory } from './route-types';

const FIRST = 'nexel://first_page';
const SECOND = 'nexel://second_page';

const factory: RouteFactory = (settings) =>
  settings.name === FIRST || settings.name === SECOND
    ? { name: settings.name, build: () => createElement('p', null, settings.name) }
    : null;

let host: FakeNativeHost;
beforeEach(() => {
  host = installFakeNativeHost();
  host.nautiloop.setRouteFactory(factory);
  void host.nautiloop.open(FIRST);
});
afterEach(() => {
  // The callback lives in a module variable, not in the host, so it would carry over into the next
  // test.
  AppNavigator.setBackCallback(null);
  host.uninstall();
});

const topName = () => host.nautiloop.topPage?.pageName;

describe.each([
  ['the registered back', true],
  ['the default close', false],
])('AppNavigator.goBack with %s', (_name, registered) => {
  // One spy serves the three tests of a variant, hence the mockClear; it reads host when called,
  // after beforeEach has set it.
  const back = vi.fn(() => host.nautiloop.close());
  beforeEach(() => {
    back.mockClear();
    if (registered) AppNavigator.setBackCallback(back);
  });

  test('leaves the first page where it is: its back is the host’s', () => {
    AppNavigator.goBack();
    expect(topName()).toBe(FIRST);
    expect(back).not.toHaveBeenCalled();
  });

  test('closes a page opened over it', () => {
    void host.nautiloop.open(SECOND, { withContainer: false });
    AppNavigator.goBack();
    expect(topName()).toBe(FIRST);
    expect(back).toHaveBeenCalledTimes(registered ? 1 : 0);
  });

  // Fake timers go in before the open, so advancing 200 ms also runs what the open schedules.
  test('on a page that became first, once the page under it went, does nothing', async () => {
    vi.useFakeTimers();
    try {
      void host.nautiloop.open(SECOND, { closeCurrentPage: true });
      await vi.advanceTimersByTimeAsync(200);
    } finally {
      vi.useRealTimers();
    }
    // The root page '/' still lies below, but SECOND is now the first real page.
    expect(host.nautiloop.pages.map((p) => p.pageName)).toEqual(['/', SECOND]);
    AppNavigator.goBack();
    expect(topName()).toBe(SECOND);
    expect(back).not.toHaveBeenCalled();
  });
});
