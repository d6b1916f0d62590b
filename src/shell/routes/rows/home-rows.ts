import type { RouteRows } from '#/shell/routes/route-row';

/** Home dashboard. */
export const homeRows: RouteRows = {};
