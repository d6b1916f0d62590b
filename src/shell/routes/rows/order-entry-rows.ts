import type { RouteRows } from '#/shell/routes/route-row';

/** Order entry, signing and commission. */
export const orderEntryRows: RouteRows = {};
