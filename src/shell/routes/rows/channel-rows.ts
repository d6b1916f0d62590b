import { lenient, parsed, textOr } from '#/shell/routes/arg-kinds';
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
  'nexel://xlt_im_chat': route(() =>
    import('#/features/channel/im-list/im-list-page').then((m) => m.ImListPage),
  ),
  'nexel://xlt_system_msg_list': route(() =>
    import('#/features/channel/system-messages/system-msg-list-page').then((m) => m.SystemMsgListPage),
  ),
  'nexel://xlt_im_clue_list': route(() =>
    import('#/features/channel/im-clues/im-clue-list-page').then((m) => m.ImClueListPage),
  ),
  'nexel://xlt_agent_dynamic_list': routeWith(
    () =>
      import('#/features/channel/agent-dynamics/agent-dynamic-list-page').then((m) => m.AgentDynamicListPage),
    (a) => ({ projectId: textOr(a, 'projectId', '') }),
  ),
  'nexel://xlt_agent_recommend_list': routeWith(
    () =>
      import('#/features/channel/agent-recommend/agent-recommend-list-page').then(
        (m) => m.AgentRecommendListPage,
      ),
    (a) => ({ projectId: parsed(a, 'projectId') }),
  ),
  'nexel://xlt_group_dynamic': routeWith(
    () => import('#/features/channel/team-dynamics/group-dynamic-page').then((m) => m.GroupDynamicPage),
    (a) => ({ projectId: parsed(a, 'projectId') }),
  ),
};
