/*
 * Draws three ranking cards, for teams, stores and projects, along one path: load for the round,
 * look up the row, then hand the value to a lazily built card inside FramedOr. The team and store
 * cards also keep a chosen tab through useRankingTab, each with its own state. None of the three
 * passes its answer to rowOf, because the show rules of these rows look at the current project at
 * most.
 */
import { loadEstateRanking, loadStoreRanking, loadTeamRanking } from '#/features/home/data';
import { useSectionLoad } from '#/features/home/loader/section-load';
import type { HomeTeamRankingResp } from '#/features/home/models/ranking-task-award-models';
import { Answered } from '#/features/home/views/answered';
import { FarCard } from '#/features/home/views/far-card';
import { BareSection } from '#/features/home/views/home-item';
import { okAnswer } from '#/kit/load';
import { LazyEstateRanking, LazyStoreRanking, LazyTeamRanking } from './far-cards';
import { FramedOr } from './framed-or';
import { useRankingTab } from './ranking-tab';
import { rowOf, type SectionEnv } from './section-env';

/** The project's teams by the tab's figure; none are asked for without a project. */
export function TeamRankingSection(props: { env: SectionEnv }) {
  const { env } = props;
  const { round } = env;
  const ranking = useSectionLoad(() => {
    const id = round.projectId;
    return id === undefined
      ? Promise.resolve(okAnswer<HomeTeamRankingResp | null>(null))
      : loadTeamRanking(id);
  }, round);
  const [tab, setTab] = useRankingTab(round);
  // The rule of this row is always true, so the null answered without a project does not hide it;
  // that null goes on to Answered.
  const row = rowOf('MonthTeamBand', env, ranking);
  if (row === null) return null;
  return (
    <FramedOr row={row} load={ranking}>
      <BareSection section={row.key}>
        <Answered value={ranking.value}>
          <FarCard>
            <LazyTeamRanking teamRanking={ranking.value} selectedIndex={tab} onSelect={setTab} />
          </FarCard>
        </Answered>
      </BareSection>
    </FramedOr>
  );
}

/** The month's top stores by the tab's figure. */
export function StoreRankingSection(props: { env: SectionEnv }) {
  const { env } = props;
  const { round } = env;
  // Unlike the team ranking, the store ranking is asked for without a project too, with an
  // undefined id.
  const ranking = useSectionLoad(() => loadStoreRanking(round.projectId), round);
  const [tab, setTab] = useRankingTab(round);
  const row = rowOf('MonthStore', env, ranking);
  if (row === null) return null;
  return (
    <FramedOr row={row} load={ranking}>
      <BareSection section={row.key}>
        <Answered value={ranking.value}>
          <FarCard>
            <LazyStoreRanking storeRanking={ranking.value} selectedIndex={tab} onSelect={setTab} />
          </FarCard>
        </Answered>
      </BareSection>
    </FramedOr>
  );
}

/** The ranking of projects, which exists for all projects only. */
export function EstateRankingSection(props: { env: SectionEnv }) {
  const { env } = props;
  const { round } = env;
  // The test is the reverse of the team ranking's: a project id settles at once with null, and a
  // missing one starts the real load.
  const ranking = useSectionLoad(
    () => (round.projectId !== undefined ? Promise.resolve(okAnswer(null)) : loadEstateRanking()),
    round,
  );
  // This row has no failedShows, so inside a project even a pending load cannot bring it up.
  const row = rowOf('MonthProjectDealRank', env, ranking);
  if (row === null) return null;
  return (
    <FramedOr row={row} load={ranking}>
      <BareSection section={row.key}>
        <Answered value={ranking.value}>
          <FarCard>
            <LazyEstateRanking estateRanking={ranking.value} />
          </FarCard>
        </Answered>
      </BareSection>
    </FramedOr>
  );
}
