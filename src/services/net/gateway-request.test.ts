/*
 * Pins down the client's behaviour against a stubbed fetch: which result each kind of answer
 * gives, what goes out on the wire, when requests are given up, and how the callback form differs
 * from the plain one. A request runs the header updater, sends, reads the body, then judges the
 * code, and the cases break that chain at different steps. Each test starts with a reset client,
 * and the answer has to be stubbed before the request is made. The last group repeats the outcome
 * rules as a separate function and compares it with the client over random answers.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type FetchCall, hangingResponse, installFetch, jsonResponse } from '#/test/fetch-fake';
import { GatewayRequest } from './gateway-request';
import type { KivResultModel } from './kiv-result-model';

const BASE = 'https://gw.example.test';
let client: GatewayRequest;

beforeEach(() => {
  // The reset has to come before the instance is fetched; otherwise hooks, updaters or headers
  // from the previous test could carry over.
  GatewayRequest.resetForTests();
  client = GatewayRequest.instance;
  client.baseUrl = BASE;
  // A small fixed set without a token. The signing test below compares it after a request to see
  // that it was not altered.
  client.commonHeaders = { 'Sign-Version': '2', 'User-Space': 'ep' };
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Left in place, a fake clock would stall later tests that wait with a real setTimeout.
  vi.useRealTimers();
});

/**
 * Reduces a result to the four compared fields, so that anything else on the model does not affect
 * the comparison.
 */
function plain(result: KivResultModel) {
  return { success: result.success, code: result.code, msg: result.msg, data: result.data };
}

