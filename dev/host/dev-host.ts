import type { NativeChannelHandler, NativeReceiver } from '../../src/platform/bridge-transport';
import type { HostEnv, HostPlatform } from '../../src/platform/host-env';
import { contentNote } from './content-answers';
import { customerCallNote } from './customers-answers';
import { BATTERY_INFO, DEV_APP_VERSION, DEV_BUILD_NUMBER, DEVICE_INFO, WIFI_INFO } from './fixtures';
import { defaultNamedAnswer, type HostImage } from './host-answers';
import { moduleOpenWithQuery } from './team-answers';

export type { HostImage } from './host-answers';

type HostMap = Record<string, unknown>;

/** One call the module made to the stand-in host. */
export interface DevHostCall {
  /** The channel method: "nexelInvokeNative", "__event__", "__open__" or "__result__". */
  method: string;
  /** The named call's name for type 9001, the type as text ("7001") for the other kinds, else the method. */
  key: string;
  /** The envelope or argument map as received. */
  args: unknown;
  at: number;
}

/** A host page (native or web) the stand-in shows as a placeholder. */
export interface HostPage {
  id: number;
  url: string;
  params: HostMap;
}

/** The test global `window.__devHost` (exposed on loopback and in development builds). */
export interface DevHostApi {
  /** Every call received so far, oldest first. */
  calls(): DevHostCall[];
  clearCalls(): void;
  /** Answers the calls of a key (a named call, "7001".."8002", "__open__") with a value until cleared. */
  setAnswer(key: string, value: unknown): void;
  /** Fails the calls of a key with an error of that message until cleared. */
  setFailure(key: string, message?: string): void;
  /** Back to the built-in answer of a key (all keys without an argument). */
  clearAnswer(key?: string): void;
  /** Sends an event to the module; resolves with the module's answer, rejects with its error. */
  sendEvent(name: string, args?: HostMap | null): Promise<unknown>;
  /** Calls any method of the module, e.g. a malformed "__event__". */
  invokeModule(method: string, args: unknown): Promise<unknown>;
  /** Asks the module to open one of its pages ("__open__"). */
  openModulePage(url: string, params?: HostMap | null): Promise<unknown>;
  /** The host's back: closes the top placeholder page, else asks the module ("__back__"). */
  back(): Promise<boolean>;
  /** The host pages on screen, bottom first. */
  pages(): HostPage[];
  /** The in-memory pasteboard text. */
  pasteboard(): string;
  /** The pictures shared ("shareToWeChat") and saved ("saveImage"), oldest first. */
  images(): HostImage[];
  /** The current project the module last told the host ("update_current_project"), or null. */
  currentProject(): HostMap | null;
  readonly env: HostEnv;
}

type Override = { kind: 'answer'; value: unknown } | { kind: 'fail'; message: string };

