/*
 * Sends a varied set of gateway requests through a fake fetch and reads what the developer log
 * prints to the console. Secrets are planted in headers, bodies, queries and answers, and the
 * tests require that none of them shows up in the text, while harmless details still do. A second
 * run with the DEV flag off expects no output from the client.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type FetchCall, installFetch, jsonResponse } from '#/test/fetch-fake';
import { GatewayRequest } from './gateway';
import { setLogWriter } from './log-util';

/**
 * The values are distinct, so a failed check can name the field that leaked through the key of its
 * entry.
 */
const SECRETS = {
  headerToken: 'HEADER-TOKEN-SECRET',
  password: 'PASSWORD-SECRET',
  authCode: 'AUTHCODE-SECRET',
  newPassword: 'NEWPASS-SECRET',
  pass: 'PASS-SECRET',
  bodyToken: 'BODY-TOKEN-SECRET',
  queryToken: 'QUERY-TOKEN-SECRET',
  answerToken: 'ANSWER-TOKEN-SECRET',
  userSig: 'USERSIG-SECRET',
  uploadToken: 'UPLOAD-TOKEN-SECRET',
  resetPass: 'RESET-PASS-SECRET',
  brokenBody: 'BROKEN-BODY-SECRET',
  textBody: 'TEXT-BODY-SECRET',
};

let logged: string[];
let calls: FetchCall[];

beforeEach(() => {
  GatewayRequest.resetForTests();
  const client = GatewayRequest.instance;
  client.baseUrl = 'https://gw.example.test';
  client.commonHeaders = { 'Sign-Version': '2', 'User-Id': '12', Token: SECRETS.headerToken };
  logged = [];
  // The test set-up keeps the log per test; these tests read what reaches the console.
  setLogWriter(null);
  vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
    // An Error is flattened to message and stack, since String(a) would leave out the stack and a
    // secret quoted there would go unnoticed.
    logged.push(args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : String(a))).join(' '));
  });
  calls = installFetch((call) => {
    const path = new URL(call.url).pathname;
    // Matching the end of the path keeps '/login/password' and '/login/authCode/verify' out of
    // this branch.
    if (path.endsWith('/login'))
      return jsonResponse({ code: 0, data: { token: SECRETS.answerToken, userId: 12 } });
    if (path.endsWith('/im/account'))
      return jsonResponse({ code: 0, data: { account: { identifier: 'u12', userSig: SECRETS.userSig } } });
    if (path.includes('/upload-token/')) return jsonResponse({ code: 0, data: SECRETS.uploadToken });
    if (path.endsWith('/authCode/verify')) return jsonResponse({ code: 0, data: SECRETS.resetPass });
    // The JSON is cut off on purpose: a parser's error message may quote the text it choked on, so
    // the logged error must not carry that message.
    if (path.endsWith('/broken')) return jsonResponse(`{"token":"${SECRETS.brokenBody}", `, 200);
    if (path.endsWith('/text')) return jsonResponse(`token=${SECRETS.textBody}`, 200, 'text/plain');
    // The fallback hides a capitalised "Token" inside a list and a nested object, so masking has
    // to go deep and ignore that difference in case.
    return jsonResponse({ code: 0, data: [{ deep: { Token: SECRETS.answerToken } }] });
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

async function sendEverything() {
  const gw = GatewayRequest.instance;
  const org = '/organization-xlt-ep-kiv';
  await gw.post(`${org}/login`, {
    data: { loginType: 1, accountName: '13800000001', password: SECRETS.password },
  });
  await gw.post(`${org}/login`, {
    data: { loginType: 2, accountName: '13800000001', authCode: SECRETS.authCode },
  });
  await gw.put(`${org}/login/password`, {
    data: { accountName: 'a', password: SECRETS.newPassword, mobile: 'm', pass: SECRETS.pass },
  });
  await gw.post(`${org}/logout/user`, { data: { userId: 12, token: SECRETS.bodyToken, carrierId: 1 } });
  await gw.get('/svc-kiv/q', {
    query: { token: SECRETS.queryToken, list: [{ password: SECRETS.password }] },
  });
  await gw.get('/common-xlt-ep-kiv/im/account');
  await gw.get('/common-xlt-ep-kiv/upload-token/10001', { query: { policy: 10001 } });
  await gw.post(`${org}/login/authCode/verify`, {
    data: { type: '1', authKey: 'm', authCode: SECRETS.authCode },
  });
  await gw.get('/svc-kiv/broken');
  await gw.get('/svc-kiv/text');
  await gw.get('/svc-kiv/deep');
  // The callback form is wrapped in a promise that resolves on either callback, so the wait ends
  // whether the call succeeds or fails.
  const done = new Promise<void>((resolve) => {
    void gw.requestWithCallback(
      '/common-xlt-ep-kiv/im/account',
      () => resolve(),
      () => resolve(),
    );
  });
  await done;
}

describe('the developer log', () => {
  test('writes requests and answers under "kiv_net" without any secret', async () => {
    await sendEverything();
    const text = logged.join('\n');
    expect(text).toContain('[kiv_net]');
    expect(text).toContain('<--- Request --->');
    expect(text).toContain('<--- Response --->');
    expect(text).toContain('-->: Method.POST');
    // The account name must stay readable, which shows that masking is selective and that the log
    // is not simply empty.
    expect(text).toContain('13800000001');
    expect(text).toContain('***');
    for (const [name, secret] of Object.entries(SECRETS)) {
      expect(text, name).not.toContain(secret);
    }
    // Empty strings are dropped because every text contains the empty string, which would fail the
    // check below. The count guards against a loop that passes because no request was signed.
    const signatures = calls.map((c) => c.headers.get('Sign') ?? '').filter((s) => s !== '');
    expect(signatures.length).toBeGreaterThan(5);
    for (const sign of signatures) expect(text).not.toContain(sign);
  });

  test('is silent in production builds', async () => {
    // The logger reads the flag on each call, so stubbing it after import still takes effect.
    vi.stubEnv('DEV', false);
    await sendEverything();
    expect(logged.filter((l) => l.includes('kiv_net'))).toEqual([]);
  });
});
