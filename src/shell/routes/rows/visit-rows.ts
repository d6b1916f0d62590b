import type { RouteRows } from '../route-row';

/** Guided visits. */
export const visitRows: RouteRows = {};
