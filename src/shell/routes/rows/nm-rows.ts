import type { RouteRows } from '#/shell/routes/route-row';

/** National marketing: the rows of nmRouterMap, taken in after every other row. */
export const nmRows: RouteRows = {};
