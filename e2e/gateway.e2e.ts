/*
 * Checks how the dev gateway treats signed requests, sent from node, from inside a page and by the
 * built module itself. The first tests sign with signedHeaders and look at acceptance, refusal and
 * expiry; the last lets the module sign its own login. Refusals arrive as a code in the JSON body,
 * while an unknown path is a real HTTP error, so tests read whichever applies.
 */
import { describe, expect, test } from 'vitest';
import { signedHeaders } from '../dev/gateway/sign-request';
import { baseURL, DEMO, devPost, gatewayRequests, newPhonePage, phoneSession, signIn } from './support';

const phone = phoneSession({ pagePerTest: false });

const LOGIN = '/organization-xlt-ep-kiv/login';
/**
 * Serves as the body sent by hand and as the body expected from the module's own login, so both
 * must stay identical.
 */
const loginBody = { loginType: 1, accountName: DEMO.oneCarrier, password: DEMO.password };

describe('the dev gateway', () => {
  test('a request signed in node and sent from the page reaches it on the same origin', async () => {
    const { context, page } = await newPhonePage(phone.browser);
    await page.goto(`${baseURL()}/dev-host.html`);
    // The callback runs in the browser and cannot see variables of this file, so path, headers and
    // body are passed in as an argument. The relative path resolves against the page opened above,
    // which keeps the request on the same origin.
    const answer = await page.evaluate(
      async ({ path, headers, body }) => {
        const res = await fetch(path, { method: 'POST', headers, body: JSON.stringify(body) });
        return { status: res.status, json: await res.json() };
      },
      { path: LOGIN, headers: signedHeaders(), body: loginBody },
    );
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ code: 0, data: { userId: 10001 } });
    expect(answer.json.data.token).toMatch(/^[0-9a-f]{32}$/);
    await context.close();
  });

  test('a tampered signature is refused with code 403 "签名错误"', async () => {
    // Sign comes after the spread so that it replaces the valid one; the other headers stay as
    // signed.
    const headers = { ...signedHeaders(), Sign: `${'B'.repeat(54)}==` };
    const res = await fetch(`${baseURL()}${LOGIN}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(loginBody),
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 403, msg: '签名错误', data: null });
  });

  test('a replayed request is refused', async () => {
    // Signed once and sent twice on purpose. The first answer is checked as well, so the refusal
    // can only come from the reuse.
    const headers = signedHeaders();
    const first = await fetch(`${baseURL()}/appmgr-ip-kiv/app/rule/check`, { headers });
    expect((await first.json()).code).toBe(0);
    const again = await fetch(`${baseURL()}/appmgr-ip-kiv/app/rule/check`, { headers });
    expect((await again.json()).code).toBe(403);
  });

  test('an unknown gateway path is HTTP 404', async () => {
    const res = await fetch(`${baseURL()}/organization-xlt-ep-kiv/no/such/path`, {
      headers: signedHeaders(),
    });
    expect(res.status).toBe(404);
  });

  test('an expired token gets code 10001', async () => {
    const login = await fetch(`${baseURL()}${LOGIN}`, {
      method: 'POST',
      headers: signedHeaders(),
      body: JSON.stringify(loginBody),
    });
    const { token, userId } = (await login.json()).data as { token: string; userId: number };
    // Signs anew on each call; reusing the headers would be refused as a replay with 403 before
    // the expiry could show.
    const carrier = () =>
      fetch(`${baseURL()}/organization-xlt-ep-kiv/user/carrier`, {
        headers: signedHeaders({ userId, token }),
      });
    // This endpoint reports success as the string '200', unlike the numeric codes elsewhere, and
    // toBe does not convert.
    expect((await (await carrier()).json()).code).toBe('200');
    await devPost('/__dev/expire-token', { token });
    expect((await (await carrier()).json()).code).toBe(10001);
  });

  // Needs the start-up (header updater installed before the first request) to run from main.tsx.
  test('the built module signs its login request and the gateway accepts it', async () => {
    const { context, page } = await newPhonePage(phone.browser);
    await signIn(page);
    const sent = () => gatewayRequests(LOGIN);
    // Exactly one login is expected, so a module that sent it twice would fail here.
    await expect.poll(async () => (await sent()).length, { timeout: 10_000 }).toBe(1);
    const [login] = await sent();
    expect(login.body).toEqual(loginBody);
    expect(login.headers['sign-version']).toBe('2');
    expect(login.headers.q).toMatch(/^_[0-9a-z]{10}$/);
    // The signature held: the gateway opened a session for the user.
    const sessions = (await (await fetch(`${baseURL()}/__dev/sessions`)).json()) as { userId: number }[];
    expect(sessions.map((s) => s.userId)).toEqual([10001]);
    await context.close();
  });
});