describe('outcome table', () => {
  const JSON_TYPE = 'application/json';
  const TEXT_TYPE = 'text/plain';
  // Columns: name, HTTP status, body, content type, expected success, code, msg and data, and
  // whether the error hook runs. The code comes back in the type it was sent, so "200" stays text.
  // The data false counts as data, while null or a missing key turns a good code into a failure.
  // The hook runs only for a readable envelope with a failing code, not for broken bodies or HTTP
  // errors.
  test.each([
    ['code 0 with data', 200, { code: 0, data: { a: 1 } }, JSON_TYPE, [true, 0, null, { a: 1 }], false],
    ['code 200 with an empty list', 200, { code: 200, data: [] }, JSON_TYPE, [true, 200, null, []], false],
    [
      'code "200" as text',
      200,
      { code: '200', data: { a: 1 } },
      JSON_TYPE,
      [true, '200', null, { a: 1 }],
      false,
    ],
    [
      'code "0" as text, data false',
      200,
      { code: '0', data: false },
      JSON_TYPE,
      [true, '0', null, false],
      false,
    ],
    [
      'code 0, data false, with the reason',
      200,
      { code: 0, msg: '该报备已处理', data: false },
      JSON_TYPE,
      [true, 0, '该报备已处理', false],
      false,
    ],
    [
      'code 200 with data and a msg',
      200,
      { code: 200, msg: '操作成功', data: true },
      JSON_TYPE,
      [true, 200, '操作成功', true],
      false,
    ],
    [
      'code 0 with data, msg null',
      200,
      { code: 0, msg: null, data: 1 },
      JSON_TYPE,
      [true, 0, null, 1],
      false,
    ],
    ['code 0, data null', 200, { code: 0, data: null }, JSON_TYPE, [false, 0, '返回数据为空', null], false],
    [
      'code 200, data missing',
      200,
      { code: 200, msg: 'ok' },
      JSON_TYPE,
      [false, 200, '返回数据为空', null],
      false,
    ],
    ['code 500 without msg', 200, { code: 500 }, JSON_TYPE, [false, 500, '请求异常', null], true],
    [
      'code 10012 with msg',
      200,
      { code: 10012, msg: '已失效' },
      JSON_TYPE,
      [false, 10012, '已失效', null],
      true,
    ],
    ['code "10001" as text', 200, { code: '10001', msg: 'x' }, JSON_TYPE, [false, '10001', 'x', null], true],
    ['a real-number code', 200, { code: 0.5, data: 1 }, JSON_TYPE, [false, 0.5, '请求异常', null], true],
    ['no code at all', 200, { data: 1 }, JSON_TYPE, [false, undefined, '请求异常', null], true],
    ['code "OK"', 200, { code: 'OK', data: 1 }, JSON_TYPE, [false, -1, '请求异常', null], false],
    [
      'msg that is no text',
      200,
      { code: 0, msg: 5, data: 1 },
      JSON_TYPE,
      [false, -1, '请求异常', null],
      false,
    ],
    ['a JSON array', 200, [1, 2], JSON_TYPE, [false, -1, '请求异常', null], false],
    ['JSON null', 200, 'null', JSON_TYPE, [false, -1, '请求异常', null], false],
    ['broken JSON', 200, '{"code":', JSON_TYPE, [false, -1, '请求异常', null], false],
    ['an empty JSON body', 200, '', JSON_TYPE, [false, -1, '请求异常', null], false],
    ['JSON sent as text', 200, '{"code":0,"data":7}', TEXT_TYPE, [true, 0, null, 7], false],
    ['text that is no JSON', 200, 'hello', TEXT_TYPE, [false, -1, '请求异常', null], false],
    ['HTTP 204', 204, '', JSON_TYPE, [false, 204, '请求失败', null], false],
    ['HTTP 201 with a body', 201, { code: 0, data: 1 }, JSON_TYPE, [false, 201, '请求失败', null], false],
    ['HTTP 301', 301, '', TEXT_TYPE, [false, -1, '请求异常', null], false],
    ['HTTP 404', 404, 'not found', TEXT_TYPE, [false, -1, '请求异常', null], false],
    ['HTTP 500 with an envelope', 500, { code: 0, data: 1 }, JSON_TYPE, [false, -1, '请求异常', null], false],
  ] as const)('%s', async (_name, status, body, type, [success, code, msg, data], hooked) => {
    installFetch(() => jsonResponse(body, status, type));
    // The hook answers false, but in the plain form it is only notified here; the expected result
    // is the failure itself.
    const hook = vi.fn(() => false);
    client.errorCodeHook = hook;
    const result = await client.get('/svc-kiv/x');
    expect(plain(result)).toEqual({ success, code, msg, data });
    expect(hook).toHaveBeenCalledTimes(hooked ? 1 : 0);
    // The hook sees the msg as sent, not the fallback: for code 500 without msg it gets null,
    // while the result carries 请求异常.
    if (hooked)
      expect(hook).toHaveBeenCalledWith(code, typeof body === 'object' && 'msg' in body ? body.msg : null);
  });

  test('a transport failure gives the exception result', async () => {
    // fetch rejects with a TypeError when no answer arrives. The promise of the client still
    // resolves, so callers need no catch for this.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    expect(plain(await client.post('/svc-kiv/x'))).toEqual({
      success: false,
      code: -1,
      msg: '请求异常',
      data: null,
    });
  });

  test('a hook that throws gives the exception result', async () => {
    installFetch(() => jsonResponse({ code: 500, msg: 'bad' }));
    // The hook is foreign code running inside the request. Its error replaces the result: code -1
    // instead of the 500 that was answered.
    client.errorCodeHook = () => {
      throw new Error('hook broke');
    };
    expect(plain(await client.get('/svc-kiv/x'))).toEqual({
      success: false,
      code: -1,
      msg: '请求异常',
      data: null,
    });
  });

  test('a failing header updater fails the request without sending it', async () => {
    const calls = installFetch(() => jsonResponse({ code: 0, data: 1 }));
    // The updater supplies what gets signed, so a request must not go out with stale headers when
    // it fails.
    client.headerUpdater = () => Promise.reject(new Error('no prefs'));
    expect((await client.get('/svc-kiv/x')).code).toBe(-1);
    expect(calls).toHaveLength(0);
  });
});

