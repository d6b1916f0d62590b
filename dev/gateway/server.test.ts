/*
 * Runs the dev gateway on a real loopback port and checks its answers over HTTP. One gateway and
 * one temporary static directory serve the whole run, so state is shared, and a reset before each
 * test clears what the last one left. Plain requests go through `send`; `gateway` adds signed
 * headers on top of it, and `login` supplies the session that those headers can carry. Tests set
 * up rules through the `/__dev/` paths and then watch how ordinary gateway calls change.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { type RunningGateway, startGateway } from './server';
import { type SessionHeaders, signedHeaders } from './sign-request';

let running: RunningGateway;
let staticDir: string;

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'xlt-static-'));
  writeFileSync(join(staticDir, 'index.html'), '<p>星联台</p>');
  // Port 0 lets the system pick a free port, so parallel runs don't collide; `send` learns the
  // real one from `running.url`.
  running = await startGateway({ port: 0, staticDir, quiet: true });
});

afterAll(async () => {
  await running.close();
});

// Resetting before a test, not after it, also covers the case where the previous test failed
// halfway and left its rules in force.
beforeEach(async () => {
  await send('POST', '/__dev/reset');
});

/**
 * `body` keeps the raw bytes so that binary files can be compared. `json` parses only when called,
 * so a plain-text answer such as a 404 does no harm until a test asks for JSON.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  json: () => Record<string, unknown>;
}

/**
 * Resolves for every HTTP status and rejects only on a request error, so tests must check `status`
 * themselves. The path goes out exactly as written; a client that parses URLs would turn
 * `/../package.json` into `/package.json` before sending.
 */
function send(
  method: string,
  path: string,
  body?: Buffer | string,
  headers: Record<string, string> = {},
): Promise<Reply> {
  const { port } = new URL(running.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Joined before decoding, because a multi-byte character may be split between two chunks.
        const buf = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: buf,
          json: () => JSON.parse(buf.toString()),
        });
      });
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/**
 * Signs each call afresh. Without a session the request is still signed but names no user; an
 * undefined body sends none at all.
 */
function gateway(method: string, path: string, body?: unknown, session?: SessionHeaders): Promise<Reply> {
  return send(method, path, body === undefined ? undefined : JSON.stringify(body), signedHeaders(session));
}

/**
 * Signs in through the public path, without session headers. The user id and token come from the
 * answer, while the carrier id is fixed here. Two calls must give two different tokens, which the
 * sign-out test relies on.
 */
async function login(): Promise<SessionHeaders> {
  const reply = await gateway('POST', '/organization-xlt-ep-kiv/login', {
    loginType: 1,
    accountName: '13800000001',
    password: 'xlt12345',
  });
  const data = reply.json().data as { userId: number; token: string };
  return { userId: data.userId, token: data.token, carrierId: 9001 };
}

/**
 * Builds the form body by hand. A part without a filename becomes a plain field: `token` with data
 * `abc` gives `--xltBoundary123`, its disposition header, a blank line, then `abc`. The boundary
 * must not occur in any part's data.
 */
