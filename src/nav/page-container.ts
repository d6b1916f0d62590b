import { createElement, type ReactElement } from 'react';
import { ALPHANUMERIC_LOWER, randomString } from '#/platform/random';
import type { ArgMap, PageRoute, RouteFactory } from './route-types';

/** The page name of the root container, shown first and never removed. */
export const ROOT_PAGE_NAME = '/';

/** A page's identity: its page name (the page URL) and the unique id the container gave it. */
export interface PageInfo {
  readonly pageName: string;
  readonly uniqueId: string;
}

/** One page on the stack; its element is built once, so the page keeps its state while it is covered. */
export class ContainerPage implements PageInfo {
  private settled = false;

  constructor(
    readonly pageName: string,
    readonly uniqueId: string,
    readonly args: ArgMap,
    readonly element: ReactElement | null,
    private readonly onSettle: (result: unknown) => void,
  ) {}

  get info(): PageInfo {
    return { pageName: this.pageName, uniqueId: this.uniqueId };
  }

  /** Hands the result to whoever opened the page; only the first call counts. */
  settle(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.onSettle(result);
  }
}

/** A group of pages opened together; its unique id is that of its root (first) page. */
export interface Container {
  readonly uniqueId: string;
  readonly rootPage: PageInfo;
  readonly pages: readonly ContainerPage[];
}

function newUniqueId(seq: number): string {
  return `${seq}_${randomString(8, ALPHANUMERIC_LOWER)}`;
}

function buildElement(route: PageRoute | null, pageName: string): ReactElement | null {
  if (!route) return null;
  try {
    return route.build();
  } catch (e) {
    console.error(`[nautiloop] the page "${pageName}" could not be built`, e);
    return createElement(
      'div',
      { role: 'alert', style: { padding: 24, textAlign: 'center' } },
      '页面加载失败',
    );
  }
}

/**
 * The module's own page container: containers are logical groups of pages inside the one document.
 * Every change replaces the snapshot, so views can subscribe with `useSyncExternalStore`.
 */
export class PageContainer {
  private containers: readonly Container[] = [];
  private readonly listeners = new Set<() => void>();
  private factory: RouteFactory | null = null;
  private seq = 0;

  get routeFactory(): RouteFactory | null {
    return this.factory;
  }

  setRouteFactory(factory: RouteFactory | null): void {
    this.factory = factory;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly Container[] => this.containers;

  get topContainer(): Container | null {
    return this.containers[this.containers.length - 1] ?? null;
  }

  get topPage(): ContainerPage | null {
    const top = this.topContainer;
    return top ? (top.pages[top.pages.length - 1] ?? null) : null;
  }

  /** Whether the route table knows the URL: asked with the name alone, no arguments, no unique id. */
  probe(url: string): PageRoute | null {
    if (!this.factory) return null;
    try {
      return this.factory({ name: url });
    } catch (e) {
      console.error(`[nautiloop] the route factory failed for "${url}"`, e);
      return null;
    }
  }

  /** Creates the root container "/" once. */
  ensureRoot(): void {
    if (this.containers.some((c) => c.rootPage.pageName === ROOT_PAGE_NAME)) return;
    const page = this.makePage(ROOT_PAGE_NAME, {}, () => {});
    this.commit([{ uniqueId: page.uniqueId, rootPage: page.info, pages: [page] }, ...this.containers]);
  }

  /** Pushes a module page into a new container or onto the top one; resolves with its close result. */
  push(url: string, args: ArgMap, withContainer: boolean): Promise<unknown> {
    this.ensureRoot();
    return new Promise<unknown>((resolve) => {
      const page = this.makePage(url, args, resolve);
      const top = this.topContainer;
      if (withContainer || !top) {
        this.commit([...this.containers, { uniqueId: page.uniqueId, rootPage: page.info, pages: [page] }]);
      } else {
        this.commit([...this.containers.slice(0, -1), { ...top, pages: [...top.pages, page] }]);
      }
    });
  }

  /** Closes the top page with a result; its container goes with it when it was the only page. False at the root. */
  pop(result: unknown): boolean {
    const top = this.topContainer;
    const page = this.topPage;
    if (!top || !page || page.pageName === ROOT_PAGE_NAME) return false;
    if (top.pages.length === 1) this.commit(this.containers.slice(0, -1));
    else this.commit([...this.containers.slice(0, -1), { ...top, pages: top.pages.slice(0, -1) }]);
    page.settle(result);
    return true;
  }

  /** Removes the container or, failing that, the page with the unique id. The root container stays. */
  removeByUniqueId(uniqueId: string): boolean {
    const container = this.containers.find((c) => c.uniqueId === uniqueId);
    if (container) {
      if (container.rootPage.pageName === ROOT_PAGE_NAME) {
        console.warn('[nautiloop] the root container is never removed');
        return false;
      }
      this.commit(this.containers.filter((c) => c !== container));
      settleAll(container.pages);
      return true;
    }
    for (const c of this.containers) {
      const page = c.pages.find((p) => p.uniqueId === uniqueId);
      if (page) {
        this.removePages((p) => p === page);
        return true;
      }
    }
    return false;
  }

  /**
   * Takes every matching page out of its container's page list; a container left without pages goes too.
   * The root page of the root container always stays.
   */
  removePages(match: (page: ContainerPage, container: Container) => boolean): ContainerPage[] {
    const removed: ContainerPage[] = [];
    const next: Container[] = [];
    for (const c of this.containers) {
      const isRootContainer = c.rootPage.pageName === ROOT_PAGE_NAME;
      const keep = c.pages.filter((p, i) => {
        const drop = match(p, c) && !(isRootContainer && i === 0);
        if (drop) removed.push(p);
        return !drop;
      });
      if (keep.length === c.pages.length) next.push(c);
      else if (keep.length > 0) next.push({ ...c, pages: keep });
    }
    if (removed.length > 0) {
      this.commit(next);
      settleAll(removed);
    }
    return removed;
  }

  /** Every page, oldest container first. */
  allPages(): ContainerPage[] {
    return this.containers.flatMap((c) => c.pages);
  }

  private makePage(name: string, args: ArgMap, onSettle: (result: unknown) => void): ContainerPage {
    const uniqueId = newUniqueId(++this.seq);
    let route: PageRoute | null = null;
    if (this.factory) {
      try {
        route = this.factory({ name, arguments: args }, uniqueId);
      } catch (e) {
        console.error(`[nautiloop] the route factory failed for "${name}"`, e);
      }
    }
    return new ContainerPage(name, uniqueId, args, buildElement(route, name), onSettle);
  }

  private commit(next: readonly Container[]): void {
    this.containers = next;
    for (const l of [...this.listeners]) l();
  }
}

function settleAll(pages: readonly ContainerPage[]): void {
  for (const p of [...pages].reverse()) p.settle(undefined);
}
