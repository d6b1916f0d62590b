import type { RouteFactory, RouteSettings } from '#/nav/route-types';
import { type RouterMap, routerMap } from './router-map';

/** A factory over a route table; exported for tests that build a table with other flags. */
export function createRouteFactory(table: RouterMap): RouteFactory {
  return (settings: RouteSettings | null | undefined, uniqueId?: string) => {
    if (!settings || typeof settings.name !== 'string') return null;
    // Whole-text lookup: letter case, a trailing slash or a query string make another URL.
    const builder = table.get(settings.name);
    return builder ? builder(settings, uniqueId ?? null) : null;
  };
}

/**
 * Gives the route of a module page URL, or null for every other URL (the container then hands it to
 * the host). The container also calls it with the page URL alone to ask whether a URL is a module page;
 * that call loads no page code.
 */
export const routeFactory: RouteFactory = createRouteFactory(routerMap);
