import type { RouteRows } from '../route-row';

/** Order entry, signing and commission. */
export const orderEntryRows: RouteRows = {};
