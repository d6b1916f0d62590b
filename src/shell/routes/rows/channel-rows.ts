import type { RouteRows } from '#/shell/routes/route-row';

/** Channel, agents and messages. */
export const channelRows: RouteRows = {};