function isMap(value: unknown): value is HostMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function snapshot(value: unknown): unknown {
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

/** The stand-in native host: answers the module's calls and keeps the host pages it was asked to open. */
export class DevHost {
  readonly env: HostEnv;
  readonly handler: NativeChannelHandler;
  readonly api: DevHostApi;
  private receiver: NativeReceiver | null = null;
  private readonly log: DevHostCall[] = [];
  private readonly overrides = new Map<string, Override>();
  private readonly hostPages: HostPage[] = [];
  private readonly changeListeners = new Set<() => void>();
  private readonly callListeners = new Set<(call: DevHostCall) => void>();
  private clipboard = '';
  private readonly keptImages: HostImage[] = [];
  private project: HostMap | null = null;
  private mediaSeq = 0;
  private pageSeq = 0;
  /** The last thing worth telling a tester about. */
  lastNote = '';

  constructor(options: { platform: HostPlatform; origin: string }) {
    this.env = {
      platform: options.platform,
      appVersion: DEV_APP_VERSION,
      buildNumber: DEV_BUILD_NUMBER,
      deviceInfo: { ...DEVICE_INFO[options.platform] },
    };
    const origin = options.origin;
    this.handler = {
      invoke: (method, args) => this.invoke(method, args, origin),
      setReceiver: (fn) => {
        this.receiver = fn;
      },
    };
    this.api = {
      calls: () => this.log.map((c) => ({ ...c })),
      clearCalls: () => {
        this.log.length = 0;
      },
      setAnswer: (key, value) => this.overrides.set(key, { kind: 'answer', value }),
      setFailure: (key, message = `dev host: ${key} failed`) =>
        this.overrides.set(key, { kind: 'fail', message }),
      clearAnswer: (key) => (key === undefined ? this.overrides.clear() : this.overrides.delete(key)),
      sendEvent: (name, args) => this.sendEvent(name, args),
      invokeModule: (method, args) => this.invokeModule(method, args),
      openModulePage: (url, params) => this.invokeModule('__open__', { url, params: params ?? null }),
      back: () => this.back(),
      pages: () => this.hostPages.map((p) => ({ ...p })),
      pasteboard: () => this.clipboard,
      images: () => this.keptImages.map((i) => ({ ...i })),
      currentProject: () => (this.project ? { ...this.project } : null),
      env: this.env,
    };
  }

  /** Called whenever the host pages or the note change. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Called after every call the module makes, with that call. */
  onCall(listener: (call: DevHostCall) => void): () => void {
    this.callListeners.add(listener);
    return () => this.callListeners.delete(listener);
  }

  /** Every call received so far, oldest first (the live list; the test API hands out copies). */
  get calls(): readonly DevHostCall[] {
    return this.log;
  }

  get pages(): readonly HostPage[] {
    return this.hostPages;
  }

  invokeModule(method: string, args: unknown): Promise<unknown> {
    if (!this.receiver)
      return Promise.reject(new Error('dev host: the module has not registered its receiver'));
    return this.receiver(method, args);
  }

  sendEvent(name: string, args?: HostMap | null): Promise<unknown> {
    return this.invokeModule('__event__', { name, arguments: args ?? null });
  }

  /** The host's back. True when something was closed. */
  async back(): Promise<boolean> {
    if (this.closeTopPage()) return true;
    try {
      const handled = (await this.invokeModule('__back__', null)) === true;
      if (!handled) this.note('已在第一个页面：真机上返回键将退出应用');
      return handled;
    } catch (e) {
      this.note(`返回失败：${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  closeTopPage(): boolean {
    if (this.hostPages.length === 0) return false;
    this.hostPages.pop();
    this.changed();
    return true;
  }

  /** The scanner placeholder's result: "getQrCode" with the opener's "fromType", then the scanner closes. */
  async sendQrCode(page: HostPage, qrCode: string): Promise<void> {
    const args: HostMap = { qrCode };
    if ('fromType' in page.params) args.fromType = page.params.fromType;
    const i = this.hostPages.indexOf(page);
    if (i >= 0) {
      this.hostPages.splice(i, 1);
      this.changed();
    }
    try {
      await this.sendEvent('getQrCode', args);
    } catch (e) {
      this.note(`getQrCode 失败：${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** What the bar says about a named call. */
  private noteOf(key: string, params: HostMap | null, answer: unknown): string {
    const customerNote = customerCallNote(key, params);
    if (customerNote !== null) return customerNote;
    if ((key === 'shareToWeChat' && params?.imageBytes !== undefined) || key === 'saveImage') {
      if (answer !== true) return `${key}：图片无法读取`;
      const image = this.keptImages.at(-1);
      const size = image ? `${image.width}×${image.height}` : '';
      if (key === 'saveImage') return `已保存到相册 ${image?.name ?? ''} (${size})`;
      return `已分享到${image?.scene === 1 ? '朋友圈' : '微信'} (${size})`;
    }
    if (key === 'update_current_project') {
      const name = params?.projectName;
      return `当前项目：${typeof name === 'string' ? name : '无'}`;
    }
    return contentNote(key, params) ?? `宿主调用 ${key}`;
  }

  private note(text: string): void {
    this.lastNote = text;
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.changeListeners]) l();
  }

  private keyOf(method: string, args: unknown): string {
    if (method !== 'nexelInvokeNative' || !isMap(args)) return method;
    if (args.type === 9001 && typeof args.method === 'string') return args.method;
    return String(args.type);
  }

  private async invoke(method: string, args: unknown, origin: string): Promise<unknown> {
    const key = this.keyOf(method, args);
    const call = { method, key, args: snapshot(args), at: Date.now() };
    this.log.push(call);
    for (const l of [...this.callListeners]) l(call);
    const override = this.overrides.get(key);
    if (override?.kind === 'fail') throw new Error(override.message);
    if (override?.kind === 'answer') {
      if (key === '__open__') this.showPage(args);
      return override.value;
    }
    switch (method) {
      case 'nexelInvokeNative':
        return this.answerEnvelope(key, args, origin);
      case '__event__':
        if (isMap(args)) this.note(`事件 ${String(args.name)}`);
        return null;
      case '__open__': {
        const forward = moduleOpenWithQuery(args);
        if (forward) {
          // Not a page of the module after all: shown as a host page.
          this.invokeModule('__open__', forward).catch(() => this.showPage(args));
          return null;
        }
        this.showPage(args);
        return null;
      }
      case '__result__':
        if (isMap(args)) this.note(`页面结果 ${String(args.url)} ${JSON.stringify(args.result)}`);
        return null;
      default:
        console.warn(`[dev host] unknown channel method "${method}"`);
        return null;
    }
  }

  private showPage(args: unknown): void {
    if (!isMap(args) || typeof args.url !== 'string')
      throw new Error('dev host: "__open__" needs {url, params}');
    this.hostPages.push({ id: ++this.pageSeq, url: args.url, params: isMap(args.params) ? args.params : {} });
    this.changed();
  }

  private answerEnvelope(key: string, envelope: unknown, origin: string): unknown {
    if (!isMap(envelope)) throw new Error('dev host: a call without its envelope');
    const params = isMap(envelope.params) ? envelope.params : null;
    switch (envelope.type) {
      case 7001:
        return this.clipboard;
      case 7002:
        if (params?.type === 'string' && typeof params.value === 'string') {
          this.clipboard = params.value;
          this.note(contentNote('7002', params) ?? '已写入剪切板');
          return true;
        }
        return false;
      case 8001:
        return { ...WIFI_INFO };
      case 8002:
        return { ...BATTERY_INFO };
      case 9001: {
        const answer = defaultNamedAnswer(key, params, {
          origin,
          env: this.env,
          nextMediaId: () => ++this.mediaSeq,
          keepImage: (image) => this.keptImages.push(image),
          keepCurrentProject: (card) => {
            this.project = card;
          },
        });
        this.note(this.noteOf(key, params, answer));
        if (answer === undefined) {
          console.warn(`[dev host] no answer for the named call "${key}"`);
          return null;
        }
        return answer;
      }
      default:
        throw new Error(`dev host: unknown call type ${String(envelope.type)}`);
    }
  }
}
