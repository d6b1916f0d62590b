import { PageUrls } from '#/nav/page-urls';
import { lenient, parsed, textOr } from '#/shell/routes/arg-kinds';
import { type RouteRows, route, routeWith } from '#/shell/routes/route-row';

/** Channel, agents and messages. */
export const channelRows: RouteRows = {
  [PageUrls.homeChannelPage]: route(
    () => import('#/features/channel/page/channel-page').then((m) => m.ChannelPage),
    { tracked: 'agentManage' },
  ),
  [PageUrls.merchantMapBuildingsAround]: routeWith(
    () => import('#/features/channel/store-map/future-around').then((m) => m.FutureAround),
    (a) => ({ projectId: lenient(a, 'projectId', 0), cityId: lenient(a, 'cityId', 0) }),
  ),
  [PageUrls.imChat]: route(() => import('#/features/channel/im-list/im-list-page').then((m) => m.ImListPage)),
  [PageUrls.systemMsgList]: route(() =>
    import('#/features/channel/system-messages/system-msg-list-page').then((m) => m.SystemMsgListPage),
  ),
  [PageUrls.imClueList]: route(() =>
    import('#/features/channel/im-clues/im-clue-list-page').then((m) => m.ImClueListPage),
  ),
  [PageUrls.agentDynamicList]: routeWith(
    () =>
      import('#/features/channel/agent-dynamics/agent-dynamic-list-page').then((m) => m.AgentDynamicListPage),
    (a) => ({ projectId: textOr(a, 'projectId', '') }),
  ),
  [PageUrls.agentRecommendList]: routeWith(
    () =>
      import('#/features/channel/agent-recommend/agent-recommend-list-page').then(
        (m) => m.AgentRecommendListPage,
      ),
    (a) => ({ projectId: parsed(a, 'projectId') }),
  ),
  [PageUrls.groupDynamic]: routeWith(
    () => import('#/features/channel/team-dynamics/group-dynamic-page').then((m) => m.GroupDynamicPage),
    (a) => ({ projectId: parsed(a, 'projectId') }),
  ),
};