describe('what is sent', () => {
  let calls: FetchCall[];
  beforeEach(() => {
    // The answer is the same success throughout this group, because only the recorded calls
    // matter.
    calls = installFetch(() => jsonResponse({ code: 0, data: true }));
  });

  test('a GET sends its query but never its data', async () => {
    await client.get('/svc-kiv/list', {
      data: { secret: 1 },
      query: { pageNo: 1, ids: [1, 2], name: 'a b' },
    });
    expect(calls[0].method).toBe('GET');
    // A list becomes a repeated key, ids=1&ids=2, and a space is written as %20, not as a plus
    // sign.
    expect(calls[0].url).toBe(`${BASE}/svc-kiv/list?pageNo=1&ids=1&ids=2&name=a%20b`);
    expect(calls[0].body).toBeUndefined();
  });

  test('a POST without data sends an empty JSON object, with its query', async () => {
    await client.post('/svc-kiv/remark', { query: { id: 3 } });
    expect(calls[0].url).toBe(`${BASE}/svc-kiv/remark?id=3`);
    // The body is an empty object and not missing, so the declared JSON content type still has
    // something valid to describe.
    expect(calls[0].body).toBe('{}');
    expect(calls[0].headers.get('Content-Type')).toBe('application/json');
  });

  test('a PUT sends its data as JSON and no parameters', async () => {
    await client.put('/svc-kiv/item', { data: { a: [1, null], b: 'x' } });
    expect(calls[0].method).toBe('PUT');
    expect(calls[0].url).toBe(`${BASE}/svc-kiv/item`);
    expect(JSON.parse(String(calls[0].body))).toEqual({ a: [1, null], b: 'x' });
    await client.put('/svc-kiv/item');
    // Without data a PUT behaves like a POST and sends an empty object.
    expect(calls[1].body).toBe('{}');
  });

  test('a DELETE sends its query and no body; without a query, no "?"', async () => {
    await client.delete('/svc-kiv/item', { query: { projectId: 1, perType: null } });
    // A null value keeps its key but loses the equals sign: perType: null becomes just perType.
    expect(calls[0].url).toBe(`${BASE}/svc-kiv/item?projectId=1&perType`);
    expect(calls[0].body).toBeUndefined();
    await client.delete('/svc-kiv/item');
    expect(calls[1].url).toBe(`${BASE}/svc-kiv/item`);
  });

  // The double slash and the trailing slash belong to the paths. Tidying them while joining base
  // URL and path would request a different address.
  test.each([
    '/project-xlt-ep-kiv//app/projects/customers/clues/feedback/tags',
    '/common-xlt-ep-kiv/system/message/',
    '/ticket-ip-kiv/ticket/attach/',
  ])('the fixed path %s goes out exactly', async (path) => {
    await client.get(path);
    expect(calls[0].url).toBe(BASE + path);
    // Parsing the address again shows that URL normalisation leaves these paths alone as well.
    expect(new URL(calls[0].url).pathname).toBe(path);
  });

  test('a query inside the path is joined with "&"', async () => {
    await client.get('/common-xlt-ep-kiv/download-token?urls=a', { query: { b: 1 } });
    // The path already holds a "?", so a second one would make the added parameter part of the
    // value of urls.
    expect(calls[0].url).toBe(`${BASE}/common-xlt-ep-kiv/download-token?urls=a&b=1`);
  });

  // URL parsing resolves dot segments, also when written as %2E%2E, so /svc-kiv/orders/.. would
  // end up at /svc-kiv/. The request is refused rather than sent to a path other than the one
  // given.
  test.each(['/svc-kiv/orders/..', '/svc-kiv/orders/%2E%2E/x', '/svc-kiv/./x'])(
    'a path with a dot segment (%s) is refused before sending',
    async (path) => {
      expect((await client.get(path)).code).toBe(-1);
      expect(calls).toHaveLength(0);
    },
  );

  test('the signed headers go out, and the common headers stay untouched', async () => {
    await client.get('/svc-kiv/x');
    const h = calls[0].headers;
    expect(h.get('Sign-Version')).toBe('2');
    // An underscore and ten characters from digits and lower-case letters. Only the shape is
    // checked, not the value.
    expect(h.get('q')).toMatch(/^_[0-9a-z]{10}$/);
    // 54 characters and two padding signs make 56 characters of Base64, which is 40 bytes.
    expect(h.get('Sign')).toMatch(/^[A-Za-z0-9+/]{54}==$/);
    // Signing has to work on a copy. If q or Sign were written into the common headers, they would
    // leak into the next request.
    expect(client.commonHeaders).toEqual({ 'Sign-Version': '2', 'User-Space': 'ep' });
  });

  test('extra headers of one request override the common ones', async () => {
    client.commonHeaders = { 'Sign-Version': '2' };
    await client.post('/svc-kiv/logout', { data: {}, headers: { Token: 'abc', 'User-Id': '7' } });
    expect(calls[0].headers.get('Token')).toBe('abc');
    expect(calls[0].headers.get('User-Id')).toBe('7');
  });

  test('the request signs the headers its header updater has just built', async () => {
    let runs = 0;
    // The changes are made after an await, so a client that did not wait for the updater would
    // send the old base URL and headers.
    client.headerUpdater = async () => {
      await Promise.resolve();
      runs++;
      client.baseUrl = 'https://other.example.test';
      client.commonHeaders = { 'Sign-Version': '2', Version: `v${runs}` };
    };
    await client.get('/svc-kiv/a');
    await client.get('/svc-kiv/b');
    // The updater runs once per request, and each request carries the values of its own run: v1,
    // then v2.
    expect(runs).toBe(2);
    expect(calls.map((c) => [c.url, c.headers.get('Version')])).toEqual([
      ['https://other.example.test/svc-kiv/a', 'v1'],
      ['https://other.example.test/svc-kiv/b', 'v2'],
    ]);
  });
});

