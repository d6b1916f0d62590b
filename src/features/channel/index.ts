export { IMGroupModel } from './models/im-group-model';
export { RecommendStore } from './models/recommend-store';
export { StoreLevelStars, starLevels } from './views/store-level-stars';
