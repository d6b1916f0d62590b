/*
 * Drives the facade through the window in which the client's code has not been imported yet, and
 * through the moment it arrives. A test takes a fresh copy of the facade, replaces fetch with a
 * fake that records calls, and then compares the returned result with what was really sent. The
 * recorded calls matter as much as the results, because several outcomes must be reached without
 * sending anything.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installFetch, jsonResponse } from '#/test/fetch-fake';

// Each test starts before the client's code was fetched.
async function freshFacade() {
  // The loaded client, the pending load and the list of set-ups are module variables of the
  // facade, so only a new module copy clears them; the reset has to come before the import.
  vi.resetModules();
  const { GatewayRequest } = await import('./gateway');
  return GatewayRequest;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // A `doMock` registration outlives `resetModules`, so without this a later test would import the
  // throwing factory.
  vi.doUnmock('./gateway-request');
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the gateway client behind its facade', () => {
  test('settings made before the code is there hold for the first request and read back the same', async () => {
    const GatewayRequest = await freshFacade();
    // The data must not be null: a success code with null data gives `success: false`.
    const calls = installFetch(() => jsonResponse({ code: 0, msg: null, data: { ok: true } }));
    const gw = GatewayRequest.instance;
    gw.baseUrl = 'https://gw.example.test';
    gw.commonHeaders = { Token: 'tk' };
    // When this runs the held settings have been copied to the client, so the spread reads `Token`
    // back from there and adds `User-Id` beside it.
    const updater = vi.fn(async () => {
      gw.commonHeaders = { ...gw.commonHeaders, 'User-Id': '12' };
    });
    gw.headerUpdater = updater;
    const result = await gw.get('/svc-kiv/user/1');
    expect(result.success).toBe(true);
    expect(updater).toHaveBeenCalledTimes(1);
    expect(calls.map((c) => c.url)).toEqual(['https://gw.example.test/svc-kiv/user/1']);
    expect(calls[0].headers.get('Token')).toBe('tk');
    expect(calls[0].headers.get('User-Id')).toBe('12');
    expect(gw.baseUrl).toBe('https://gw.example.test');
    expect(gw.headerUpdater).toBe(updater);
  });

  test('an answer code goes to the error-code hook set before the code was there', async () => {
    const GatewayRequest = await freshFacade();
    installFetch(() => jsonResponse({ code: 10001, msg: '登录失效', data: null }));
    // The promise form ignores what the hook returns, so true leaves the failed result as it is.
    const hook = vi.fn(() => true);
    GatewayRequest.instance.errorCodeHook = hook;
    const result = await GatewayRequest.instance.post('/svc-kiv/x', { data: {} });
    expect(result).toMatchObject({ success: false, code: 10001, msg: '登录失效' });
    expect(hook).toHaveBeenCalledWith(10001, '登录失效');
  });

  test('set-up given before the code is there has run when the first request goes; a failed one is tried again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const GatewayRequest = await freshFacade();
    const calls = installFetch(() => jsonResponse({ code: 10001, msg: '登录失效', data: null }));
    const hook = vi.fn(() => true);
    let tries = 0;
    // The first run rejects the whole load, which is then forgotten, so the second request starts
    // a new load and runs this again. The hook is stored before that load completes and is copied
    // to the client with the other settings.
    const setUp = async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      tries += 1;
      if (tries === 1) throw new Error('chunk gone');
      GatewayRequest.instance.errorCodeHook = hook;
    };
    GatewayRequest.setUpWithClient(setUp);
    // Given twice, kept once.
    GatewayRequest.setUpWithClient(setUp);
    expect(await GatewayRequest.instance.get('/svc-kiv/a')).toMatchObject({ code: -1, msg: '请求异常' });
    expect(calls).toEqual([]);
    expect(await GatewayRequest.instance.get('/svc-kiv/b')).toMatchObject({ code: 10001 });
    // One run per load. Kept twice, the set-up would run twice in both loads and give 4.
    expect(tries).toBe(2);
    expect(hook).toHaveBeenCalledWith(10001, '登录失效');
    expect(calls.map((c) => c.url)).toEqual(['/svc-kiv/b']);
  });

  test('clear ends the requests still waiting for the code with the exception result, sending nothing', async () => {
    const GatewayRequest = await freshFacade();
    const calls = installFetch(() => jsonResponse({ code: 0, data: {} }));
    // Not awaited: the request takes its abort signal at once, before the code arrives, so the
    // `clear` below reaches it.
    const waiting = GatewayRequest.instance.get('/svc-kiv/a');
    const onError = vi.fn();
    void GatewayRequest.instance.requestWithCallback('/svc-kiv/b', onError, vi.fn());
    GatewayRequest.instance.clear();
    expect(await waiting).toMatchObject({ success: false, code: -1, msg: '请求异常' });
    // The callback form's promise settles before the outcome is known, so the callback has to be
    // polled for.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith('数据请求错误'));
    expect(calls).toEqual([]);
    // Later requests go out as usual.
    expect((await GatewayRequest.instance.get('/svc-kiv/c')).success).toBe(true);
    expect(calls).toHaveLength(1);
  });

  test('code that cannot be fetched fails the request as an exception, never a rejection', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `doMock` is not hoisted and affects later imports only. The facade imports this module for
    // its types alone, so the factory throws at the first request and not in `freshFacade`.
    vi.doMock('./gateway-request', () => {
      throw new Error('chunk gone');
    });
    const GatewayRequest = await freshFacade();
    const onError = vi.fn();
    await expect(GatewayRequest.instance.put('/svc-kiv/a')).resolves.toMatchObject({
      code: -1,
      msg: '请求异常',
    });
    await GatewayRequest.instance.requestWithCallback('/svc-kiv/b', onError, vi.fn());
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith('数据请求错误'));
  });
});
