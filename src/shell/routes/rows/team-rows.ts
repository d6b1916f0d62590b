import type { RouteRows } from '#/shell/routes/route-row';

/** Team and account administration. */
export const teamRows: RouteRows = {};