function multipart(parts: { name: string; data: Buffer; filename?: string }[]): {
  body: Buffer;
  type: string;
} {
  const boundary = 'xltBoundary123';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const file = p.filename === undefined ? '' : `; filename="${p.filename}"`;
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"${file}\r\n\r\n`),
    );
    // This line break belongs to the delimiter that follows, not to the data, so the parser has to
    // strip exactly these two bytes.
    chunks.push(p.data, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Holds a 0x0d 0x0a pair and a byte above 0x7f, so a parser that cut at line breaks or passed the
 * data through text would fail the byte comparison.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

describe('the dev gateway over HTTP', () => {
  test('answers the envelope with HTTP 200 and JSON', async () => {
    const reply = await gateway('GET', '/appmgr-ip-kiv/app/rule/check?userId=0');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.json()).toMatchObject({ code: 0, msg: null, data: { status: 'NO_NEED' } });
  });

  test('an unknown path is HTTP 404', async () => {
    expect((await gateway('GET', '/organization-xlt-ep-kiv/unknown')).status).toBe(404);
    expect((await send('GET', '/__dev/unknown')).status).toBe(404);
  });

  test('uploads a file with a gateway token and serves it back', async () => {
    const session = await login();
    // The upload token is asked for with a session, but the upload itself is unsigned: the `token`
    // form field is what admits it.
    const token = (
      await gateway('GET', '/common-xlt-ep-kiv/upload-token/10001?policy=10001', undefined, session)
    ).json().data as string;
    const form = multipart([
      { name: 'file', data: PNG, filename: 'blob' },
      { name: 'token', data: Buffer.from(token) },
    ]);
    const reply = await send('POST', '/__storage/upload', form.body, { 'Content-Type': form.type });
    const answer = reply.json() as { success: boolean; url: string };
    expect(answer.success).toBe(true);
    // The answer's URL is absolute; only its path is needed, since `send` adds the host and port.
    const url = new URL(answer.url);
    const file = await send('GET', url.pathname);
    expect(file.status).toBe(200);
    // Neither the filename `blob` nor the part's headers name a type, so this one can't be copied
    // from the form.
    expect(file.headers['content-type']).toBe('image/png');
    expect(file.body.equals(PNG)).toBe(true);
  });

  test('refuses an upload without a valid token', async () => {
    const form = multipart([
      { name: 'file', data: PNG },
      { name: 'token', data: Buffer.from('made-up') },
    ]);
    const reply = await send('POST', '/__storage/upload', form.body, { 'Content-Type': form.type });
    expect(reply.status).toBe(401);
    expect(reply.json()).toMatchObject({ success: false });
  });

  test('the dev controls expire tokens, make paths fail and reset', async () => {
    const session = await login();
    const carrier = '/organization-xlt-ep-kiv/user/carrier';
    // Success here is the text `'200'`, while the failure codes below are numbers; `toBe` tells
    // them apart.
    expect((await gateway('GET', carrier, undefined, session)).json().code).toBe('200');

    await send(
      'POST',
      '/__dev/fail',
      JSON.stringify({ path: carrier, code: 500, msg: '服务繁忙', times: 1 }),
    );
    // The rule had `times: 1`, so this call uses it up. A rule with `code` answers in the usual
    // envelope, whereas the next one, with `status`, changes the HTTP status.
    expect((await gateway('GET', carrier, undefined, session)).json()).toEqual({
      code: 500,
      msg: '服务繁忙',
      data: null,
    });
    await send('POST', '/__dev/fail', JSON.stringify({ path: carrier, status: 503 }));
    expect((await gateway('GET', carrier, undefined, session)).status).toBe(503);
    // Cleared so that the last carrier call reaches the session check instead of a leftover rule.
    await send('POST', '/__dev/fail/clear');

    // No token is named; with one sign-in since the reset, the count of expired sessions is 1.
    const expired = await send('POST', '/__dev/expire-token', JSON.stringify({}));
    expect(expired.json()).toMatchObject({ expired: 1 });
    expect((await gateway('GET', carrier, undefined, session)).json().code).toBe(10001);

    const recorded = (
      await send('GET', `/__dev/requests?path=${encodeURIComponent(carrier)}`)
    ).json() as unknown as unknown[];
    // Four carrier calls: the normal one, the faked code 500, the faked 503 and the one with the
    // expired token. Faked and refused calls are recorded too.
    expect(recorded.length).toBe(4);

    await send('POST', '/__dev/reset');
    expect((await send('GET', '/__dev/sessions')).json()).toEqual([]);
  });

  // Three carrier calls use 10012, 1001, 10012. With `logout` false the log-out succeeds with 0
  // and takes no code, so the next call gets 1001. With `logout` true the log-out itself takes
  // 1001, and the next call gets 10012.
  test.each([
    [false, 0, 1001],
    [true, 1001, 10012],
  ])(
    'a signed-out token answers its codes in turn; with logout %s the log-out answers %i',
    async (logout, logoutCode, next) => {
      const session = await login();
      const other = await login();
      const carrier = '/organization-xlt-ep-kiv/user/carrier';
      const control = { token: session.token, codes: [10012, 1001], logout };
      expect((await send('POST', '/__dev/sign-out-token', JSON.stringify(control))).status).toBe(200);
      const codes = [];
      // Three calls against two codes show that the list starts over at its end. They run one
      // after another because the order matters.
      for (let i = 0; i < 3; i++) codes.push((await gateway('GET', carrier, undefined, session)).json().code);
      expect(codes).toEqual([10012, 1001, 10012]);
      // Another sign-in is left alone.
      expect((await gateway('GET', carrier, undefined, other)).json().code).toBe('200');
      const logoutAnswer = await gateway('POST', '/organization-xlt-ep-kiv/logout', {}, session);
      expect(logoutAnswer.json().code).toBe(logoutCode);
      // The rule outlives the log-out, which forgot the session.
      expect((await gateway('GET', carrier, undefined, session)).json().code).toBe(next);
      await send('POST', '/__dev/reset');
      // The reset removes the rule as well, so the forgotten token now gets the ordinary 10001.
      expect((await gateway('GET', carrier, undefined, session)).json().code).toBe(10001);
    },
  );

  test('the update control switches the update check', async () => {
    await send(
      'POST',
      '/__dev/update',
      JSON.stringify({ status: 'OPTIONAL', versionCode: 20, version: '2.0.0', remark: '新功能' }),
    );
    expect((await gateway('GET', '/appmgr-ip-kiv/app/rule/check')).json().data).toEqual({
      status: 'OPTIONAL',
      versionCode: 20,
      version: '2.0.0',
      remark: '新功能',
    });
  });

  test.each([
    ['a number for the status', { status: 1 }, /status must be one of NO_NEED, OPTIONAL, MUST/],
    ['an unknown status', { status: 'FORCE' }, /status must be one of/],
    ['text that is no number for the version code', { status: 'MUST', versionCode: '2.0' }, /versionCode/],
    ['a fraction for the version code', { versionCode: 1.5 }, /versionCode/],
    ['a number for the version', { status: 'OPTIONAL', version: 2 }, /version must be text/],
    ['a list for the remark', { remark: ['新功能'] }, /remark must be text/],
    ['a misspelt field', { status: 'MUST', versioncode: 20 }, /unknown field "versioncode"/],
  ])('the update control refuses %s with 400 and keeps the rule in force', async (_, body, message) => {
    // A complete rule goes in first, so a refused body that was applied in part would show: `{
    // status: 'OPTIONAL', version: 2 }` must not leave OPTIONAL behind.
    const must = { status: 'MUST', versionCode: 30, version: '3.0.0', remark: '必须更新' };
    expect((await send('POST', '/__dev/update', JSON.stringify(must))).status).toBe(200);
    const refused = await send('POST', '/__dev/update', JSON.stringify(body));
    expect(refused.status).toBe(400);
    expect(refused.json()).toMatchObject({ ok: false, error: expect.stringMatching(message) });
    expect((await gateway('GET', '/appmgr-ip-kiv/app/rule/check')).json().data).toEqual(must);
  });

  test('the update control takes text digits for the version code and the defaults for absent fields', async () => {
    const reply = await send(
      'POST',
      '/__dev/update',
      JSON.stringify({ status: 'OPTIONAL', versionCode: '21' }),
    );
    expect(reply.status).toBe(200);
    // The version code comes back as the text `'21'`, just as it was sent; `toEqual` would not
    // accept the number 21.
    expect((await gateway('GET', '/appmgr-ip-kiv/app/rule/check')).json().data).toEqual({
      status: 'OPTIONAL',
      versionCode: '21',
      version: '1.0.0',
      remark: '',
    });
  });

  // These controls don't convert text to numbers: `'503'` and `'10012'` are refused, although the
  // update control takes `'21'`. The sign-out control needs a token, while expire-token also
  // accepts a body without one.
  test.each([
    ['/__dev/fail', { path: '/x-kiv/a', status: '503' }, /status must be an HTTP status/],
    ['/__dev/fail', { path: '/x-kiv/a', code: 500, times: 'once' }, /times/],
    ['/__dev/fail', { path: '/x-kiv/a', code: 500, method: 1 }, /method must be text/],
    ['/__dev/fail', { path: 'x-kiv/a', code: 500 }, /path must start with/],
    ['/__dev/expire-token', { token: 5 }, /token must be text/],
    ['/__dev/sign-out-token', { codes: [10012] }, /token must be non-empty text/],
    ['/__dev/sign-out-token', { token: 'tk', codes: [] }, /codes must be a non-empty list/],
    ['/__dev/sign-out-token', { token: 'tk', codes: ['10012'] }, /codes must be a non-empty list/],
    ['/__dev/sign-out-token', { token: 'tk', codes: [1001], logout: 'yes' }, /logout must be true or false/],
  ])('%s refuses %j with 400', async (path, body, message) => {
    const refused = await send('POST', path, JSON.stringify(body));
    expect(refused.status).toBe(400);
    expect(refused.json()).toMatchObject({ ok: false, error: expect.stringMatching(message) });
  });

  test('serves the built module, and nothing outside it', async () => {
    const page = await send('GET', '/');
    expect(page.body.toString()).toContain('星联台');
    // Both spellings reach the server unchanged, so the plain and the percent-encoded form of the
    // parent directory are each put to the static file lookup.
    expect((await send('GET', '/../package.json')).status).toBe(404);
    expect((await send('GET', '/%2e%2e/package.json')).status).toBe(404);
  });

  test('lets loopback origins in, and no other', async () => {
    // Sent without signed headers, as a browser sends a preflight, so it has to be answered before
    // any signature check.
    const preflight = await send('OPTIONS', '/organization-xlt-ep-kiv/user/carrier', undefined, {
      Origin: 'http://localhost:5173',
      'Access-Control-Request-Method': 'GET',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    // A browser holds back the signed request unless its custom headers are listed here.
    expect(String(preflight.headers['access-control-allow-headers'])).toContain('Sign_Encode');
    // Correctly signed, so the origin is all that sets it apart. Only the missing header is
    // checked, which is what makes a browser keep the answer from the page.
    const foreign = await send('GET', '/appmgr-ip-kiv/app/rule/check', undefined, {
      ...signedHeaders(),
      Origin: 'https://evil.example',
    });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});
