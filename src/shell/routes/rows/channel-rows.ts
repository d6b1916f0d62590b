import type { RouteRows } from '../route-row';

/** Channel, agents and messages. */
export const channelRows: RouteRows = {};
