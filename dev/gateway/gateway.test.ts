/*
 * Drives a DevGateway in process by calling handle directly and checking the envelopes that come
 * back. Each test gets a new gateway and an empty log, so sessions, planned failures and SMS codes
 * from one test don't reach the next. The usual path is to log in with a demo account, then send
 * the returned userId and token as the session of later calls, with a carrierId where the route
 * needs one. Some tests also change or read gw.state to expire a session, plan a failure or look
 * for a stored token.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { DEV_SMS_CODE } from './fixtures/sms';
import { DevGateway, type GatewayOutput } from './gateway';
import { type SessionHeaders, signedHeaders } from './sign-request';

let gw: DevGateway;
let logs: string[];

// The log callback reads the logs variable each time it runs, so lines land in the array of the
// current test. Without the callback the gateway would print them with console.warn.
beforeEach(() => {
  logs = [];
  gw = new DevGateway({ log: (line) => logs.push(line) });
});

interface Call {
  method?: string;
  path: string;
  search?: string;
  body?: unknown;
  /**
   * Goes into the signed headers. Left out, the request is still signed but carries no login.
   */
  session?: SessionHeaders;
  headers?: Record<string, string>;
}

async function call(
  c: Call,
): Promise<{ out: GatewayOutput; json: { code: unknown; msg: unknown; data: unknown } }> {
  // Names are lowercased because handle looks headers up by their lowercase name. c.headers is
  // spread after the signed ones, so a test can replace a signed value such as Sign.
  const headers = Object.fromEntries(
    Object.entries({ ...signedHeaders(c.session ?? {}), ...c.headers }).map(([k, v]) => [k.toLowerCase(), v]),
  );
  // A missing body becomes an empty buffer, which handle turns into null.
  // JSON.stringify(undefined) gives undefined, which Buffer.from would reject.
  const out = await gw.handle({
    method: c.method ?? 'GET',
    path: c.path,
    search: c.search ?? '',
    headers,
    body: Buffer.from(c.body === undefined ? '' : JSON.stringify(c.body)),
    origin: 'http://127.0.0.1:9',
  });
  // Plain-text answers, such as the 404, leave all three fields undefined instead of failing in
  // JSON.parse; tests of those answers look at out.
  let json = { code: undefined as unknown, msg: undefined as unknown, data: undefined as unknown };
  if (out.contentType.startsWith('application/json')) json = JSON.parse(out.body);
  return { out, json };
}

const ORG = '/organization-xlt-ep-kiv';

/**
 * Password login (loginType 1) that also asserts success, so a refused login stops the test here
 * and not at some later call. Tests of refused logins use call directly.
 */
async function login(mobile: string, password = 'xlt12345'): Promise<{ userId: number; token: string }> {
  const { json } = await call({
    method: 'POST',
    path: `${ORG}/login`,
    body: { loginType: 1, accountName: mobile, password },
  });
  expect(json.code).toBe(0);
  return json.data as { userId: number; token: string };
}

