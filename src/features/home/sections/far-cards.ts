import { lazy } from 'react';

// The cards that sit far down the dashboard, each drawn when near (inside a `FarCard`, or as the answered card of a
// section): their code is fetched then, or once every answer of the first load is in. Their sections load from the
// first round all the same.

const loaders: (() => Promise<unknown>)[] = [];

/** A far card's code: listed, so that a picture of the dashboard waits for it too. */
function farCode<M>(load: () => Promise<M>): () => Promise<M> {
  loaders.push(load);
  return load;
}

const rankings = farCode(() => import('#/features/home/cards/ranking/ranking-cards'));
const commissionPlan = farCode(() => import('#/features/home/cards/commission-plan/home-commision-plan'));
const tendency = farCode(() => import('#/features/home/cards/trend/home-tendency'));
const agentResource = farCode(() => import('#/features/home/cards/agent-resource/agent-resource-card'));

/**
 * Every far card's code: a picture of the whole dashboard waits for it, so that no card is drawn loading. A card
 * whose code cannot come is drawn as it stands.
 */
export async function loadFarCards(): Promise<void> {
  await Promise.allSettled(loaders.map((load) => load()));
}

export const LazyTeamRanking = lazy(() => rankings().then((m) => ({ default: m.HomeTeamRanking })));
export const LazyStoreRanking = lazy(() => rankings().then((m) => ({ default: m.HomeStoreRanking })));
export const LazyEstateRanking = lazy(() => rankings().then((m) => ({ default: m.HomeEstateRanking })));
export const LazyTendency = lazy(() => tendency().then((m) => ({ default: m.HomeTendency })));
export const LazyCommissionPlan = lazy(() =>
  commissionPlan().then((m) => ({ default: m.HomeCommisionPlan })),
);
export const LazyAgentResource = lazy(() =>
  agentResource().then((m) => ({ default: m.HomeAgentResourceContent })),
);
