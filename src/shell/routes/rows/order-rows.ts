import type { RouteRows } from '../route-row';

/** Order browsing and cancellation. */
export const orderRows: RouteRows = {};
