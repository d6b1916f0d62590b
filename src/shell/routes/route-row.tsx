import {
  type ComponentType,
  createElement,
  type LazyExoticComponent,
  lazy,
  type ReactElement,
  Suspense,
} from 'react';
import { palette } from '#/kit/colors';
import { MainLandmark } from '#/kit/scaffold';
import type { PageRoute, RouteSettings } from '#/nav/route-types';
import { ARGUMENT_MAP_KEY, type Args, RouteArgumentError } from './arg-basics';
import { withTracking } from './tracked-page';

/** Loads a page's code on demand: `() => import('./x-page').then((m) => m.XPage)`, one chunk per page. */
export type PageLoader<P> = () => Promise<ComponentType<P>>;

/** Turns the argument map into the page's props with the argument kinds. */
export type ArgConverter<P> = (args: Args) => P;

/** A row of the route table: (route settings, unique id) to the page's route. Never fails. */
export type RouteBuilder = (settings: RouteSettings, uniqueId?: string | null) => ModulePageRoute;

/** Rows by page URL. */
export type RouteRows = Readonly<Record<string, RouteBuilder>>;

/** The route of a module page; it keeps the settings it was made from. */
export interface ModulePageRoute extends PageRoute {
  settings: RouteSettings;
}

export type EmptyProps = Record<string, never>;

export interface RowOptions {
  /** Tracking page name: the page is wrapped in a tracking provider. */
  tracked?: string;
  /** A console line written each time the builder is called. */
  log?: (settings: RouteSettings, uniqueId: string | null) => void;
}

type Converted<P> = { ok: true; props: P } | { ok: false; key: string };

export function convertSafely<P>(pageUrl: string, convert: ArgConverter<P>, args: Args): Converted<P> {
  try {
    return { ok: true, props: convert(args) };
  } catch (error) {
    const key = error instanceof RouteArgumentError ? error.key : ARGUMENT_MAP_KEY;
    console.warn(`route ${pageUrl}: caller error`, error);
    return { ok: false, key };
  }
}

function PageLoadFailed() {
  return (
    <div role="alert" style={{ padding: 20, background: palette.white }}>
      页面加载失败
    </div>
  );
}

/**
 * One page's code, shared by every route of its loader. Until the code is there a route draws it lazily behind a
 * loading boundary; once it is there (after `preload`) a route draws it directly, so a pushed page never commits
 * a fallback first (React then holds the page back until 300 ms after that fallback).
 */
export interface PageCode<P> {
  Lazy: LazyExoticComponent<ComponentType<P>>;
  /** The page to draw directly: its code, or the failure view once the code could not be fetched. */
  ready: () => ComponentType<P> | undefined;
  /** Fetches the code once; a fetch that failed is tried again. Rejects when the fetch fails. */
  preload: () => Promise<void>;
  /** Whether the code is there. */
  loaded: () => boolean;
}

function newPageCode<P>(loader: PageLoader<P>): PageCode<P> {
  const failedPage: ComponentType<P> = PageLoadFailed;
  let loaded: ComponentType<P> | undefined;
  let failed = false;
  let pending: Promise<ComponentType<P>> | undefined;
  const load = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= loader().then(
      (page) => {
        loaded = page;
        pending = undefined;
        return page;
      },
      (error: unknown) => {
        console.error('page code failed to load', error);
        failed = true;
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return {
    Lazy: lazy(async () => ({ default: failed ? failedPage : await load().catch(() => failedPage) })),
    ready: () => loaded ?? (failed ? failedPage : undefined),
    loaded: () => loaded !== undefined,
    preload: () => {
      failed = false;
      return load().then(() => {});
    },
  };
}

// By loader, so rows that share a loader share its code.
const pageCodes = new Map<unknown, unknown>();

export function pageCode<P>(loader: PageLoader<P>): PageCode<P> {
  let code = pageCodes.get(loader) as PageCode<P> | undefined;
  if (!code) {
    code = newPageCode(loader);
    pageCodes.set(loader, code);
  }
  return code;
}

function RouteLoading() {
  return (
    <div
      data-testid="route-loading"
      aria-busy="true"
      style={{ minHeight: '100%', background: palette.white }}
    />
  );
}

/** Chosen once per drawn page: switching from the lazy to the direct form later would remount the page. */
export function pageOf<P>(code: PageCode<P>): ComponentType<P> | null {
  return code.ready() ?? null;
}

function renderPage<P extends object>(
  code: PageCode<P>,
  Ready: ComponentType<P> | null,
  props: P,
  tracked: string | undefined,
): ReactElement {
  const page = Ready ? (
    createElement(Ready, props)
  ) : (
    <Suspense fallback={<RouteLoading />}>{createElement(code.Lazy, props)}</Suspense>
  );
  return tracked === undefined ? page : withTracking(tracked, page);
}

// Shown only when an opener sent a wrong argument: its page code is fetched then, not with the first screen.
const ArgErrorPage = lazy(() => import('./arg-error-page').then((m) => ({ default: m.ArgErrorPage })));

export function renderConverted<P extends object>(
  pageUrl: string,
  code: PageCode<P>,
  Ready: ComponentType<P> | null,
  converted: Converted<P>,
  tracked: string | undefined,
): ReactElement {
  // Each page's content is its screen's main landmark; the frames drawn inside it are plain boxes.
  return (
    <MainLandmark style={PAGE_MAIN}>
      {converted.ok ? (
        renderPage(code, Ready, converted.props, tracked)
      ) : (
        <Suspense fallback={<RouteLoading />}>
          <ArgErrorPage pageUrl={pageUrl} argKey={converted.key} />
        </Suspense>
      )}
    </MainLandmark>
  );
}

const PAGE_MAIN = { height: '100%' } as const;

/** A row that reads its arguments when the route is created. */
export function routeWith<P extends object>(
  load: PageLoader<P>,
  convert: ArgConverter<P>,
  options: RowOptions = {},
): RouteBuilder {
  const code = pageCode(load);
  return (settings, uniqueId) => {
    options.log?.(settings, uniqueId ?? null);
    const converted = convertSafely(settings.name, convert, settings.arguments);
    return {
      name: settings.name,
      settings,
      // A caller error shows without the page's code, so there is nothing to fetch first.
      ...(converted.ok ? { preload: () => code.preload(), loaded: code.loaded } : {}),
      build: () => renderConverted(settings.name, code, pageOf(code), converted, options.tracked),
    };
  };
}

/** A row whose page takes no arguments. */
export function route(load: PageLoader<EmptyProps>, options: RowOptions = {}): RouteBuilder {
  return routeWith(load, () => ({}), options);
}
