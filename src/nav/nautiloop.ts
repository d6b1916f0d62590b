import type { BridgeTransport } from '#/platform/bridge-transport';
import { CallType, Channel, generateArguments, isArgMap, type NautiloopEventListener } from './channel';
import { type InitialPage, readInitialPage } from './initial-page';
import { PageContainer, type PageInfo, ROOT_PAGE_NAME } from './page-container';
import { PageUrls } from './page-urls';
import { type PopGuard, PopGuards } from './pop-guard';
import type { ArgMap, PageRoute, RouteFactory } from './route-types';
import { outsideUrlKind } from './url-policy';

export type { NautiloopEventListener } from './channel';
export type { Container, PageInfo } from './page-container';
export { ROOT_PAGE_NAME } from './page-container';
export type { PopGuard } from './pop-guard';
export type { ArgMap } from './route-types';

export interface OpenOptions {
  urlParams?: ArgMap | null;
  /** Open a module page in a new container (default) or on top of the current one. */
  withContainer?: boolean;
  /** 100 ms after the push, remove the newest page bearing the opener's page name. */
  closeCurrentPage?: boolean;
}

/** Read-only view of one container. */
export interface ContainerInfo {
  readonly uniqueId: string;
  readonly rootPage: PageInfo;
  readonly pages: readonly PageInfo[];
}

/** The login page, whose pages and containers `removeByPageName` clears. */
export const LOGIN_PAGE_NAME = PageUrls.loginPage;

/**
 * Container messages, outside the named-call kinds:
 * module → host "__open__" {url, params}: show a host page or web page;
 * host → module "__open__" {url, params?, withContainer?}: show a module page;
 * host → module "__back__" (no arguments): the host's back; answers true when the module handled it;
 * module → host "__result__" {url, result}: a page the host opened closed with a result.
 */
export const OPEN_MESSAGE = '__open__';
export const BACK_MESSAGE = '__back__';
export const RESULT_MESSAGE = '__result__';

const CLOSE_CURRENT_DELAY_MS = 100;
/** How long a push waits for its page's code; the route's own fallback covers a slower fetch. */
export const PRELOAD_WAIT_MS = 3000;
const LOGIN_CLOSE_DELAY_MS = 150;
const REFUSED_TEXT = '无法打开该链接';

/** What the container shows when it refuses an address; start-up sets it, the container draws nothing itself. */
let refusalNotice: (text: string) => void = () => {};

export function setRefusalNotice(notice: (text: string) => void): void {
  refusalNotice = notice;
}

function showRefusal(): void {
  try {
    refusalNotice(REFUSED_TEXT);
  } catch {
    // A toast is a courtesy; the refusal itself is already logged.
  }
}

function describeUrl(url: unknown): string {
  return typeof url === 'string' ? JSON.stringify(url.slice(0, 200)) : typeof url;
}

/**
 * Settles when the route's code is there, could not be fetched, or after `limitMs`, whichever comes first.
 * Never rejects: the route shows its own loading or failure view.
 */
export function waitForPreload(route: PageRoute | null, limitMs: number = PRELOAD_WAIT_MS): Promise<void> {
  let preloading: Promise<void> | undefined;
  try {
    preloading = route?.preload?.();
  } catch (e) {
    preloading = Promise.reject(e);
  }
  if (!preloading) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    const settle = () => {
      clearTimeout(timer);
      resolve();
    };
    preloading.then(settle, settle);
  });
}

/** The page container and native bridge: the module's one way to pages, the host and events. */
export class Nautiloop {
  private static _instance: Nautiloop | undefined;

  static get singleton(): Nautiloop {
    Nautiloop._instance ??= new Nautiloop();
    return Nautiloop._instance;
  }

  /** Drops the instance; the next `singleton` makes a fresh one (tests only). */
  static resetForTests(transport?: BridgeTransport): Nautiloop {
    Nautiloop._instance = new Nautiloop(transport);
    return Nautiloop._instance;
  }

