/*
 * Drives the sign-out hook both through the gateway client and by direct calls, with fakes for the
 * host, the preferences, the user provider and the page container. Tests set up the provider and
 * container, then the answers through answerWith, and read what happened from the provider's clear
 * mock, the container's recorded steps and the fetch calls. The log-out goes out later than the
 * other steps, so tests that expect one from the hook wait for it. The last group calls postLogout
 * alone.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LOGIN_PAGE_NAME, Nautiloop } from '#/nav/nautiloop';
import { setBaseUrl } from '#/services/env/environment';
import { type FetchCall, installFetch, jsonResponse } from '#/test/fetch-fake';
import { fakeContainer, fakeHost, fakePrefs, fakeProvider } from '#/test/gateway-fakes';
import { GatewayRequest } from './gateway';
import { installHeaderUpdater } from './header-updater';
import { postLogout } from './logout-request';
import {
  installSignOutHook,
  isSignOutCode,
  LOGOUT_WAIT_MS,
  resetSignOutForTests,
  signOutHook,
} from './sign-out-hook';

let calls: FetchCall[];

beforeEach(() => {
  GatewayRequest.resetForTests();
  // The ended token outlives a test, and nearly all of them sign in as tk, so a left-over value
  // would make the hook return before its first step.
  resetSignOutForTests();
  fakeHost('android');
  fakePrefs();
  setBaseUrl('https://gw.example.test');
  installSignOutHook();
  installHeaderUpdater();
});

afterEach(() => {
  vi.unstubAllGlobals();
  window.__XLT_HOST_ENV__ = undefined;
});

/** Answers the logout with success and every other path with the given envelope. */
function answerWith(envelope: unknown) {
  // The log-out gets a success of its own, so that its answer carries no sign-out code back into
  // the hook. Each use of answerWith replaces calls, which logouts reads afresh.
  calls = installFetch((call) =>
    call.url.endsWith('/organization-xlt-ep-kiv/logout')
      ? jsonResponse({ code: 0, data: true })
      : jsonResponse(envelope),
  );
}

const logouts = () => calls.filter((c) => c.url.endsWith('/organization-xlt-ep-kiv/logout'));

