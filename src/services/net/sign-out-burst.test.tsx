/*
 * Runs a sign-out under load: twelve requests overlap with a detail page that is still loading,
 * every fetch is answered with a sign-out code, and the end state must be one log-out and the
 * login page. The hooks are installed before each order; the test itself then builds the host,
 * restores the stored session and starts the list page. The seed number picks the code and feeds
 * the one generator behind the delays.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LOGIN_PAGE_NAME } from '#/nav/nautiloop';
import type { RouteFactory } from '#/nav/route-types';
import {
  MemoryPreferenceStore,
  resetPreferenceStoreOpener,
  setPreferenceStoreOpener,
} from '#/platform/preferences';
import { setBaseUrl } from '#/services/env/environment';
import { DataUtils } from '#/services/prefs/data-utils';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { type FakeNativeHost, installFakeNativeHost } from '#/test/fake-native-host';
import { type FetchCall, installFetch, jsonResponse } from '#/test/fetch-fake';
import { fakeHost } from '#/test/gateway-fakes';
import { GatewayRequest } from './gateway';
import { installHeaderUpdater } from './header-updater';
import { installSignOutHook, resetSignOutForTests, SIGN_OUT_CODES } from './sign-out-hook';

const LIST = 'nexel://xlt_order_list';
const DETAIL = 'nexel://xlt_order_detail';

/** A small pseudo-random source, so that a failing order can be run again. */
function seeded(seed: number): () => number {
  let s = seed;
  return () => {
    // A linear congruential step that keeps s a whole number below 2147483648, so the result is at
    // least 0 and below 1. Seed 1 first gives 1103527590 / 2147483648, about 0.514, which delay
    // turns into 6 ms.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

let host: FakeNativeHost;

/** Routes whose code comes after a delay, as the lazily fetched pages do. */
function routes(delay: () => number): RouteFactory {
  const loaded = new Set<string>();
  return (settings) => {
    if (![LIST, DETAIL, LOGIN_PAGE_NAME].includes(settings.name)) return null;
    const name = settings.name;
    return {
      name,
      build: () => <p>{name}</p>,
      loaded: () => loaded.has(name),
      preload: () => sleep(delay()).then(() => void loaded.add(name)),
    };
  };
}

beforeEach(() => {
  GatewayRequest.resetForTests();
  // The hook remembers the ended token at module level, and each order signs in with the same tk;
  // without this reset the second order would end nothing.
  resetSignOutForTests();
  fakeHost('android');
  setBaseUrl('https://gw.example.test');
  installSignOutHook();
  installHeaderUpdater();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  host.uninstall();
  resetPreferenceStoreOpener();
  DataUtils.reset();
  vi.unstubAllGlobals();
  window.__XLT_HOST_ENV__ = undefined;
});

describe('a burst of sign-out answers', () => {
  test.each(Array.from({ length: 20 }, (_, i) => i + 1))(
    'order %i: one log-out with the old session and the login page last',
    async (seed) => {
      // Seeds 1 to 20 go round the four codes, five times each; seed 1 takes 10012.
      const code = SIGN_OUT_CODES[seed % SIGN_OUT_CODES.length];
      const random = seeded(seed);
      const delay = () => Math.floor(random() * 12);
      host = installFakeNativeHost();
      setPreferenceStoreOpener(() =>
        Promise.resolve(
          new MemoryPreferenceStore({
            token: 'tk',
            carrierId: 9001,
            userInfo: '{"userId":12}',
          }),
        ),
      );
      DataUtils.reset();
      const provider = UserInfoProvider.init();
      // The hook does nothing for an empty token, so the stored one must be in place before the
      // burst.
      await provider.restored;
      expect(provider.token).toBe('tk');
      host.nautiloop.start(routes(delay), { url: LIST, args: {} });
      await vi.waitFor(() => expect(host.nautiloop.topPage?.pageName).toBe(LIST));

      const calls: FetchCall[] = installFetch(async () => {
        await sleep(delay());
        // Every answer ends the sign-in, the log-out's own included.
        return jsonResponse({ code, msg: '账号在别处登录' });
      });
      // The list page opens its detail page just as its opening requests go out; the detail's code comes later.
      void host.nautiloop.open(DETAIL, { closeCurrentPage: random() < 0.5 });
      const burst = Array.from({ length: 12 }, (_, i) =>
        sleep(delay()).then(() => GatewayRequest.instance.get(`/svc-kiv/part/${i}`)),
      );
      const results = await Promise.all(burst);
      expect(results.every((r) => !r.success)).toBe(true);
      // Long enough for the login page to load and be drawn, yet far below LOGOUT_WAIT_MS, so the
      // log-out counted next was set off by the page and not by the time limit.
      await sleep(100);

      const logouts = calls.filter((c) => c.url.endsWith('/organization-xlt-ep-kiv/logout'));
      expect(logouts).toHaveLength(1);
      expect(logouts[0].headers.get('Token')).toBe('tk');
      expect(logouts[0].headers.get('User-Id')).toBe('12');
      expect(JSON.parse(String(logouts[0].body))).toMatchObject({ userId: 12 });
      expect(host.nautiloop.containers.map((c) => c.pages.map((p) => p.pageName))).toEqual([
        ['/'],
        [LOGIN_PAGE_NAME],
      ]);
      expect(provider.token).toBe('');
      // Nothing went out with the ended session after the log-out.
      const after = calls.slice(calls.indexOf(logouts[0]) + 1);
      // Later requests may still go out, only not with the old token.
      expect(after.filter((c) => c.headers.get('Token') === 'tk')).toEqual([]);
    },
  );
});