describe('the sign-in road', () => {
  test('password login, carriers, user information, permissions and project cards', async () => {
    const { userId, token } = await login('13800000001');
    expect(userId).toBe(10001);
    // No carrier is sent yet: the list tells which carriers the account may enter, and one of
    // those ids goes into the session for the later calls.
    const carriers = await call({ path: `${ORG}/user/carrier`, session: { userId, token } });
    // Success is the string '200' on this route but the number 0 on login. toBe is strict, so the
    // two can't be mixed up.
    expect(carriers.json.code).toBe('200');
    expect(carriers.json.data).toEqual([
      { carrierId: 9001, carrierName: '岫禾地产', appCanLogin: true, role: { roleName: '销售经理' } },
    ]);
    const session = { userId, token, carrierId: 9001 };
    const user = await call({ path: `${ORG}/user/${userId}`, session });
    const info = user.json.data as Record<string, unknown>;
    expect(info).toMatchObject({ userId, mobile: '13800000001', roles: [{ roleId: 505 }] });
    expect(info.company).toMatchObject({
      companyShortName: '岫禾地产',
      theme: { essentialColor: '#1890FF' },
    });
    const groups = (info.resourceTree as { subUserResourceTree: { resourceKey: string }[] })
      .subUserResourceTree;
    // toEqual on an array checks the order too, so moving a group in the resource tree breaks this
    // test.
    expect(groups.map((g) => g.resourceKey)).toEqual([
      'HomePage',
      'HomeToolList',
      'HomeMenu',
      'WorkPage',
      'UserPage',
    ]);
    const perms = await call({ path: `${ORG}/ves-mer/users/resource`, search: 'appType=2', session });
    expect((perms.json.data as unknown[]).length).toBe(13);
    const cards = await call({ path: '/project-xlt-ep-kiv/app/projects/cards', session });
    expect((cards.json.data as { projectId: number }[]).map((c) => c.projectId)).toEqual([101, 102, 103]);
    const logs2 = await call({
      method: 'POST',
      path: '/channel-xlt-ep-kiv/login-logs',
      body: { loginTime: 1 },
      session,
    });
    expect(logs2.json.code).toBe(0);
  });

  test('the user information needs an allowed carrier', async () => {
    const { userId, token } = await login('13800000002');
    // With no Carrier-Id header, handle passes carrier 0 to the handler. Both that and 9003, which
    // isn't among this account's allowed carriers 9001 and 9002, give 400.
    expect((await call({ path: `${ORG}/user/${userId}`, session: { userId, token } })).json.code).toBe(400);
    expect(
      (await call({ path: `${ORG}/user/${userId}`, session: { userId, token, carrierId: 9003 } })).json.code,
    ).toBe(400);
    const ok = await call({ path: `${ORG}/user/${userId}`, session: { userId, token, carrierId: 9002 } });
    expect(ok.json.data).toMatchObject({ company: { carrierId: 9002 }, roles: [{ roleId: 513 }] });
    // Token and carrier are both valid here, but the path names user 10001 while the session
    // belongs to another user, so the code is 403 and not 400.
    const other = await call({ path: `${ORG}/user/10001`, session: { userId, token, carrierId: 9002 } });
    expect(other.json.code).toBe(403);
  });

  // Three different causes share code 400 and null data. The last row sends the right SMS code,
  // but no code was requested on this new gateway, so it is still refused.
  test.each([
    ['an unknown mobile', { loginType: 1, accountName: '13900000000', password: 'xlt12345' }],
    ['a wrong password', { loginType: 1, accountName: '13800000001', password: 'wrong-pass' }],
    ['an SMS code never asked for', { loginType: 2, accountName: '13800000001', authCode: DEV_SMS_CODE }],
  ])('%s is refused', async (_name, body) => {
    const { json } = await call({ method: 'POST', path: `${ORG}/login`, body });
    expect(json.code).toBe(400);
    expect(json.data).toBeNull();
  });

  test('SMS login after asking for the code', async () => {
    // This request must come before the login: it is what makes DEV_SMS_CODE acceptable for this
    // mobile.
    expect((await call({ path: `${ORG}/login/authCode`, search: 'mobile=13800000004' })).json.data).toBe(
      true,
    );
    // The wrong attempt comes first to show that it doesn't use up the requested code; the right
    // one still works afterwards.
    const wrong = await call({
      method: 'POST',
      path: `${ORG}/login`,
      body: { loginType: 2, accountName: '13800000004', authCode: '000000' },
    });
    expect(wrong.json.code).toBe(400);
    const right = await call({
      method: 'POST',
      path: `${ORG}/login`,
      body: { loginType: 2, accountName: '13800000004', authCode: DEV_SMS_CODE },
    });
    expect(right.json.data).toMatchObject({ userId: 10004 });
  });

  test('account cancellation ends every session and refuses the next login', async () => {
    const { userId, token } = await login('13800000001');
    const cancel = await call({
      method: 'POST',
      path: `${ORG}/logout/user`,
      body: { userId, token, carrierId: 9001 },
      session: { userId, token },
    });
    expect(cancel.json.code).toBe(0);
    // 10001 is the code for a login that is no longer valid. It happens to equal the userId of
    // this account, but the two are unrelated.
    expect((await call({ path: `${ORG}/user/carrier`, session: { userId, token } })).json.code).toBe(10001);
    const again = await call({
      method: 'POST',
      path: `${ORG}/login`,
      body: { loginType: 1, accountName: '13800000001', password: 'xlt12345' },
    });
    // A wrong password also gives 400, so the message is what tells a cancelled account apart.
    expect(again.json).toMatchObject({ code: 400, msg: '账号已注销' });
  });
});

