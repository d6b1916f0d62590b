import type { RouteRows } from '../route-row';

/** Home dashboard. */
export const homeRows: RouteRows = {};