describe('time-outs and clearing', () => {
  test('no answer within 10,000 ms gives the exception result', async () => {
    // The fake clock has to be installed before the request, or the time-out would be set on the
    // real one.
    vi.useFakeTimers();
    installFetch(hangingResponse);
    let result: KivResultModel | undefined;
    void client.get('/svc-kiv/slow').then((r) => {
      result = r;
    });
    // One millisecond short of the limit nothing may have settled; the next step reaches exactly
    // 10,000. The async form also lets promise callbacks run, which the result depends on.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result && plain(result)).toEqual({ success: false, code: -1, msg: '请求异常', data: null });
  });

  test('a body that takes more than 3,000 ms gives the exception result', async () => {
    vi.useFakeTimers();
    // Status and headers are there at once while text() never settles, so only the limit on
    // reading the body can end this request. The cast is needed because just the parts used here
    // are supplied.
    const slowBody = {
      status: 200,
      headers: new Headers({ 'Content-Type': 'application/json' }),
      text: () => new Promise<string>(() => {}),
    } as unknown as Response;
    installFetch(() => slowBody);
    let result: KivResultModel | undefined;
    void client.get('/svc-kiv/slow').then((r) => {
      result = r;
    });
    await vi.advanceTimersByTimeAsync(2_999);
    expect(result).toBeUndefined();
    // The body has its own shorter limit: the request ends at 3,000 ms, well before the 10,000 ms
    // allowed for the answer.
    await vi.advanceTimersByTimeAsync(1);
    expect(result?.code).toBe(-1);
  });

  test('clear drops the requests on their way', async () => {
    installFetch(hangingResponse);
    const pending = client.get('/svc-kiv/slow');
    // A turn of the event loop lets the request pass its own awaits and reach fetch, so that clear
    // meets one already under way.
    await new Promise((r) => setTimeout(r, 0));
    client.clear();
    // A cleared request settles with the ordinary exception result; its promise is not left
    // hanging.
    expect(plain(await pending)).toEqual({ success: false, code: -1, msg: '请求异常', data: null });
  });

  test.each(['plain', 'callback'])(
    'clear also drops a %s request still running its header updater: it never goes out',
    async (form) => {
      const calls = installFetch(() => jsonResponse({ code: 0, data: 1 }));
      let release: () => void = () => {};
      // The updater stays pending until release is called, which holds the request at the stage
      // before fetch.
      client.headerUpdater = () => {
        client.commonHeaders = { Token: 'old' };
        return new Promise<void>((r) => {
          release = r;
        });
      };
      const onError = vi.fn();
      const pending =
        form === 'plain'
          ? client.get('/svc-kiv/a')
          : client.requestWithCallback('/svc-kiv/a', onError, vi.fn());
      // Waits until the updater has started, because only then does release point to the real
      // resolver.
      await new Promise((r) => setTimeout(r, 0));
      client.clear();
      // Released after the clear: the request now resumes and has to notice that it was dropped.
      // Otherwise it would go out with the old token.
      release();
      const result = await pending;
      await new Promise((r) => setTimeout(r, 0));
      expect(calls).toEqual([]);
      // The plain form resolves to a result and the callback form to nothing, so the presence of a
      // result tells the two apart.
      if (result) expect(result.code).toBe(-1);
      else expect(onError).toHaveBeenCalledWith('数据请求错误');
      // A request started after the clear goes out as usual.
      client.headerUpdater = null;
      expect((await client.get('/svc-kiv/b')).success).toBe(true);
      expect(calls).toHaveLength(1);
    },
  );
});

