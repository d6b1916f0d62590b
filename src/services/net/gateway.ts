import type { ErrorCodeHook, GatewayRequest as GatewayClient, HeaderUpdater } from './gateway-request';
import { KivResultModel } from './kiv-result-model';
import type { RequestOptions } from './request-types';
import type { HeaderMap } from './signing';

export type { ErrorCodeHook, HeaderUpdater } from './gateway-request';
export { Method } from './method';
export type { JsonMap, RequestOptions } from './request-types';

type ClientModule = typeof import('./gateway-request');
type ErrorCallback = ((message: string) => void) | null | undefined;
type SuccessCallback = ((data: unknown) => void) | null | undefined;

// The client and its signing are fetched with the first request, not with the first screen.
let clientModule: ClientModule | undefined;
let clientLoading: Promise<ClientModule> | undefined;
// Set-up that must have run before the client's first request (its hooks), fetched beside the client's code.
const setUps: (() => Promise<void>)[] = [];

function loadClientModule(): Promise<ClientModule> {
  if (clientModule) return Promise.resolve(clientModule);
  clientLoading ??= Promise.all([import('./gateway-request'), ...setUps.map((setUp) => setUp())]).then(
    ([m]) => {
      clientModule = m;
      return m;
    },
    (e: unknown) => {
      clientLoading = undefined;
      throw e;
    },
  );
  return clientLoading;
}

/** What a request that never reached the client ends with: the client's own exception result. */
function exceptionResult(): KivResultModel {
  return new KivResultModel({ success: false, code: -1, msg: '请求异常' });
}

const CALLBACK_EXCEPTION_TEXT = '数据请求错误';

interface ClientSettings {
  baseUrl: string;
  commonHeaders: HeaderMap;
  headerUpdater: HeaderUpdater | null;
  errorCodeHook: ErrorCodeHook | null;
}

/**
 * The module's one client of the back-end gateway, as callers use it. The settings are held here until the client's
 * code is there and live on the client from then on; requests wait for the code. Its promises never reject.
 */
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
    clientModule?.GatewayRequest.resetForTests();
  }

  /**
   * Runs `setUp` (which fetches its own code) before the client takes its first request: a hook installed this
   * way is there for every answer, and a start that sends nothing fetches none of it. Run again after a failed
   * fetch of the client's code, so it must be safe to repeat; the same function is kept once. Once the client is
   * there it runs at once.
   */
  static setUpWithClient(setUp: () => Promise<void>): void {
    const known = setUps.includes(setUp);
    if (!known) setUps.push(setUp);
    if (clientModule) {
      setUp().catch((e: unknown) => console.warn('[kiv_net] a set-up of the client failed', e));
      return;
    }
    // A load already on its way waits for this set-up too.
    if (clientLoading && !known) {
      const loading = clientLoading;
      clientLoading = Promise.all([loading, setUp()]).then(
        ([m]) => m,
        (e: unknown) => {
          clientLoading = undefined;
          throw e;
        },
      );
    }
  }

  /** Warms the client's code up ahead of the first request (it is fetched by that request otherwise). */
  static preload(): void {
    loadClientModule().catch(() => {});
  }

  private readonly settings: ClientSettings = {
    baseUrl: '',
    commonHeaders: {},
    headerUpdater: null,
    errorCodeHook: null,
  };
  private bound: GatewayClient | undefined;
  // Requests still waiting for the client's code end with the exception result once this aborts.
  private waiting = new AbortController();

  private constructor() {}

  /** The loaded client, carrying these settings; undefined while its code is not there. */
  private client(): GatewayClient | undefined {
    if (!clientModule) return undefined;
    const client = clientModule.GatewayRequest.instance;
    if (client !== this.bound) {
      Object.assign(client, this.settings);
      this.bound = client;
    }
    return client;
  }

  private set<K extends keyof ClientSettings>(key: K, value: ClientSettings[K]): void {
    this.settings[key] = value;
    const client: ClientSettings | undefined = this.client();
    if (client) client[key] = value;
  }

  /** Set by the header updater before every request. */
  get baseUrl(): string {
    const client = this.client();
    return client ? client.baseUrl : this.settings.baseUrl;
  }
  set baseUrl(value: string) {
    this.set('baseUrl', value);
  }

  /** Replaced as a whole by the header updater. */
  get commonHeaders(): HeaderMap {
    const client = this.client();
    return client ? client.commonHeaders : this.settings.commonHeaders;
  }
  set commonHeaders(value: HeaderMap) {
    this.set('commonHeaders', value);
  }

  get headerUpdater(): HeaderUpdater | null {
    const client = this.client();
    return client ? client.headerUpdater : this.settings.headerUpdater;
  }
  set headerUpdater(value: HeaderUpdater | null) {
    this.set('headerUpdater', value);
  }

  get errorCodeHook(): ErrorCodeHook | null {
    const client = this.client();
    return client ? client.errorCodeHook : this.settings.errorCodeHook;
  }
  set errorCodeHook(value: ErrorCodeHook | null) {
    this.set('errorCodeHook', value);
  }

  /** Runs `use` on the client, once its code is there; `otherwise` when the code cannot be fetched or `clear` ran. */
  private async withClient<T>(use: (client: GatewayClient) => Promise<T>, otherwise: () => T): Promise<T> {
    const ready = this.client();
    if (ready) return use(ready);
    const signal = this.waiting.signal;
    try {
      await loadClientModule();
    } catch (e) {
      console.warn('[kiv_net] the gateway client could not be loaded', e);
      return otherwise();
    }
    const client = this.client();
    return signal.aborted || !client ? otherwise() : use(client);
  }

  get(path: string, options?: RequestOptions): Promise<KivResultModel> {
    return this.withClient((c) => c.get(path, options), exceptionResult);
  }

  post(path: string, options?: RequestOptions): Promise<KivResultModel> {
    return this.withClient((c) => c.post(path, options), exceptionResult);
  }

  put(path: string, options?: Pick<RequestOptions, 'data' | 'headers'>): Promise<KivResultModel> {
    return this.withClient((c) => c.put(path, options), exceptionResult);
  }

  delete(path: string, options?: Pick<RequestOptions, 'query' | 'headers'>): Promise<KivResultModel> {
    return this.withClient((c) => c.delete(path, options), exceptionResult);
  }

  /** A GET whose outcome arrives through one of the callbacks; the promise settles at once. */
  requestWithCallback(path: string, onError: ErrorCallback, onSuccess: SuccessCallback): Promise<void> {
    void this.withClient(
      (c) => c.requestWithCallback(path, onError, onSuccess),
      () => {
        try {
          onError?.(CALLBACK_EXCEPTION_TEXT);
        } catch (e) {
          console.warn('[kiv_net] error callback failed', e);
        }
      },
    );
    return Promise.resolve();
  }

  /** The stored debug proxy is only reported (see the client). */
  setupProxyIfNeeded(uri: string): Promise<void> {
    return this.withClient(
      (c) => c.setupProxyIfNeeded(uri),
      () => undefined,
    );
  }

  /** Drops every request still on its way, also those waiting for the client's code. */
  clear(): void {
    this.waiting.abort();
    this.waiting = new AbortController();
    this.client()?.clear();
  }
}
