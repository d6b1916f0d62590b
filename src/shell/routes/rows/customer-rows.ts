import type { RouteRows } from '#/shell/routes/route-row';

/** Customers and customer pool. */
export const customerRows: RouteRows = {};
