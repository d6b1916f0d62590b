import type { RouteRows } from '../route-row';

/** Team and account administration. */
export const teamRows: RouteRows = {};
