import { parseExactJson, sendsInexactInteger } from './exact-json';
import { CancelledError, decodeBody, type HttpAnswer, HttpClient } from './http-client';
import { KivResultModel } from './kiv-result-model';
import { devLog, GatewayError, LogUtil } from './log-util';
import { Method, methodText } from './method';
import { hasDotSegment, withQuery } from './query-string';
import { describeText } from './redact';
import type { JsonMap, RequestOptions } from './request-types';
import { generateSign, type HeaderMap, randomId, signHeaders } from './signing';
import { signingConfig } from './signing-config';

export { Method } from './method';
export type { JsonMap, RequestOptions } from './request-types';

/** Rebuilds `baseUrl` and `commonHeaders` before every request. */
export type HeaderUpdater = () => Promise<void>;
/** Called with the code and message of every answer whose code is no success; true means "handled". */
export type ErrorCodeHook = (code: unknown, msg: string | null) => boolean;

type ErrorCallback = ((message: string) => void) | null | undefined;
type SuccessCallback = ((data: unknown) => void) | null | undefined;

const CONNECT_TIMEOUT_MS = 10_000;
const RECEIVE_TIMEOUT_MS = 3_000;

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A code counts as success when it is 0 or 200, as an integer or as integer text; other text throws. */
function isSuccessCode(code: unknown): boolean {
  if (typeof code === 'number') return Number.isInteger(code) && (code === 0 || code === 200);
  if (typeof code === 'string') {
    const text = code.trim();
    if (!/^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/.test(text)) throw new GatewayError('code text is not an integer');
    const value = Number(text.replace(/^\+/, ''));
    return value === 0 || value === 200;
  }
  return false;
}

function readMsg(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new GatewayError('msg is not text');
  return value;
}

/** The body for the log: parsed where it parses (so that secrets can be masked), else only its length. */
function forLog(answer: HttpAnswer): unknown {
  try {
    return answer.text === '' ? null : JSON.parse(answer.text);
  } catch {
    return describeText(answer.text);
  }
}

/** The module's one client of the back-end gateway. Its promises never reject: every outcome is a `KivResultModel`. */
export class GatewayRequest {
  private static _instance: GatewayRequest | undefined;

  /** The shared client. */
  static get instance(): GatewayRequest {
    GatewayRequest._instance ??= new GatewayRequest();
    return GatewayRequest._instance;
  }

  /** Forgets the shared client, so that tests start from a new one. */
  static resetForTests(): void {
    GatewayRequest._instance = undefined;
  }

  /** Set by the header updater before every request. */
  baseUrl = '';
  /** Replaced as a whole by the header updater. */
  commonHeaders: HeaderMap = {};
  headerUpdater: HeaderUpdater | null = null;
  errorCodeHook: ErrorCodeHook | null = null;

  private readonly http = new HttpClient({
    connectTimeoutMs: CONNECT_TIMEOUT_MS,
    receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
  });
  private secretId = signingConfig.secretId;
  // Bumped by clear: a request still running its header updater then is dropped too, so nothing sent after a
  // sign-out carries the headers of the session it ended.
  private generation = 0;

  private constructor() {}

  get(path: string, options?: RequestOptions): Promise<KivResultModel> {
    return this._sendRequest(
      Method.GET,
      path,
      options?.data ?? null,
      options?.query ?? null,
      options?.headers,
    );
  }

  post(path: string, options?: RequestOptions): Promise<KivResultModel> {
    return this._sendRequest(
      Method.POST,
      path,
      options?.data ?? null,
      options?.query ?? null,
      options?.headers,
    );
  }

  put(path: string, options?: Pick<RequestOptions, 'data' | 'headers'>): Promise<KivResultModel> {
    return this._sendRequest(Method.PUT, path, options?.data ?? null, null, options?.headers);
  }

  delete(path: string, options?: Pick<RequestOptions, 'query' | 'headers'>): Promise<KivResultModel> {
    return this._sendRequest(Method.DELETE, path, null, options?.query ?? null, options?.headers);
  }

  /** A GET whose outcome arrives through one of the callbacks; the promise settles at once. */
  requestWithCallback(path: string, onError: ErrorCallback, onSuccess: SuccessCallback): Promise<void> {
    void this._sendRequestWithCallback(path, onError, onSuccess);
    return Promise.resolve();
  }

  /**
   * A web view cannot route fetch through an HTTP proxy, so the stored proxy is only reported; a capture tool has to
   * be set up as the device's or the host web view's proxy instead.
   */
  setupProxyIfNeeded(uri: string): Promise<void> {
    if (uri)
      devLog('[kiv_net]', `debug proxy ${uri} is stored; a web view cannot route its requests through it`);
    return Promise.resolve();
  }

  /** Drops every request still on its way; each of them ends with the exception result. */
  clear(): void {
    this.generation++;
    this.http.clear();
  }

