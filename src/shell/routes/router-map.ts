import { devPagesEnabled } from './dev-pages-flag';
import type { RouteBuilder, RouteRows } from './route-row';
import { channelRows } from './rows/channel-rows';
import { contentRows } from './rows/content-rows';
import { customerRows } from './rows/customer-rows';
import { developerRows } from './rows/developer-rows';
import { homeRows } from './rows/home-rows';
import { nmRows } from './rows/nm-rows';
import { orderEntryRows } from './rows/order-entry-rows';
import { orderRows } from './rows/order-rows';
import { reportRows } from './rows/report-rows';
import { shellRows } from './rows/shell-rows';
import { teamRows } from './rows/team-rows';
import { visitRows } from './rows/visit-rows';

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
