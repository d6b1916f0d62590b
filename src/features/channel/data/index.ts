export { askAgentPhone, grabAgent, joinTeam, PHONE_ANSWERED } from './agent-contact';
export { loadAgentDynamicPage, loadAgentRecommendPage } from './agent-lists';
export { NETWORK_ERROR_TEXT, readChannelAnswer } from './channel-answer';
export { loadDailyStores, readDailyStores } from './daily-recommend-stores';
export { answerGroupInvite, FOLLOW_UP_ANSWERED, INVITE_BUSY_CODE, loadGroupInvites } from './group-invites';
export { loadImCluePage } from './im-clues';
export { loadConversations } from './im-conversations';
export { endsOnShortPage, fromResultsPage, withPageSize } from './page-shapes';
export {
  asPagedAnswer,
  decodeStore,
  loadAroundStorePage,
  loadMapProjects,
  readMapProjects,
  STORE_PAGE_SIZE,
  type StoreFilter,
  type StoreFilterKey,
  type StoreTarget,
  storeQuery,
} from './store-map';
export { loadLatestSystemMessage, loadSystemMessagePage } from './system-messages';
export { loadGroupDynamicPage } from './team-dynamics';
export { isGeneralOn, loadGeneralStats, loadGeneralStatus, loadTeamStats } from './team-stats';
