import type { RouteRows } from '#/shell/routes/route-row';

/** Order browsing and cancellation. */
export const orderRows: RouteRows = {};