describe('sign-out codes', () => {
  test.each([
    [10001, true],
    [10012, true],
    [1001, true],
    [1002, true],
    ['10001', false],
    ['10012', false],
    [10002, false],
    [1003, false],
    [10001.5, false],
    [null, false],
  ])('%j is a sign-out code: %s', (code, yes) => {
    expect(isSignOutCode(code)).toBe(yes);
  });

  test('a code 10012 while signed in ends the sign-in once, and the request keeps its failure', async () => {
    const provider = fakeProvider({ userId: 12, token: 'tk', carrierId: 9001 });
    const container = fakeContainer();
    answerWith({ code: 10012, msg: '账号在别处登录' });
    const result = await GatewayRequest.instance.get('/svc-kiv/list');
    expect([result.success, result.code, result.msg]).toEqual([false, 10012, '账号在别处登录']);
    expect(provider.clear).toHaveBeenCalledTimes(1);
    // The pages are closed before the login page is opened, so that the closing cannot take the
    // login page with it.
    expect(container.steps).toEqual(['removeAllContainer', 'open nexel://xlt_login_page']);
    // The log-out waits for a drawn frame and a timer task, so it may not be there yet when get
    // resolves.
    await vi.waitFor(() => expect(logouts()).toHaveLength(1));
    const logout = logouts()[0];
    expect(JSON.parse(String(logout.body))).toEqual({ userId: 12, status: 2, osType: 1, clientId: '' });
    // The log-out still names the session it ends, although the provider was cleared before it went out.
    expect(logout.headers.get('Token')).toBe('tk');
    expect(logout.headers.get('User-Id')).toBe('12');
    expect(logout.headers.get('Carrier-Id')).toBe('9001');
  });

  test('the same code sent as text changes nothing', async () => {
    const provider = fakeProvider({ userId: 12, token: 'tk' });
    const container = fakeContainer();
    answerWith({ code: '10012', msg: 'm' });
    const result = await GatewayRequest.instance.get('/svc-kiv/list');
    expect([result.success, result.code, result.msg]).toEqual([false, '10012', 'm']);
    expect(provider.clear).not.toHaveBeenCalled();
    expect(container.steps).toEqual([]);
    expect(logouts()).toHaveLength(0);
  });

  test('two requests that both answer 10001 sign out once', async () => {
    const provider = fakeProvider({ userId: 12, token: 'tk' });
    const container = fakeContainer();
    answerWith({ code: 10001, msg: '失效' });
    // Whichever answer comes second meets either an emptied token or the one remembered as ended,
    // and both make the hook return true without another step.
    await Promise.all([GatewayRequest.instance.get('/svc-kiv/a'), GatewayRequest.instance.get('/svc-kiv/b')]);
    expect(provider.clear).toHaveBeenCalledTimes(1);
    expect(container.open).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(logouts()).toHaveLength(1));
  });

  test('answers that arrive before the provider has emptied the token still end the sign-in once', () => {
    const provider = fakeProvider({ userId: 12, token: 'tk' });
    // A clear that never finishes leaves tk in the provider, so only the remembered token can stop
    // the second call. The two codes differ, since the guard compares tokens and not codes.
    provider.clear.mockImplementation(() => new Promise(() => {}));
    const container = fakeContainer();
    answerWith({ code: 0, data: 1 });
    expect(signOutHook(10001, null)).toBe(true);
    expect(signOutHook(1002, null)).toBe(true);
    expect(provider.clear).toHaveBeenCalledTimes(1);
    expect(container.open).toHaveBeenCalledTimes(1);
  });

  test('a later sign-in with a new token can be ended again', () => {
    const provider = fakeProvider({ userId: 12, token: 'first' });
    fakeContainer();
    answerWith({ code: 0, data: 1 });
    signOutHook(10001, null);
    // The guard holds just the last ended token: second differs from first, so the steps run
    // again.
    provider.token = 'second';
    signOutHook(10001, null);
    expect(provider.clear).toHaveBeenCalledTimes(2);
  });

  test('without a token a sign-out code is handled and changes nothing', () => {
    const provider = fakeProvider({ userId: 12, token: '' });
    const container = fakeContainer();
    // An empty token means there is no sign-in to end, but the code still counts as handled.
    expect(signOutHook(10001, 'x')).toBe(true);
    expect(provider.clear).not.toHaveBeenCalled();
    expect(container.steps).toEqual([]);
  });

  test('other codes are not handled', () => {
    fakeProvider({ userId: 12, token: 'tk' });
    expect(signOutHook(500, 'x')).toBe(false);
  });

  test('in the callback form a sign-out code calls no error callback', async () => {
    fakeProvider({ userId: 12, token: 'tk' });
    const container = fakeContainer();
    answerWith({ code: 10001, msg: '失效' });
    const onError = vi.fn();
    await GatewayRequest.instance.requestWithCallback('/organization-xlt-ep-kiv/user/12', onError, vi.fn());
    await vi.waitFor(() => expect(container.open).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 10));
    expect(onError).not.toHaveBeenCalled();
  });

  test('the log-out waits for the login page on top and a frame drawn with it', async () => {
    fakeProvider({ userId: 12, token: 'tk' });
    fakeContainer();
    // The login page's code is still on its way: nothing is on top yet.
    const top = vi.spyOn(Nautiloop.prototype, 'topPage', 'get').mockReturnValue(null);
    const listeners: (() => void)[] = [];
    // The listeners are kept so that the test can play the page change by hand; the hook's
    // subscription gets a stop that does nothing.
    vi.spyOn(Nautiloop.prototype, 'subscribe').mockImplementation((listener) => {
      listeners.push(listener);
      return () => {};
    });
    answerWith({ code: 10001, msg: '失效' });
    await GatewayRequest.instance.get('/organization-xlt-ep-kiv/user/12');
    // Well under LOGOUT_WAIT_MS, so a log-out seen by now would not have waited for the page.
    await new Promise((r) => setTimeout(r, 100));
    expect(logouts()).toHaveLength(0);
    top.mockReturnValue({ pageName: LOGIN_PAGE_NAME, uniqueId: 'login-1' });
    // Each listener checks the top page again, now finds the login page and lets the log-out go
    // after the next frame.
    for (const listener of listeners) listener();
    await vi.waitFor(() => expect(logouts()).toHaveLength(1));
    expect(logouts()[0].headers.get('Token')).toBe('tk');
  });

  test('a login page that never comes up does not keep the log-out back', async () => {
    fakeProvider({ userId: 12, token: 'tk' });
    fakeContainer();
    vi.spyOn(Nautiloop.prototype, 'topPage', 'get').mockReturnValue(null);
    answerWith({ code: 10001, msg: '失效' });
    await GatewayRequest.instance.get('/organization-xlt-ep-kiv/user/12');
    expect(logouts()).toHaveLength(0);
    // With no page ever on top, only the timer of LOGOUT_WAIT_MS sends it; the allowance of 1200 +
    // 1000 = 2200 ms leaves a second beyond that.
    await vi.waitFor(() => expect(logouts()).toHaveLength(1), { timeout: LOGOUT_WAIT_MS + 1000 });
  });

  test('a step that throws does not stop the others', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const provider = fakeProvider({ userId: 12, token: 'tk' });
    const container = fakeContainer();
    // The throw is synchronous, so it lands in the catch of step; clear ran before it and the
    // login page is opened after it.
    container.removeAll.mockImplementation(() => {
      throw new Error('no container');
    });
    answerWith({ code: 0, data: 1 });
    expect(signOutHook(10001, null)).toBe(true);
    expect(warn).toHaveBeenCalledWith('sign-out: close pages failed', expect.any(Error));
    expect(provider.clear).toHaveBeenCalled();
    expect(container.open).toHaveBeenCalledWith('nexel://xlt_login_page');
  });
});

describe('logout', () => {
  test.each([
    ['android', 1],
    ['ios', 2],
  ] as const)('on %s the body carries osType %i', async (platform, osType) => {
    fakeHost(platform);
    fakeProvider({ userId: 34, token: 'tk' });
    answerWith({ code: 0, data: true });
    // Without a snapshot the log-out takes user and token from the provider.
    await postLogout();
    expect(JSON.parse(String(logouts()[0].body))).toEqual({ userId: 34, status: 2, osType, clientId: '' });
    // toEqual ignores the order of members, so the order in the sent JSON is pinned separately.
    expect(Object.keys(JSON.parse(String(logouts()[0].body)))).toEqual([
      'userId',
      'status',
      'osType',
      'clientId',
    ]);
    expect(logouts()[0].headers.get('Token')).toBe('tk');
  });
});
