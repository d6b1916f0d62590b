import { createElement, useMemo, useState } from 'react';
import type { RouteSettings } from '#/nav/route-types';
import { type Args, requireArgumentMap } from './arg-basics';
import {
  type ArgConverter,
  convertSafely,
  type PageCode,
  type PageLoader,
  pageCode,
  pageOf,
  type RouteBuilder,
  type RowOptions,
  renderConverted,
} from './route-row';

// Only feature rows read their arguments on build, so this stays out of the start-up code.

export interface OnBuildOptions extends RowOptions {
  /** The page needs an argument map; without one it shows the argument error page. */
  mapRequired: boolean;
}

function OnBuildPage<P extends object>(props: {
  settings: RouteSettings;
  code: PageCode<P>;
  convert: ArgConverter<P>;
  mapRequired: boolean;
  tracked: string | undefined;
}) {
  const { settings, code, convert, mapRequired, tracked } = props;
  const [Ready] = useState(() => pageOf(code));
  const args = settings.arguments;
  const converted = useMemo(
    () => convertSafely(settings.name, (a: Args) => convert(mapRequired ? requireArgumentMap(a) : a), args),
    [settings.name, convert, mapRequired, args],
  );
  return renderConverted(settings.name, code, Ready, converted, tracked);
}

/** A row that reads its arguments only when its page is built, so creating the route never looks at them. */
export function routeOnBuild<P extends object>(
  load: PageLoader<P>,
  convert: ArgConverter<P>,
  options: OnBuildOptions,
): RouteBuilder {
  const code = pageCode(load);
  return (settings, uniqueId) => {
    options.log?.(settings, uniqueId ?? null);
    return {
      name: settings.name,
      settings,
      preload: () => code.preload(),
      loaded: code.loaded,
      build: () =>
        createElement(OnBuildPage<P>, {
          settings,
          code,
          convert,
          mapRequired: options.mapRequired,
          tracked: options.tracked,
        }),
    };
  };
}
