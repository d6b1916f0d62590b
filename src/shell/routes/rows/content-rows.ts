import type { RouteRows } from '../route-row';

/** Marketing content. */
export const contentRows: RouteRows = {};
