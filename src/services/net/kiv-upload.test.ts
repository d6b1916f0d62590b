/*
 * Exercises the form upload alone and then the whole road from gateway token to stored address,
 * with fetch replaced by a fake that plays both servers. The gateway client is a shared singleton,
 * so it is reset and given a base URL before each test. Requests are recorded in `calls` in the
 * order sent, which lets the tests check what went out as well as the outcome.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type FetchCall, hangingResponse, installFetch, jsonResponse } from '#/test/fetch-fake';
import { GatewayRequest } from './gateway';
import { KivUpload, uploadToStorage } from './kiv-upload';

const STORAGE = 'https://upload.example.test/';
let calls: FetchCall[];

beforeEach(() => {
  GatewayRequest.resetForTests();
  GatewayRequest.instance.baseUrl = 'https://gw.example.test';
  GatewayRequest.instance.commonHeaders = { 'Sign-Version': '2' };
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The URL prefix decides which server replies. A null token makes the gateway refuse with code 1;
 * other values, even an object, go out as the data of a success. `storage` is a function so that
 * its response is built when the request arrives.
 */
function answer(token: unknown, storage: () => Response | Promise<Response>) {
  calls = installFetch((call) =>
    call.url.startsWith(STORAGE)
      ? storage()
      : jsonResponse(token === null ? { code: 1, msg: '无权上传' } : { code: 0, data: token }),
  );
}

const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

describe('uploadQiNiuFile', () => {
  test('posts "file" before "token" to the endpoint, without gateway headers', async () => {
    answer('tok', () => jsonResponse({ success: true, url: 'https://cdn.example.test/a.png' }));
    const result = await new KivUpload(STORAGE).uploadQiNiuFile('tok', bytes);
    expect(result).toEqual({ success: true, url: 'https://cdn.example.test/a.png' });
    const form = calls[0].body as FormData;
    expect([...form.keys()]).toEqual(['file', 'token']);
    expect(form.get('token')).toBe('tok');
    const file = form.get('file') as Blob;
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
    expect(calls[0].headers.get('Sign')).toBeNull();
    expect(calls[0].headers.get('Token')).toBeNull();
  });

  // The list decodes well but fails the plain-object check, and the 401 is thrown by the HTTP
  // client, which delivers 2xx answers only.
  test.each([
    ['an answer that is not JSON', () => jsonResponse('<html>', 200, 'text/html')],
    ['a JSON list', () => jsonResponse([1])],
    ['HTTP 401', () => jsonResponse({ success: false }, 401)],
  ])('%s rejects', async (_name, storage) => {
    answer('tok', storage);
    await expect(new KivUpload(STORAGE).uploadQiNiuFile('tok', bytes)).rejects.toThrow();
  });

  test('waits at most 120 s for the answer', async () => {
    // The clock is faked before the upload starts, because the client sets its timer while
    // sending.
    vi.useFakeTimers();
    answer('tok', () => hangingResponse(calls[calls.length - 1]));
    const pending = new KivUpload(STORAGE).uploadQiNiuFile('tok', bytes);
    const settled = vi.fn();
    // Handling both outcomes here also keeps the later rejection from being reported as unhandled.
    // At 119,999 ms nothing has settled; one more millisecond fires the 120,000 ms timer.
    pending.then(settled, settled);
    await vi.advanceTimersByTimeAsync(119_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).rejects.toThrow();
  });
});

describe('uploadToStorage', () => {
  const upload = () => new KivUpload(STORAGE);

  test('asks the gateway for the token of policy 10001, then uploads', async () => {
    answer('tok-1', () => jsonResponse({ success: true, url: 'https://cdn.example.test/a.png' }));
    expect(await uploadToStorage(bytes, upload())).toEqual({
      ok: true,
      url: 'https://cdn.example.test/a.png',
    });
    expect(calls[0].url).toBe('https://gw.example.test/common-xlt-ep-kiv/upload-token/10001?policy=10001');
    expect((calls[1].body as FormData).get('token')).toBe('tok-1');
  });

  // The third column is set for a literal false alone, the one case reported as `storageRefused`.
  // Text 'true' fails the strict comparison with true, and a missing or empty address fails even
  // beside a true "success".
  test.each([
    ['"success" false although HTTP 200', { success: false, url: 'https://cdn.example.test/a.png' }, true],
    ['success without an address', { success: true }, undefined],
    ['success with an empty address', { success: true, url: '' }, undefined],
    ['"success" as text', { success: 'true', url: 'https://cdn.example.test/a.png' }, undefined],
    ['no "success" at all', {}, undefined],
  ])('%s is a failure', async (_name, body, storageRefused) => {
    answer('tok', () => jsonResponse(body));
    const outcome = await uploadToStorage(bytes, upload());
    expect(outcome).toEqual({ ok: false, msg: null, ...(storageRefused ? { storageRefused } : {}) });
  });

  test('a failed token request fails with its message and uploads nothing', async () => {
    answer(null, () => jsonResponse({ success: true, url: 'x' }));
    expect(await uploadToStorage(bytes, upload())).toEqual({ ok: false, msg: '无权上传' });
    // The single recorded call is the token request, so the storage was not contacted.
    expect(calls).toHaveLength(1);
  });

  // The gateway request itself succeeds here, so there is no message to pass on and `msg` is null.
  test('a token that is no text fails', async () => {
    answer({ token: 'x' }, () => jsonResponse({ success: true, url: 'x' }));
    expect(await uploadToStorage(bytes, upload())).toEqual({ ok: false, msg: null });
  });

  test('a storage failure never rejects', async () => {
    // A rejected fetch stands for a lost connection; `uploadToStorage` catches it and returns a
    // failure outcome.
    answer('tok', () => Promise.reject(new TypeError('offline')));
    expect(await uploadToStorage(bytes, upload())).toEqual({ ok: false, msg: null });
  });
});
