import type { RouteRows } from '../route-row';

/** Customers and customer pool. */
export const customerRows: RouteRows = {};