describe('the demo accounts', () => {
  // The first and last accounts share role 505 but differ in projects, so the role alone doesn't
  // decide whether an account has any.
  test.each([
    ['13800000001', [9001], 505, true],
    ['13800000002', [9001, 9002], 509, true],
    ['13800000003', [], null, false],
    ['13800000004', [9001], 512, true],
    ['13800000005', [9001], 505, false],
  ])('%s: allowed carriers %j, first role %s, projects %s', async (mobile, allowed, roleId, hasProjects) => {
    const { userId, token } = await login(mobile);
    const carriers = (await call({ path: `${ORG}/user/carrier`, session: { userId, token } })).json.data as {
      carrierId: number;
      appCanLogin: boolean;
    }[];
    expect(carriers.filter((c) => c.appCanLogin).map((c) => c.carrierId)).toEqual(allowed);
    // User information needs an allowed carrier, so the row without one ends here and its last two
    // columns aren't checked.
    if (allowed.length === 0) return;
    const info = (
      await call({ path: `${ORG}/user/${userId}`, session: { userId, token, carrierId: allowed[0] } })
    ).json.data as { roles: { roleId: number }[]; businessProjectMap?: Record<string, number[]> };
    // Comparing the whole list means the account must have exactly one role, not just the right
    // first one.
    expect(info.roles.map((r) => r.roleId)).toEqual([roleId]);
    // The map holds lists of project ids, joined here into one list. A missing map counts as no
    // projects, as the last account expects.
    const projects = Object.values(info.businessProjectMap ?? {}).flat();
    expect(projects.length > 0).toBe(hasProjects);
  });
});