  readonly channel: Channel;
  /** The pages and containers; `NautiloopApp` draws them. */
  readonly container = new PageContainer();
  private readonly popGuards = new PopGuards();
  private backInterceptor: (() => boolean) | null = null;
  private hostBackHandler: (() => boolean) | null = null;
  private started = false;
  // Bumped by removeAllContainer: a push still waiting for its page's code from before then is dropped, so a page
  // asked for by a closed stack never lands over the page opened after the reset (the login page after a sign-out).
  private resets = 0;

  private constructor(transport?: BridgeTransport) {
    this.channel = new Channel(transport);
    this.channel.setContainerMessageHandler(BACK_MESSAGE, () => this.hostBackHandler?.() ?? false);
    this.channel.setContainerMessageHandler(OPEN_MESSAGE, (args) => this.openFromHost(args));
  }

  // ---- pages ----

  /**
   * Opens a page URL. A route-table page is pushed and the promise resolves with the result it is closed with
   * (undefined when it is removed without one). A host page or https web page goes to the host and the promise
   * resolves at once with undefined; any other address is refused with a toast and resolves with undefined.
   */
  open(url: string, options: OpenOptions = {}): Promise<unknown> {
    const { urlParams = null, withContainer = true, closeCurrentPage = false } = options;
    if (!this.container.routeFactory) {
      console.error(`[nautiloop] open(${describeUrl(url)}) before the page container has its route factory`);
      return Promise.resolve(undefined);
    }
    const route = typeof url === 'string' ? this.container.probe(url) : null;
    if (!route && outsideUrlKind(url, { allowLoopbackHttp: import.meta.env.DEV }) === null) {
      // A refused address opens nothing, so the opener is not taken away either.
      console.warn(`[nautiloop] refused to open ${describeUrl(url)}`);
      showRefusal();
      return Promise.resolve(undefined);
    }
    const opener = closeCurrentPage ? this.container.topPage?.pageName : undefined;
    const asked = this.resets;
    const closeOpener = () => {
      if (opener !== undefined && opener !== ROOT_PAGE_NAME) {
        setTimeout(() => {
          if (this.resets === asked) this.removeSingleByPageName(opener);
        }, CLOSE_CURRENT_DELAY_MS);
      }
    };
    const args: ArgMap = urlParams ?? {};
    if (route) {
      const push = (): Promise<unknown> => {
        if (this.resets !== asked) {
          console.warn(`[nautiloop] dropped the open of ${describeUrl(url)}: the pages were reset meanwhile`);
          return Promise.resolve(undefined);
        }
        const closed = this.container.push(url, args, withContainer);
        closeOpener();
        return closed;
      };
      // The page's code is fetched before the push, so the page shows at once instead of behind its fallback.
      // Code already there is pushed in this very turn: the first page then draws in the container's first commit.
      return route.preload && route.loaded?.() !== true ? waitForPreload(route).then(push) : push();
    }
    closeOpener();
    this.channel.invokeContainerMessage(OPEN_MESSAGE, { url, params: args }).catch((e: unknown) => {
      console.warn(`[nautiloop] the host did not open ${describeUrl(url)}`, e);
    });
    return Promise.resolve(undefined);
  }

  /**
   * Closes the top page; `result` goes to the promise of the `open` that opened it. Pop guards are not asked:
   * a page that closes itself (after a save, say) means to go.
   */
  close(result?: unknown): void {
    if (!this.container.pop(result)) console.warn('[nautiloop] close: no page above the root');
  }

  /** Removes every container except the root container "/"; opens still waiting for their page's code are dropped. */
  removeAllContainer(): void {
    this.resets++;
    const ids = this.container
      .getSnapshot()
      .filter((c) => c.rootPage.pageName !== ROOT_PAGE_NAME && c.uniqueId)
      .map((c) => c.uniqueId);
    for (const id of ids) if (id !== '') this.removeByUniqueId(id);
  }

  /** Removes the container, or the page, with that unique id. */
  removeByUniqueId(uniqueId: string): void {
    this.container.removeByUniqueId(uniqueId);
  }

