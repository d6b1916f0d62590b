import { shellRows } from '#/shell/routes/rows/shell-rows';
import { devPagesEnabled } from './dev-pages-flag';
import { type LazyRowGroup, lazyRowGroup } from './lazy-rows';
import type { RouteBuilder, RouteRows } from './route-row';
import * as urls from './rows/row-urls';

export type RouterMap = ReadonlyMap<string, RouteBuilder>;

// The shell's rows come with the first screen; every other group's rows load when one of its URLs is looked up.
export const developerGroup = lazyRowGroup(urls.DEVELOPER_ROW_URLS, () =>
  import('#/shell/routes/rows/developer-rows').then((m) => m.developerRows),
);
export const reportGroup = lazyRowGroup(urls.REPORT_ROW_URLS, () =>
  import('#/shell/routes/rows/report-rows').then((m) => m.reportRows),
);
export const visitGroup = lazyRowGroup(urls.VISIT_ROW_URLS, () =>
  import('#/shell/routes/rows/visit-rows').then((m) => m.visitRows),
);
export const orderGroup = lazyRowGroup(urls.ORDER_ROW_URLS, () =>
  import('#/shell/routes/rows/order-rows').then((m) => m.orderRows),
);
export const orderEntryGroup = lazyRowGroup(urls.ORDER_ENTRY_ROW_URLS, () =>
  import('#/shell/routes/rows/order-entry-rows').then((m) => m.orderEntryRows),
);
export const homeGroup = lazyRowGroup(urls.HOME_ROW_URLS, () =>
  import('#/shell/routes/rows/home-rows').then((m) => m.homeRows),
);
export const customerGroup = lazyRowGroup(urls.CUSTOMER_ROW_URLS, () =>
  import('#/shell/routes/rows/customer-rows').then((m) => m.customerRows),
);
export const channelGroup = lazyRowGroup(urls.CHANNEL_ROW_URLS, () =>
  import('#/shell/routes/rows/channel-rows').then((m) => m.channelRows),
);
export const contentGroup = lazyRowGroup(urls.CONTENT_ROW_URLS, () =>
  import('#/shell/routes/rows/content-rows').then((m) => m.contentRows),
);
export const teamGroup = lazyRowGroup(urls.TEAM_ROW_URLS, () =>
  import('#/shell/routes/rows/team-rows').then((m) => m.teamRows),
);
export const nmGroup = lazyRowGroup(urls.NM_ROW_URLS, () =>
  import('#/shell/routes/rows/nm-rows').then((m) => m.nmRows),
);

/** The groups whose rows load on first lookup, in table order (the national-marketing rows last). */
export const LAZY_ROW_GROUPS: readonly LazyRowGroup[] = [
  developerGroup,
  reportGroup,
  visitGroup,
  orderGroup,
  orderEntryGroup,
  homeGroup,
  customerGroup,
  channelGroup,
  contentGroup,
  teamGroup,
  nmGroup,
];

/** The route table's groups in table order; the national-marketing rows come last, through nmRouterMap. */
export function routeGroups(devPages: boolean): RouteRows[] {
  return [
    shellRows,
    devPages ? developerGroup.table : {},
    reportGroup.table,
    visitGroup.table,
    orderGroup.table,
    orderEntryGroup.table,
    homeGroup.table,
    customerGroup.table,
    channelGroup.table,
    contentGroup.table,
    teamGroup.table,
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
  for (const [url, builder] of Object.entries(nmGroup.table)) add(map, url, builder);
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

/** Fetches the rows of every group that loads on lookup (never a page's code). */
export async function loadRouteRows(): Promise<void> {
  await Promise.all(LAZY_ROW_GROUPS.map((group) => group.rows()));
}
