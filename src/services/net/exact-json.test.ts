/*
 * Checks that integers too large for a JavaScript number are refused instead of being rounded. The
 * first group calls the detection functions directly, on JSON text and on values to send. The
 * second goes through the real client with a faked fetch, in both directions and in both request
 * forms, and shows that a refusal surfaces as an ordinary failed result or error callback.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import { setBaseUrl } from '#/services/env/environment';
import { type FetchCall, installFetch, jsonResponse } from '#/test/fetch-fake';
import { fakeHost, fakePrefs, fakeProvider } from '#/test/gateway-fakes';
import { holdsInexactInteger, parseExactJson, sendsInexactInteger } from './exact-json';
import { GatewayRequest } from './gateway';
import { installHeaderUpdater } from './header-updater';

/**
 * This is 2^53 + 1, kept as text because a number literal would already be rounded: Number(WIDE)
 * is 9007199254740992.
 */
const WIDE = '9007199254740993';

describe('integers a number cannot hold exactly', () => {
  // 9007199254740992 is refused although a number can hold it, since ...993 reads as the same
  // value. The 15-digit id skips the token scan, while 1234567890123456.0 is scanned and found
  // exact. Digits inside strings do not count, even after an escaped quote.
  test.each([
    [`{"id":${WIDE}}`, true],
    [`{"id":-${WIDE}}`, true],
    ['{"id":9007199254740992}', true],
    ['{"id":9007199254740991}', false],
    ['{"id":-9007199254740991}', false],
    ['{"id":1e300}', true],
    ['{"amount":12.5,"ratio":0.30000000000000004}', false],
    [`{"id":"${WIDE}"}`, false],
    [`{"text":"a \\" ${WIDE} quote"}`, false],
    [`{"text":"\\\\","id":${WIDE}}`, true],
    [`[1,2,${WIDE}]`, true],
    ['{"t":1703640000000}', false],
    ['{"id":1E+16}', true],
    ['{"id":2.5e20}', true],
    ['{"ratio":1e-7}', false],
    ['{"id":1234567890123456.0}', false],
    ['{"id":9007199254740993.0}', true],
    ['{"id":999999999999999}', false],
    [`{"card":"33010619900101${WIDE.slice(0, 4)}","mobile":"13800000001"}`, false],
  ])('%s: %s', (text, inexact) => {
    expect(holdsInexactInteger(text)).toBe(inexact);
    if (inexact) expect(() => parseExactJson(text)).toThrow('beyond the exact range');
    else expect(parseExactJson(text)).toEqual(JSON.parse(text));
  });

  // By the time a value is sent, the rounding has already happened, so the check can only refuse
  // what lies outside the exact range. The same digits as text in remark pass.
  test.each([
    [{ referralIds: [Number(WIDE)] }, true],
    [{ a: { b: [{ c: Number(WIDE) }] } }, true],
    [{ referralIds: [9007199254740991], remark: WIDE }, false],
    [null, false],
  ])('a value to send %j: %s', (value, inexact) => {
    expect(sendsInexactInteger(value)).toBe(inexact);
  });
});

describe('through the client', () => {
  let calls: FetchCall[];

  // The reset comes first, so that the base URL and the header updater are set up after the old
  // client state is gone.
  beforeEach(() => {
    GatewayRequest.resetForTests();
    fakeHost('android');
    fakePrefs();
    fakeProvider({ userId: 12, token: 'tk' });
    setBaseUrl('https://gw.example.test');
    installHeaderUpdater();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // unstubAllGlobals undoes only what was stubbed through vi, so this global is cleared by hand.
    window.__XLT_HOST_ENV__ = undefined;
  });

  test.each([['application/json; charset=utf-8'], ['text/plain']])(
    'an answer (%s) with an id past 2^53 is a failure, never a changed id',
    async (type) => {
      // The body is written as raw text; an object literal would lose the last digit before it was
      // ever serialised.
      calls = installFetch(() =>
        jsonResponse(`{"code":0,"data":{"list":[{"referralId":${WIDE},"name":"王五"}]}}`, 200, type),
      );
      const result = await reportVisitRequests.getReportListNew(1, 7);
      expect([result.success, result.code, result.msg, result.data]).toEqual([false, -1, '请求异常', null]);
      // ...992 is what ...993 rounds to, so finding it would mean that the changed id had leaked
      // into the result.
      expect(JSON.stringify(result)).not.toContain('9007199254740992');
    },
  );

  test('the same id as digit text arrives exactly', async () => {
    calls = installFetch(() => jsonResponse(`{"code":0,"data":{"list":[{"referralId":"${WIDE}"}]}}`));
    const result = await reportVisitRequests.getReportListNew(1, 7);
    expect(result.data).toEqual({ list: [{ referralId: WIDE }] });
  });

  test('the callback form refuses it too', async () => {
    calls = installFetch(() => jsonResponse(`{"code":0,"data":{"id":${WIDE}}}`));
    const onError = vi.fn();
    const onSuccess = vi.fn();
    await GatewayRequest.instance.requestWithCallback('/svc-kiv/user/1', onError, onSuccess);
    // requestWithCallback settles before the answer is handled, so the callback has to be waited
    // for.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith('数据请求错误'));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('a report confirmation whose id is past 2^53 is never sent (it would land on ...992)', async () => {
    calls = installFetch(() => jsonResponse({ code: 0, data: true }));
    const result = await reportVisitRequests.postCReferralsDeal(7, {
      referralIds: [Number(WIDE)],
      remark: '',
      valid: 1,
    });
    expect([result.success, result.code]).toEqual([false, -1]);
    // No call was recorded, so the refusal comes before fetch, not after a failed answer.
    expect(calls).toEqual([]);
    // A safe id goes out as it stands.
    await reportVisitRequests.postCReferralsDeal(7, {
      referralIds: [9007199254740991],
      remark: '',
      valid: 1,
    });
    // Index 0 is the second request, because the first never reached fetch. Its id is 2^53 - 1,
    // the largest one allowed.
    expect(JSON.parse(String(calls[0].body)).referralIds).toEqual([9007199254740991]);
  });
});
