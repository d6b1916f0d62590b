import { channelRows } from '#/shell/routes/rows/channel-rows';
import { contentRows } from '#/shell/routes/rows/content-rows';
import { customerRows } from '#/shell/routes/rows/customer-rows';
import { developerRows } from '#/shell/routes/rows/developer-rows';
import { homeRows } from '#/shell/routes/rows/home-rows';
import { nmRows } from '#/shell/routes/rows/nm-rows';
import { orderEntryRows } from '#/shell/routes/rows/order-entry-rows';
import { orderRows } from '#/shell/routes/rows/order-rows';
import { reportRows } from '#/shell/routes/rows/report-rows';
import { shellRows } from '#/shell/routes/rows/shell-rows';
import { teamRows } from '#/shell/routes/rows/team-rows';
import { visitRows } from '#/shell/routes/rows/visit-rows';
import { devPagesEnabled } from './dev-pages-flag';
import type { RouteBuilder, RouteRows } from './route-row';

export type RouterMap = ReadonlyMap<string, RouteBuilder>;

/** The route table's groups in table order; the national-marketing rows come last, through nmRouterMap. */
export function routeGroups(devPages: boolean): RouteRows[] {
  return [
    shellRows,
    devPages ? developerRows : {},
    reportRows,
    visitRows,
    orderRows,
    orderEntryRows,
    homeRows,
    customerRows,
    channelRows,
    contentRows,
    teamRows,
  ];
}

function add(map: Map<string, RouteBuilder>, url: string, builder: RouteBuilder): void {
  // A page URL in two groups is a table mistake; the first row keeps it so lookups stay stable.
  if (map.has(url)) {
    console.error(`route table: ${url} has two rows`);
    return;
  }
  map.set(url, builder);
}

export function buildNmRouterMap(): RouterMap {
  const map = new Map<string, RouteBuilder>();
  for (const [url, builder] of Object.entries(nmRows)) add(map, url, builder);
  return map;
}

/** The national-marketing rows. */
export const nmRouterMap: RouterMap = buildNmRouterMap();

/** Every row of the module's own groups, then the rows of nmRouterMap. */
export function buildRouterMap(devPages: boolean, nm: RouterMap = nmRouterMap): RouterMap {
  const map = new Map<string, RouteBuilder>();
  for (const group of routeGroups(devPages)) {
    for (const [url, builder] of Object.entries(group)) add(map, url, builder);
  }
  for (const [url, builder] of nm) add(map, url, builder);
  return map;
}

/** The route table: page URL to route builder, matched as the whole text. */
export const routerMap: RouterMap = buildRouterMap(devPagesEnabled());
