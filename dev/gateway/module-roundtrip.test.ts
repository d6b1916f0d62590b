/*
 * Runs the GatewayRequest client against a running dev gateway, to show that the client's signing
 * and the gateway's check agree. One server serves both tests; before each, the server state and
 * the client are reset and the client is pointed at the server's URL. The tests then replace
 * commonHeaders step by step, as login yields the user and token and a carrier is chosen.
 */
import nodeConsole from 'node:console';
import { afterAll, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { GatewayRequest } from '../../src/services/net/gateway';
import { type RunningGateway, startGateway } from './server';

let running: RunningGateway;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address has to be read from running.url.
  running = await startGateway({ port: 0, quiet: true });
});

afterAll(async () => {
  await running.close();
});

beforeEach(() => {
  running.gateway.state.reset();
  GatewayRequest.resetForTests();
  // Set after the reset, so that the URL lands on the instance the test will use.
  GatewayRequest.instance.baseUrl = running.url;
});

/**
 * The last test sends none of these and is refused with 403, so they are needed for the client's
 * requests to be accepted.
 */
const COMMON = {
  'Sign-Version': '2',
  'User-Space': 'ep',
  'Content-Type': 'application/json',
  Platform: 'Android',
  Sign_Encode: 'Sign_Encode',
  Version: '1.0.0',
};

test('the module signs, the dev gateway accepts, and the answers come back as results', async () => {
  const gw = GatewayRequest.instance;
  gw.commonHeaders = { ...COMMON };
  const login = await gw.post('/organization-xlt-ep-kiv/login', {
    data: { loginType: 1, accountName: '13800000002', password: 'xlt12345' },
  });
  expect(login.success).toBe(true);
  const { token, userId } = login.data as { token: string; userId: number };
  gw.commonHeaders = { ...COMMON, 'User-Id': String(userId), Token: token };
  const carriers = await gw.get('/organization-xlt-ep-kiv/user/carrier');
  expect([carriers.success, carriers.code]).toEqual([true, '200']);
  expect((carriers.data as { appCanLogin: boolean }[]).filter((c) => c.appCanLogin)).toHaveLength(2);

  gw.commonHeaders = { ...COMMON, 'User-Id': String(userId), Token: token, 'Carrier-Id': '9002' };
  // The failure callback comes before the success callback, hence reject before resolve. Swapping
  // them would turn a good answer into a failed test.
  const user = await new Promise<unknown>((resolve, reject) => {
    void gw.requestWithCallback(`/organization-xlt-ep-kiv/user/${userId}`, reject, resolve);
  });
  expect(user).toMatchObject({ userId, company: { carrierId: 9002 } });

  // The test window's fetch reports a 404 on Node's own console, as a browser does on its console.
  const error = vi.spyOn(nodeConsole, 'error').mockImplementation(() => {});
  const unknown = await gw.get('/organization-xlt-ep-kiv/nothing/here');
  expect(error).toHaveBeenCalledWith(expect.stringContaining('404 (Not Found)'));
  // The gateway's 404 is plain text without an envelope, so the client reports its own code -1 and
  // a general message.
  expect([unknown.success, unknown.code, unknown.msg]).toEqual([false, -1, '请求异常']);
});

test('legacy-signed requests are refused with code 403', async () => {
  // This path needs no login, so the refusal can't come from the missing token.
  GatewayRequest.instance.commonHeaders = {};
  const result = await GatewayRequest.instance.get('/appmgr-ip-kiv/app/rule/check');
  expect([result.success, result.code, result.msg]).toEqual([false, 403, '签名错误']);
});
