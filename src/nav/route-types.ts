import type { ReactElement } from 'react';

/** The string-keyed map a page is opened with. */
export type ArgMap = Record<string, unknown>;

/** What the container hands the route factory: the page URL and, when showing a page, its arguments. */
export interface RouteSettings {
  name: string;
  arguments?: ArgMap | null;
}

/**
 * A page the module draws. `build` renders it; page code loads only when it renders, or ahead of that through
 * `preload`, which settles once the code is there (rejecting when it could not be fetched; `build` then shows
 * the failure itself).
 */
export interface PageRoute {
  name: string;
  build: () => ReactElement;
  preload?: () => Promise<void>;
  /** True once the code is there: the page can be pushed without waiting for `preload`. */
  loaded?: () => boolean;
}

/**
 * Answers whether a page URL is a module page (called with the name only, no unique id)
 * and gives the route of each page the container shows.
 */
export type RouteFactory = (settings: RouteSettings, uniqueId?: string) => PageRoute | null;