describe('requestWithCallback', () => {
  // Runs one callback request to its end and hands back both callbacks for inspection. Leaving out
  // the hook clears any earlier one.
  async function run(response: () => Response, hook?: (code: unknown, msg: string | null) => boolean) {
    installFetch(response);
    client.errorCodeHook = hook ?? null;
    const onError = vi.fn();
    const onSuccess = vi.fn();
    await client.requestWithCallback('/svc-kiv/user/1', onError, onSuccess);
    // The request settles before the answer is processed, so its await proves nothing about the
    // callbacks. This waits until either of them has been called.
    await vi.waitFor(() =>
      expect(onError.mock.calls.length + onSuccess.mock.calls.length).toBeGreaterThan(0),
    );
    return { onError, onSuccess };
  }

  test('settles at once, before the answer', async () => {
    installFetch(hangingResponse);
    const onSuccess = vi.fn();
    // The await returns although fetch never answers, so callers must not take it as a sign that
    // the data has arrived.
    await client.requestWithCallback('/svc-kiv/x', null, onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    // Ends the hanging request, so that it does not outlive the test.
    client.clear();
  });

  // Unlike the plain form, a good code without data is a success here, and the callback receives
  // null.
  test.each([
    ['code 0 with data', { code: 0, data: { a: 1 } }, { a: 1 }],
    ['code 200 without data', { code: 200 }, null],
  ])('%s calls the success callback', async (_name, body, data) => {
    const { onSuccess, onError } = await run(() => jsonResponse(body));
    expect(onSuccess).toHaveBeenCalledWith(data);
    expect(onError).not.toHaveBeenCalled();
  });

  // This form is stricter than the plain one: the text code "0" is a failure, and JSON sent as
  // text/plain is not read. Other 2xx statuses put their number into the message, while 404 gives
  // the general one.
  test.each([
    ['the text code "0"', () => jsonResponse({ code: '0', data: 1 }), '请求失败'],
    ['a failing code with msg', () => jsonResponse({ code: 500, msg: '服务忙' }), '服务忙'],
    ['HTTP 204', () => jsonResponse('', 204), '网络请求错误,状态码:204'],
    ['HTTP 404', () => jsonResponse('x', 404, 'text/plain'), '数据请求错误'],
    ['a text body', () => jsonResponse('{"code":0,"data":1}', 200, 'text/plain'), '数据请求错误'],
    ['msg that is no text', () => jsonResponse({ code: 1, msg: [] }), '数据请求错误'],
  ])('%s calls the error callback', async (_name, response, message) => {
    const { onSuccess, onError } = await run(response);
    expect(onError).toHaveBeenCalledWith(message);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('a hook that answers true suppresses the error callback; false lets it through', async () => {
    const hook = vi.fn(() => true);
    installFetch(() => jsonResponse({ code: 10001, msg: '失效' }));
    client.errorCodeHook = hook;
    const onError = vi.fn();
    await client.requestWithCallback('/svc-kiv/x', onError, vi.fn());
    await vi.waitFor(() => expect(hook).toHaveBeenCalledWith(10001, '失效'));
    // The absence of a call can only be shown after giving it time to happen, since the hook runs
    // before the error callback would.
    await new Promise((r) => setTimeout(r, 10));
    expect(onError).not.toHaveBeenCalled();

    // The second half installs a new answer and a new hook through the helper, so the call counts
    // of the first half do not mix in.
    const { onError: second } = await run(
      () => jsonResponse({ code: 10001, msg: '失效' }),
      () => false,
    );
    expect(second).toHaveBeenCalledWith('失效');
  });

  test('a success callback that throws leads to the error callback', async () => {
    installFetch(() => jsonResponse({ code: 0, data: 'not a user' }));
    const onError = vi.fn();
    // The success callback runs inside the guarded part of the request, so a page that fails to
    // decode the data is told through onError with the general message.
    await client.requestWithCallback('/svc-kiv/x', onError, () => {
      throw new TypeError('decode failed');
    });
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith('数据请求错误'));
  });

  test('an error callback that throws never escapes', async () => {
    const unhandled = vi.fn();
    // A rejection nobody handles shows up only as a process event, because the awaited promise has
    // long settled.
    process.on('unhandledRejection', unhandled);
    installFetch(() => jsonResponse({ code: 1, msg: 'x' }));
    const onError = vi.fn(() => {
      throw new Error('page gone');
    });
    await client.requestWithCallback('/svc-kiv/x', onError, null);
    // Two calls are expected: the first reports the failing code, and its own throw leads to a
    // second. The throw of that second call must be swallowed.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(2));
    // Gives the event time to fire before the listener is taken off and its count is checked.
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

// The table again, written as an independent oracle over arbitrary answers.
type Outcome = { success: boolean; code: unknown; msg: string | null; data: unknown; hooked: boolean };
const EXCEPTION: Outcome = { success: false, code: -1, msg: '请求异常', data: null, hooked: false };

/**
 * Works out the expected result from the raw answer. The checks go from transport to envelope to
 * code, and their order matters: the first one that fails decides the outcome.
 */
function oracle(status: number, text: string, isJson: boolean, mode: 'ok' | 'reject' | 'bodyFails'): Outcome {
  // A failing body counts before the status is looked at, so a 204 whose body breaks gives the
  // exception result and not 请求失败.
  if (mode === 'reject' || status < 200 || status > 299 || mode === 'bodyFails') return EXCEPTION;
  if (status !== 200) return { success: false, code: status, msg: '请求失败', data: null, hooked: false };
  let body: unknown;
  try {
    // An empty JSON body is taken as null and refused below as no object; empty text of another
    // type already fails in JSON.parse. Both end in the same result.
    body = isJson && text === '' ? null : JSON.parse(text);
  } catch {
    return EXCEPTION;
  }
  // An integer no number holds exactly (an id past 2^53) makes the whole answer unreadable.
  const inexact = (v: unknown): boolean =>
    typeof v === 'number'
      ? Number.isInteger(v) && !Number.isSafeInteger(v)
      : typeof v === 'object' && v !== null && Object.values(v).some(inexact);
  if (inexact(body)) return EXCEPTION;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return EXCEPTION;
  const { code, msg, data } = body as Record<string, unknown>;
  // A msg of the wrong type spoils the whole answer, even with a good code and data.
  if (msg !== undefined && msg !== null && typeof msg !== 'string') return EXCEPTION;
  // Codes that are neither number nor text, such as null, [0] or a missing one, keep this false.
  // They end in the hooked failure, not in the exception result.
  let good = false;
  if (typeof code === 'number') good = code === 0 || code === 200;
  else if (typeof code === 'string') {
    // Accepts whole numbers in decimal or hexadecimal, with an optional sign and surrounding
    // blanks. 'OK', '' and '1.5' do not match and give the exception result.
    if (!/^\s*[+-]?(\d+|0x[0-9a-f]+)\s*$/i.test(code)) return EXCEPTION;
    // The plus sign is removed because Number('+0x0') is NaN while Number('0x0') is 0. ' 200 ' is
    // trimmed to 200 and counts as good.
    good = Number(code.trim().replace(/^\+/, '')) === 0 || Number(code.trim().replace(/^\+/, '')) === 200;
  }
  if (good) {
    // Only null and undefined count as no data; false, 0 and '' are passed on as a success.
    return data === null || data === undefined
      ? { success: false, code, msg: '返回数据为空', data: null, hooked: false }
      : { success: true, code, msg: (msg as string | null | undefined) ?? null, data, hooked: false };
  }
  // ?? replaces only a missing or null msg, so an empty text is kept as it is.
  return {
    success: false,
    code,
    msg: (msg as string | null | undefined) ?? '请求异常',
    data: null,
    hooked: true,
  };
}

describe('any answer', () => {
  // Random integers and strings would rarely hit 0 or 200, so the edge cases are listed: blanks,
  // plus sign, hexadecimal, and types that are no code at all.
  const codeArb = fc.oneof(
    fc.constantFrom<unknown>(
      0,
      200,
      '0',
      '200',
      ' 200 ',
      '+0',
      '0x0',
      'OK',
      '',
      null,
      1.5,
      10001,
      '10001',
      [0],
      {},
    ),
    fc.integer(),
    fc.string(),
  );
  // With no required keys, code, msg and data can each be missing, alone or together. The msg is
  // sometimes a number or a list, to reach the type check.
  const envelopeArb = fc
    .record(
      {
        code: codeArb,
        msg: fc.oneof(fc.string(), fc.constant(null), fc.integer(), fc.constant([])),
        data: fc.jsonValue(),
      },
      { requiredKeys: [] },
    )
    .map((o) => JSON.stringify(o));
  // The envelope is listed twice so that about half of the bodies get as far as the code check;
  // the others are arbitrary JSON or plain strings, often unparsable.
  const textArb = fc.oneof(envelopeArb, envelopeArb, fc.json(), fc.string());
  // 200 is repeated to make it more frequent, since other statuses never reach the envelope.
  const statusArb = fc.oneof(
    fc.constantFrom(200, 200, 200, 201, 204, 299, 301, 404, 500),
    fc.integer({ min: 100, max: 599 }),
  );

  test('the promise never rejects and the result follows the table', async () => {
    // The 400 runs share one client, because beforeEach runs once per test and not once per run.
    // The fetch stub and the hook are therefore replaced in each run.
    await fc.assert(
      fc.asyncProperty(
        statusArb,
        textArb,
        fc.boolean(),
        fc.constantFrom<'ok' | 'reject' | 'bodyFails'>('ok', 'ok', 'ok', 'reject', 'bodyFails'),
        async (status, text, isJson, mode) => {
          // Built by hand because the Response constructor rejects statuses below 200 and a body
          // together with 204, both of which the generators can produce.
          const response = {
            status,
            headers: new Headers({ 'Content-Type': isJson ? 'application/json' : 'text/html' }),
            // The rejection is created only when the body is read, so a run that never gets there
            // leaves no unhandled rejection behind.
            text: () =>
              mode === 'bodyFails' ? Promise.reject(new TypeError('stream broke')) : Promise.resolve(text),
          } as unknown as Response;
          vi.stubGlobal(
            'fetch',
            vi.fn(() =>
              mode === 'reject' ? Promise.reject(new TypeError('offline')) : Promise.resolve(response),
            ),
          );
          // A new mock per run keeps the call count to this one request.
          const hook = vi.fn(() => false);
          client.errorCodeHook = hook;
          const result = await client.get('/svc-kiv/any');
          const want = oracle(status, text, isJson, mode);
          expect(plain(result)).toEqual({
            success: want.success,
            code: want.code,
            msg: want.msg,
            data: want.data,
          });
          expect(hook).toHaveBeenCalledTimes(want.hooked ? 1 : 0);
          // Callers may test either field: a success has data that is not null, and a failure has
          // null.
          expect(result.success).toBe(result.data !== null);
        },
      ),
      { numRuns: 400 },
    );
  });
});
