/*
 * Checks what the header updater puts on the shared gateway facade, given a faked host, preference
 * store and user provider. The first group calls the update directly and reads the facade's
 * settings back; the second installs it and looks at the requests that reach a fake fetch. The
 * facade is shared by all tests here, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setBaseUrl } from '#/services/env/environment';
import { installFetch, jsonResponse } from '#/test/fetch-fake';
import { fakeHost, fakePrefs, fakeProvider } from '#/test/gateway-fakes';
import { GatewayRequest } from './gateway';
import { installHeaderUpdater, updateCommonHeaders } from './header-updater';

beforeEach(() => {
  // Drops the facade and, once loaded, the client behind it, so headers, an installed updater or a
  // spy from one test do not reach the next.
  GatewayRequest.resetForTests();
  fakeHost('android');
  fakePrefs();
  setBaseUrl('https://gw.example.test');
});

afterEach(() => {
  vi.unstubAllGlobals();
  // `unstubAllGlobals` undoes only what `vi.stubGlobal` set, so this property is cleared by hand.
  window.__XLT_HOST_ENV__ = undefined;
});

/**
 * Expected whether or not a user is signed in. `Platform` and `Version` follow the faked host, as
 * the iOS case below shows.
 */
const FIXED = {
  'Sign-Version': '2',
  'User-Space': 'ep',
  'Content-Type': 'application/json',
  'X-Kivnest-Accept-Status': '200,301,400,404,500,503',
  Platform: 'Android',
  Sign_Encode: 'Sign_Encode',
  Version: '3.2.1',
};

describe('the common headers', () => {
  // User headers need both an id and a token, where 0 and empty text count as absent; a carrier of
  // 0 leaves out `Carrier-Id` alone. Numbers become text, so 9001 is expected as '9001'.
  test.each([
    ['signed out', { userId: 0, token: '' }, {}],
    ['a user id without a token', { userId: 12, token: '' }, {}],
    ['a token without a user id', { userId: 0, token: 'tk' }, {}],
    ['signed in, no carrier', { userId: 12, token: 'tk', carrierId: 0 }, { 'User-Id': '12', Token: 'tk' }],
    [
      'signed in with a carrier',
      { userId: 12, token: 'tk', carrierId: 9001 },
      { 'User-Id': '12', Token: 'tk', 'Carrier-Id': '9001' },
    ],
  ])('%s', async (_name, state, userHeaders) => {
    fakeProvider(state);
    await updateCommonHeaders();
    // Compares the whole map, so a stray `User-Id` from a half signed-in state fails too.
    expect(GatewayRequest.instance.commonHeaders).toEqual({ ...FIXED, ...userHeaders });
    expect(GatewayRequest.instance.baseUrl).toBe('https://gw.example.test');
  });

  test('the platform is "iOS" on iOS', async () => {
    fakeHost('ios', '5.0.0');
    fakeProvider();
    await updateCommonHeaders();
    expect(GatewayRequest.instance.commonHeaders).toMatchObject({ Platform: 'iOS', Version: '5.0.0' });
  });

  test('the map is replaced as a whole', async () => {
    const provider = fakeProvider({ userId: 12, token: 'tk', carrierId: 3 });
    await updateCommonHeaders();
    // Keeps the old map itself, not a copy. Merging into it would leave the old `Token` in place
    // after a sign-out, and would change a map that others may still hold.
    const first = GatewayRequest.instance.commonHeaders;
    provider.token = '';
    await updateCommonHeaders();
    expect(GatewayRequest.instance.commonHeaders).not.toBe(first);
    expect(GatewayRequest.instance.commonHeaders).not.toHaveProperty('Token');
    expect(first).toHaveProperty('Token', 'tk');
  });

  test('a stored debug proxy is handed to the proxy hook', async () => {
    fakePrefs({ isDebugProxy: true, proxyUri: '192.168.1.5:8888' });
    fakeProvider();
    // The spy sits on this one instance and still calls the real method, so it has to be set
    // before the update runs.
    const hook = vi.spyOn(GatewayRequest.instance, 'setupProxyIfNeeded');
    await updateCommonHeaders();
    expect(hook).toHaveBeenCalledWith('192.168.1.5:8888');
  });

  // The flag and the address are both needed: the rows give the flag without an address, an
  // address with the flag off, and neither.
  test.each([
    [{ isDebugProxy: true, proxyUri: '' }],
    [{ isDebugProxy: false, proxyUri: '10.0.0.1:8888' }],
    [{}],
  ])('the proxy hook is left alone for %j', async (prefs) => {
    fakePrefs(prefs);
    fakeProvider();
    const hook = vi.spyOn(GatewayRequest.instance, 'setupProxyIfNeeded');
    await updateCommonHeaders();
    expect(hook).not.toHaveBeenCalled();
  });
});

describe('installed', () => {
  test('a sign-in and a switch of environment take effect on the next request', async () => {
    const calls = installFetch(() => jsonResponse({ code: 0, data: 1 }));
    const provider = fakeProvider();
    installHeaderUpdater();
    await GatewayRequest.instance.get('/svc-kiv/a');
    // The provider is changed in place and nothing is installed again, so the second request sees
    // the new user only because the updater runs before each request.
    provider.userId = 7;
    provider.token = 'new-token';
    provider.carrierId = 9002;
    setBaseUrl('https://other.example.test');
    await GatewayRequest.instance.get('/svc-kiv/b');
    expect(calls[0].url).toBe('https://gw.example.test/svc-kiv/a');
    // `Headers.get` gives null for a header that was not sent.
    expect(calls[0].headers.get('Token')).toBeNull();
    expect(calls[1].url).toBe('https://other.example.test/svc-kiv/b');
    expect(calls[1].headers.get('Token')).toBe('new-token');
    expect(calls[1].headers.get('Carrier-Id')).toBe('9002');
    expect(calls[1].headers.get('Sign_Encode')).toBe('Sign_Encode');
  });

  test('a preference store that cannot be opened fails the request, which still resolves', async () => {
    fakeProvider();
    installFetch(() => jsonResponse({ code: 0, data: 1 }));
    // `vi.mocked` only changes the type, so `getInstance` must already be a mock here.
    vi.mocked((await import('#/services/prefs/data-utils')).DataUtils.getInstance).mockRejectedValue(
      new Error('no store'),
    );
    installHeaderUpdater();
    const result = await GatewayRequest.instance.get('/svc-kiv/a');
    // The fake fetch would answer with code 0, so the failure can only come from the updater. Its
    // rejection is caught inside the client's request and becomes the exception result.
    expect([result.success, result.code, result.msg]).toEqual([false, -1, '请求异常']);
  });
});
