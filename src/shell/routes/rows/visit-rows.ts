import type { RouteRows } from '#/shell/routes/route-row';

/** Guided visits. */
export const visitRows: RouteRows = {};
