import { lazy } from 'react';

// The cards that sit far down the dashboard, each drawn inside a `FarCard`: their code is fetched when they are
// near, or once every answer of the first load is in. Their sections load from the first round all the same.
const rankings = () => import('#/features/home/cards/ranking/ranking-cards');

export const LazyTeamRanking = lazy(() => rankings().then((m) => ({ default: m.HomeTeamRanking })));
export const LazyStoreRanking = lazy(() => rankings().then((m) => ({ default: m.HomeStoreRanking })));
export const LazyEstateRanking = lazy(() => rankings().then((m) => ({ default: m.HomeEstateRanking })));
export const LazyTendency = lazy(() =>
  import('#/features/home/cards/trend/home-tendency').then((m) => ({ default: m.HomeTendency })),
);
export const LazyAgentResource = lazy(() =>
  import('#/features/home/cards/agent-resource/agent-resource-card').then((m) => ({
    default: m.HomeAgentResourceContent,
  })),
);
