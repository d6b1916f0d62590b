import type { RouteRows } from '#/shell/routes/route-row';

/** Marketing content. */
export const contentRows: RouteRows = {};
