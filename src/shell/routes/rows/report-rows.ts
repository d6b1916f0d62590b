import type { RouteRows } from '../route-row';

/** Customer reports. */
export const reportRows: RouteRows = {};
