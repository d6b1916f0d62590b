export { AgentDynamicListPage } from './agent-dynamics/agent-dynamic-list-page';
export { AgentRecommendListPage } from './agent-recommend/agent-recommend-list-page';
export { ImClueListPage } from './im-clues/im-clue-list-page';
export { ImListPage } from './im-list/im-list-page';
export { IMGroupModel } from './models/im-group-model';
export { RecommendStore } from './models/recommend-store';
export { SystemMsgListPage } from './system-messages/system-msg-list-page';
export { GroupDynamicPage } from './team-dynamics/group-dynamic-page';
export { StoreLevelStars, starLevels } from './views/store-level-stars';
