import {
  type ComponentType,
  createElement,
  type LazyExoticComponent,
  lazy,
  type ReactElement,
  Suspense,
  useMemo,
} from 'react';
import type { PageRoute, RouteSettings } from '../nautiloop/route-types';
import { ArgErrorPage } from './arg-error-page';
import { ARGUMENT_MAP_KEY, type Args, RouteArgumentError, requireArgumentMap } from './arg-kinds';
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

export interface OnBuildOptions extends RowOptions {
  /** The page needs an argument map; without one it shows the argument error page. */
  mapRequired: boolean;
}

type Converted<P> = { ok: true; props: P } | { ok: false; key: string };

function convertSafely<P>(pageUrl: string, convert: ArgConverter<P>, args: Args): Converted<P> {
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
    <div role="alert" style={{ padding: 20, background: '#fff' }}>
      页面加载失败
    </div>
  );
}

function lazyPage<P>(load: PageLoader<P>): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => {
    try {
      return { default: await load() };
    } catch (error) {
      console.error('page code failed to load', error);
      const failed: ComponentType<P> = PageLoadFailed;
      return { default: failed };
    }
  });
}

function RouteLoading() {
  return (
    <div data-testid="route-loading" aria-busy="true" style={{ minHeight: '100%', background: '#fff' }} />
  );
}

function renderPage<P extends object>(
  Page: LazyExoticComponent<ComponentType<P>>,
  props: P,
  tracked: string | undefined,
): ReactElement {
  const page = <Suspense fallback={<RouteLoading />}>{createElement(Page, props)}</Suspense>;
  return tracked === undefined ? page : withTracking(tracked, page);
}

function renderConverted<P extends object>(
  pageUrl: string,
  Page: LazyExoticComponent<ComponentType<P>>,
  converted: Converted<P>,
  tracked: string | undefined,
): ReactElement {
  if (!converted.ok) return <ArgErrorPage pageUrl={pageUrl} argKey={converted.key} />;
  return renderPage(Page, converted.props, tracked);
}

/** A row that reads its arguments when the route is created. */
export function routeWith<P extends object>(
  load: PageLoader<P>,
  convert: ArgConverter<P>,
  options: RowOptions = {},
): RouteBuilder {
  const Page = lazyPage(load);
  return (settings, uniqueId) => {
    options.log?.(settings, uniqueId ?? null);
    const converted = convertSafely(settings.name, convert, settings.arguments);
    return {
      name: settings.name,
      settings,
      build: () => renderConverted(settings.name, Page, converted, options.tracked),
    };
  };
}

/** A row whose page takes no arguments. */
export function route(load: PageLoader<EmptyProps>, options: RowOptions = {}): RouteBuilder {
  return routeWith(load, () => ({}), options);
}

function OnBuildPage<P extends object>(props: {
  settings: RouteSettings;
  Page: LazyExoticComponent<ComponentType<P>>;
  convert: ArgConverter<P>;
  mapRequired: boolean;
  tracked: string | undefined;
}) {
  const { settings, Page, convert, mapRequired, tracked } = props;
  const args = settings.arguments;
  const converted = useMemo(
    () => convertSafely(settings.name, (a: Args) => convert(mapRequired ? requireArgumentMap(a) : a), args),
    [settings.name, convert, mapRequired, args],
  );
  return renderConverted(settings.name, Page, converted, tracked);
}

/** A row that reads its arguments only when its page is built, so creating the route never looks at them. */
export function routeOnBuild<P extends object>(
  load: PageLoader<P>,
  convert: ArgConverter<P>,
  options: OnBuildOptions,
): RouteBuilder {
  const Page = lazyPage(load);
  return (settings, uniqueId) => {
    options.log?.(settings, uniqueId ?? null);
    return {
      name: settings.name,
      settings,
      build: () =>
        createElement(OnBuildPage<P>, {
          settings,
          Page,
          convert,
          mapRequired: options.mapRequired,
          tracked: options.tracked,
        }),
    };
  };
}
