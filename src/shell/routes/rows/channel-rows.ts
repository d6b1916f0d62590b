import { lenient } from '#/shell/routes/arg-kinds';
import { type RouteRows, route, routeWith } from '#/shell/routes/route-row';

/** Channel, agents and messages. */
export const channelRows: RouteRows = {
  'nexel://xlt_home_channel_page': route(
    () => import('#/features/channel/page/channel-page').then((m) => m.ChannelPage),
    { tracked: 'agentManage' },
  ),
  'nexel://xlt_merchant_map_buildingsAround': routeWith(
    () => import('#/features/channel/store-map/future-around').then((m) => m.FutureAround),
    (a) => ({ projectId: lenient(a, 'projectId', 0), cityId: lenient(a, 'cityId', 0) }),
  ),
};
