import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import { palette } from '#/kit/colors';
import type { RouteSettings } from '#/nav/route-types';
import type { ModulePageRoute, RouteBuilder, RouteRows } from './route-row';

/** A group of rows whose code loads on first lookup. */
export interface LazyRowGroup {
  /** The group's page URLs, known without its code. */
  urls: readonly string[];
  /** The table's builders for those URLs. */
  table: RouteRows;
  /** Fetches the group's own rows once (a failed fetch is tried again). */
  rows: () => Promise<RouteRows>;
}

function RowsLoading() {
  return (
    <div
      data-testid="route-loading"
      aria-busy="true"
      style={{ minHeight: '100%', background: palette.white }}
    />
  );
}

function RowsFailed() {
  return (
    <div role="alert" style={{ padding: 20, background: palette.white }}>
      页面加载失败
    </div>
  );
}

/** The route of a row once its group is there; a URL the group does not hold shows the failure view. */
function routeOf(rows: RouteRows, settings: RouteSettings, uniqueId: string | null): ModulePageRoute {
  const builder = rows[settings.name];
  if (builder) return builder(settings, uniqueId);
  console.error(`route table: ${settings.name} is listed but its group has no row`);
  return { name: settings.name, settings, build: () => <RowsFailed /> };
}

/**
 * A route made before its group's rows were there. Its preload fetches the rows, then the page's code (so a push
 * that waits for it draws the page at once); drawn earlier, it waits behind a loading view.
 */
function deferredRoute(
  settings: RouteSettings,
  uniqueId: string | null,
  rows: () => Promise<RouteRows>,
): ModulePageRoute {
  let real: ModulePageRoute | undefined;
  const resolve = () =>
    rows().then((r) => {
      real ??= routeOf(r, settings, uniqueId);
      return real;
    });
  let Waiting: ComponentType | undefined;
  return {
    name: settings.name,
    settings,
    preload: () => resolve().then((route) => route.preload?.()),
    loaded: () => real?.loaded?.() === true,
    build: (): ReactElement => {
      if (real) return real.build();
      Waiting ??= lazy(() =>
        resolve().then(
          (route) => ({ default: () => route.build() }),
          () => ({ default: RowsFailed }),
        ),
      );
      return (
        <Suspense fallback={<RowsLoading />}>
          <Waiting />
        </Suspense>
      );
    },
  };
}

/**
 * A group as the table holds it: one builder per listed URL. Looking a URL up starts fetching the group's rows
 * (never a page's code); once they are there each builder hands over to the group's own row.
 */
export function lazyRowGroup(urls: readonly string[], load: () => Promise<RouteRows>): LazyRowGroup {
  let loaded: RouteRows | undefined;
  let pending: Promise<RouteRows> | undefined;
  const rows = (): Promise<RouteRows> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (r) => {
        loaded = r;
        return r;
      },
      (error: unknown) => {
        console.error('route rows failed to load', error);
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const builder: RouteBuilder = (settings, uniqueId) => {
    if (loaded) return routeOf(loaded, settings, uniqueId ?? null);
    rows().catch(() => {});
    return deferredRoute(settings, uniqueId ?? null, rows);
  };
  return { urls, rows, table: Object.fromEntries(urls.map((url) => [url, builder])) };
}