  /** Removes the login page's containers and pages, closing it 150 ms later when it is on top. */
  removeByPageName(): void {
    const containers = this.container.getSnapshot();
    const hasLoginContainer = containers.some((c) => c.rootPage.pageName === LOGIN_PAGE_NAME);
    if (!hasLoginContainer) {
      this.container.removePages((p) => p.pageName === LOGIN_PAGE_NAME);
      return;
    }
    const top = this.container.topContainer;
    const ids = containers
      .filter((c) => c !== top && c.rootPage.pageName === LOGIN_PAGE_NAME && c.uniqueId)
      .map((c) => c.uniqueId);
    for (const id of ids) this.removeByUniqueId(id);
    const current = this.container.topContainer;
    if (!current) return;
    if (current.pages.length > 1) {
      const topPage = current.pages[current.pages.length - 1];
      this.container.removePages(
        (p, c) => c.uniqueId === current.uniqueId && p !== topPage && p.pageName === LOGIN_PAGE_NAME,
      );
    }
    const topPage = this.container.topPage;
    if (topPage && topPage.pageName === LOGIN_PAGE_NAME) {
      setTimeout(() => {
        // Only that page: anything pushed in the meantime stays.
        if (this.container.topPage === topPage) this.close();
        else this.container.removePages((p) => p === topPage);
      }, LOGIN_CLOSE_DELAY_MS);
    }
  }

  /** Removes the newest page bearing the name (its container too when it was the container's only page). */
  removeSingleByPageName(pageName: string): void {
    const top = this.container.topPage;
    if (top && top.pageName === pageName) {
      this.close();
      return;
    }
    const containers = this.container.getSnapshot();
    for (let ci = containers.length - 1; ci >= 0; ci--) {
      const c = containers[ci];
      for (let pi = c.pages.length - 1; pi >= 0; pi--) {
        const page = c.pages[pi];
        if (page.pageName !== pageName) continue;
        if (c.pages.length > 1) this.container.removePages((p) => p === page);
        else if (page.uniqueId) this.removeByUniqueId(page.uniqueId);
        return;
      }
    }
  }

  // ---- what is on screen ----

  /** The containers, oldest first, with their pages oldest first. */
  get containers(): readonly ContainerInfo[] {
    return this.container.getSnapshot().map((c) => ({
      uniqueId: c.uniqueId,
      rootPage: c.rootPage,
      pages: c.pages.map((p) => p.info),
    }));
  }

  /** Every page of every container, oldest first. */
  get pages(): readonly PageInfo[] {
    return this.container.allPages().map((p) => p.info);
  }

  /** The page on top of the whole stack (the root page "/" when nothing else is open), or null before start. */
  get topPage(): PageInfo | null {
    return this.container.topPage?.info ?? null;
  }

  /** Calls the listener after every change of the containers or their pages; returns the remover. */
  subscribe(listener: () => void): () => void {
    return this.container.subscribe(listener);
  }

  /** Whether the route table has a row for the URL. */
  isModulePage(url: string): boolean {
    return this.container.probe(url) !== null;
  }

  /** True when back has a module page to close (more than one page above the root). */
  canGoBack(): boolean {
    return this.container.allPages().filter((p) => p.pageName !== ROOT_PAGE_NAME).length > 1;
  }

  // ---- start and back ----

  /** Gives the container its route factory (the container app does this when it mounts). */
  setRouteFactory(factory: RouteFactory | null): void {
    this.container.setRouteFactory(factory);
  }

  /** Sets the route factory, creates the root container and opens the first page, once per process. */
  start(
    factory: RouteFactory,
    first: InitialPage = readInitialPage(globalThis.location?.search ?? ''),
  ): void {
    this.container.setRouteFactory(factory);
    this.container.ensureRoot();
    if (this.started) return;
    this.started = true;
    void this.open(first.url, { urlParams: first.args });
  }

  /**
   * Registers the check that back runs first: it closes the top dialog or sheet and returns true, or returns
   * false when there is none. The overlay stack registers it; null removes it.
   */
  setBackInterceptor(fn: (() => boolean) | null): void {
    this.backInterceptor = fn;
  }

  /** Runs the back interceptor; true when it closed something. */
  interceptBack(): boolean {
    if (!this.backInterceptor) return false;
    try {
      return this.backInterceptor() === true;
    } catch (e) {
      console.error('[nautiloop] the back interceptor failed', e);
      return false;
    }
  }