describe('checks', () => {
  test('a tampered signature gets code 403 "签名错误"', async () => {
    // No session is sent, yet the answer is 403 and not 10001, because the signature is checked
    // before the token.
    const { out, json } = await call({
      path: `${ORG}/user/carrier`,
      headers: { Sign: `${'A'.repeat(54)}==` },
    });
    // The refusal travels in the envelope, so the HTTP status stays 200.
    expect(out.status).toBe(200);
    expect(json).toEqual({ code: 403, msg: '签名错误', data: null });
    expect(logs.join()).toMatch(/signature refused/);
  });

  test('an unknown path is HTTP 404 and logged', async () => {
    const { out } = await call({ path: '/organization-xlt-ep-kiv/no/such/path' });
    expect(out.status).toBe(404);
    expect(logs.join()).toMatch(/no route for GET \/organization-xlt-ep-kiv\/no\/such\/path/);
  });

  test('no token, an unknown token, a token of another user or an expired token get 10001', async () => {
    const { userId, token } = await login('13800000001');
    const path = `${ORG}/user/carrier`;
    expect((await call({ path })).json.code).toBe(10001);
    expect((await call({ path, session: { userId, token: 'nope' } })).json.code).toBe(10001);
    // The token exists, but handle also compares the session's userId with the User-Id header:
    // 10001 against 10002 fails.
    expect((await call({ path, session: { userId: 10002, token } })).json.code).toBe(10001);
    // The session stays in the map with its flag set, so this covers the expired check and not a
    // failed lookup.
    const session = gw.state.sessions.get(token);
    if (session) session.expired = true;
    expect((await call({ path, session: { userId, token } })).json).toMatchObject({ code: 10001 });
  });

  test('the log-out answers without a token and ends the session it names', async () => {
    // Without a session this route still runs its handler, since a missing login gives 10001 on
    // routes that aren't public.
    expect(
      (
        await call({
          method: 'POST',
          path: `${ORG}/logout`,
          body: { userId: 1, status: 2, osType: 1, clientId: '' },
        })
      ).json.code,
    ).toBe(0);
    const { userId, token } = await login('13800000001');
    // The body is empty, so the session to end can be known just from the headers. The next line
    // expects its entry to be gone, not merely marked as expired.
    await call({ method: 'POST', path: `${ORG}/logout`, body: {}, session: { userId, token } });
    expect(gw.state.sessions.has(token)).toBe(false);
  });

  test('a dev failure answers with its code, or its HTTP status, as often as asked', async () => {
    const { userId, token } = await login('13800000001');
    const path = `${ORG}/user/carrier`;
    // times: 1 covers the first call below; the second call finds the rule spent and reaches the
    // real route, which answers '200'.
    gw.state.failures = [{ path, code: 10012, msg: '账号在别处登录', times: 1 }];
    expect((await call({ path, session: { userId, token } })).json).toEqual({
      code: 10012,
      msg: '账号在别处登录',
      data: null,
    });
    expect((await call({ path, session: { userId, token } })).json.code).toBe('200');
    // No route exists for this path, but a failure rule alone is enough to avoid the 404. No login
    // is needed either, as rules answer before the token check.
    gw.state.failures = [{ path: '/custom-kiv/not/yet/routed', status: 502 }];
    expect((await call({ path: '/custom-kiv/not/yet/routed' })).out.status).toBe(502);
  });

  test('the update check answers the rule in force, without a token', async () => {
    expect((await call({ path: '/appmgr-ip-kiv/app/rule/check' })).json.data).toMatchObject({
      status: 'NO_NEED',
    });
    // The rule is swapped whole, and the route must return the same fields without adding or
    // dropping one.
    gw.state.updateRule = { status: 'MUST', versionCode: 99, version: '9.9.9', remark: '修复问题' };
    expect((await call({ path: '/appmgr-ip-kiv/app/rule/check' })).json.data).toEqual(gw.state.updateRule);
  });

  test('the IM account and the upload token', async () => {
    const { userId, token } = await login('13800000001');
    const im = await call({ path: '/common-xlt-ep-kiv/im/account', session: { userId, token } });
    expect(im.json.data).toMatchObject({ identifier: 'xlt_10001' });
    const up = await call({
      path: '/common-xlt-ep-kiv/upload-token/10001',
      search: 'policy=10001',
      session: { userId, token },
    });
    // The token must also be stored in the state, not just returned.
    expect(gw.state.uploadTokens.has(up.json.data as string)).toBe(true);
    // The same path without the policy query is refused, even though the path already carries
    // 10001.
    const bad = await call({ path: '/common-xlt-ep-kiv/upload-token/10001', session: { userId, token } });
    expect(bad.json.code).toBe(400);
  });

  // Calls handle directly because the call helper runs bodies through JSON.stringify and so can't
  // send broken JSON. The answer is a real HTTP 400, not an envelope.
  test('a body that is not JSON is HTTP 400', async () => {
    const out = await gw.handle({
      method: 'POST',
      path: `${ORG}/login`,
      search: '',
      headers: Object.fromEntries(Object.entries(signedHeaders()).map(([k, v]) => [k.toLowerCase(), v])),
      body: Buffer.from('{oops'),
      origin: 'http://x',
    });
    expect(out.status).toBe(400);
  });
});