  /** The headers of one request: the common headers, signed. */
  getSignedHeaders(
    method: Method,
    path: string,
    data: unknown,
    query: JsonMap | null,
    extra?: Record<string, string>,
  ) {
    const { headers, secretId } = signHeaders(
      { ...this.commonHeaders, ...extra },
      method,
      path,
      data,
      query,
      {
        secretId: this.secretId,
        signKey: signingConfig.signKey,
        legacyPrefix: signingConfig.legacyPrefix,
        legacyKey: signingConfig.legacyKey,
        now: Date.now,
      },
    );
    this.secretId = secretId;
    return headers;
  }

  generateSign(message: string, prefix: string, key: string): string {
    return generateSign(message, prefix, key);
  }

  randomID(): string {
    return randomId();
  }

  private async _sendRequest(
    method: Method,
    path: string,
    data: JsonMap | unknown[] | null,
    query: JsonMap | null,
    extraHeaders: Record<string, string> | undefined,
  ): Promise<KivResultModel> {
    const generation = this.generation;
    try {
      if (this.headerUpdater) await this.headerUpdater();
      if (generation !== this.generation) throw new CancelledError('request cancelled');
      if (hasDotSegment(path)) throw new GatewayError('the path holds a "." or ".." segment');
      if (sendsInexactInteger(data) || sendsInexactInteger(query)) {
        throw new GatewayError('a value to send is an integer beyond the exact range');
      }
      const url = this.baseUrl + path;
      const headers = this.getSignedHeaders(method, path, data, query, extraHeaders);
      LogUtil.logRequest(data, headers, methodText(method), query, url);

      const withBody = method === Method.POST || method === Method.PUT;
      const withParams = method !== Method.PUT;
      const answer = await this.http.send({
        method,
        url: withParams ? withQuery(url, query) : url,
        headers,
        body: withBody ? (data ?? {}) : undefined,
      });
      LogUtil.logResponse(methodText(method), url, path, forLog(answer));

      if (answer.status !== 200)
        return new KivResultModel({ success: false, code: answer.status, msg: '请求失败' });

      // A text answer is parsed here; a JSON answer arrives decoded.
      const decoded = decodeBody(answer);
      const body: unknown = typeof decoded === 'string' ? parseExactJson(decoded) : decoded;
      if (!isPlainMap(body)) throw new GatewayError('the answer is not a JSON object');
      const map: Record<string, unknown> = { ...body };
      const code = map.code;
      const msg = readMsg(map.msg);
      const result = map.data;

      if (isSuccessCode(code)) {
        if (result === null || result === undefined) {
          return new KivResultModel({ success: false, code, msg: '返回数据为空' });
        }
        // A refusal comes as data false with the reason in msg, so the reason stays with the result.
        return new KivResultModel({ success: true, data: result, code, msg });
      }
      this.errorCodeHook?.(code, msg);
      return new KivResultModel({ success: false, code, msg: msg ?? '请求异常' });
    } catch (e) {
      LogUtil.logError({ e, msg: `${methodText(method)} failed` });
      return new KivResultModel({ success: false, code: -1, msg: '请求异常' });
    }
  }

  private async _sendRequestWithCallback(path: string, onError: ErrorCallback, onSuccess: SuccessCallback) {
    const generation = this.generation;
    try {
      if (this.headerUpdater) await this.headerUpdater();
      if (generation !== this.generation) throw new CancelledError('request cancelled');
      if (hasDotSegment(path)) throw new GatewayError('the path holds a "." or ".." segment');
      const url = this.baseUrl + path;
      const headers = this.getSignedHeaders(Method.GET, path, null, null);
      const answer = await this.http.send({ method: Method.GET, url, headers });
      if (answer.status !== 200) {
        this._handError(onError, `网络请求错误,状态码:${answer.status}`);
        return;
      }
      LogUtil.logResponse(methodText(Method.GET), url, path, forLog(answer));
      // This form takes decoded JSON only; a text body is not parsed.
      const body = answer.isJson ? decodeBody(answer) : null;
      if (!isPlainMap(body)) throw new GatewayError('the answer is not a JSON object');
      const code = body.code;
      const msg = readMsg(body.msg);
      if (typeof code === 'number' && (code === 200 || code === 0)) {
        onSuccess?.(body.data ?? null);
        return;
      }
      if (this.errorCodeHook) {
        const handled = this.errorCodeHook(code, msg);
        if (typeof handled !== 'boolean') throw new GatewayError('the error-code hook gave no flag');
        if (handled) return;
      }
      this._handError(onError, msg ?? '请求失败');
    } catch (e) {
      LogUtil.logError({ e, msg: 'callback request failed' });
      try {
        this._handError(onError, '数据请求错误');
      } catch (again) {
        LogUtil.logError({ e: again, msg: 'error callback failed' });
      }
    }
  }

  private _handError(callback: ErrorCallback, message: string): void {
    LogUtil.logError({ msg: message });
    callback?.(message);
  }
}