  /**
   * Registers a pop guard for the page with the unique id (`usePopGuard` does this for the page it is drawn
   * in); the system back asks it before closing that page. Returns the remover.
   */
  addPopGuard(uniqueId: string, guard: PopGuard): () => void {
    return this.popGuards.add(uniqueId, guard);
  }

  /** Whether the page has a pop guard. */
  hasPopGuard(uniqueId: string): boolean {
    return this.popGuards.has(uniqueId);
  }

  /**
   * Asks the page's pop guards, newest first: true or false at once, or a promise when one answers later.
   * Never throws or rejects; a failing guard counts as allowing.
   */
  askPopGuards(uniqueId: string): boolean | Promise<boolean> {
    return this.popGuards.ask(uniqueId);
  }

  /** What answers the host's "__back__" (set by the container app). */
  setHostBackHandler(fn: (() => boolean) | null): void {
    this.hostBackHandler = fn;
  }

  private openFromHost(args: unknown): null {
    if (!isArgMap(args) || typeof args.url !== 'string')
      throw new TypeError('"__open__" needs {url, params?}');
    const params = args.params;
    if (params !== undefined && params !== null && !isArgMap(params)) {
      throw new TypeError('"__open__": "params" must be a map or null');
    }
    if (!this.isModulePage(args.url))
      throw new Error(`"__open__": ${describeUrl(args.url)} is no module page`);
    const url = args.url;
    // The host's open has no promise of its own, so a page that closes with a result hands it over this way.
    void this.open(url, {
      urlParams: (params as ArgMap | null | undefined) ?? null,
      withContainer: args.withContainer !== false,
    }).then((result) => {
      if (result === undefined) return;
      this.channel.invokeContainerMessage(RESULT_MESSAGE, { url, result }).catch((e: unknown) => {
        console.warn(`[nautiloop] the host did not take the result of ${describeUrl(url)}`, e);
      });
    });
    return null;
  }

  // ---- host calls and events ----

  /** Named host call (type 9001). Rejects when the host fails; callers check the answer's shape. */
  call(method: string, params?: ArgMap | null): Promise<unknown> {
    return this._call(CallType.call, method, params);
  }

  /** To the host first, then to the module's listeners of that name; an empty map when none is given. */
  sendEvent(name: string, args?: ArgMap | null): void {
    this.channel.sendEvent(name, args);
  }

  /** Adds a process-wide listener; call the returned remover when the page that listens goes away. */
  addEventListener(name: string, listener: NautiloopEventListener): () => void {
    return this.channel.addEventListener(name, listener);
  }

  /** Writes the pasteboard: send {type: "string", value: text}. Resolves with the host's flag. */
  setPasteboard(map: ArgMap): Promise<unknown> {
    return this._call(CallType.setPasteboard, null, map);
  }

  /** Reads the pasteboard's text. */
  async getPasteboard(): Promise<string | null> {
    const answer = await this._call(CallType.getPasteboard, null, null);
    if (answer === null || answer === undefined) return null;
    if (typeof answer !== 'string') throw new TypeError('getPasteboard: the host answered no text');
    return answer;
  }

  /** The host's Wi-Fi information. */
  async getWifi(): Promise<ArgMap | null> {
    return expectMap('getWifi', await this._call(CallType.getWifi, null, null));
  }

  /** The host's battery information. */
  async getBaterry(map?: ArgMap | null): Promise<ArgMap | null> {
    return expectMap('getBaterry', await this._call(CallType.getBaterry, null, map ?? null));
  }

  private _call(type: number, method: string | null, params: ArgMap | null | undefined): Promise<unknown> {
    return this._invokeMethod(generateArguments(method, params, type));
  }

  private _invokeMethod(envelope: ReturnType<typeof generateArguments>): Promise<unknown> {
    return this.channel.invokeMethod(envelope);
  }
}

function expectMap(what: string, answer: unknown): ArgMap | null {
  if (answer === null || answer === undefined) return null;
  if (!isArgMap(answer)) throw new TypeError(`${what}: the host answered no map`);
  return answer;
}
