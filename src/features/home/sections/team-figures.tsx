import { HomeDataDashboard } from '#/features/home/cards/core-data/core-data-cards';
import { loadTeamStatistics } from '#/features/home/data';
import type { HomeQueries } from '#/features/home/loader/home-queries';
import { type SectionLoad, useSectionLoad } from '#/features/home/loader/section-load';
import type { StatisticsModel } from '#/features/home/models/statistics-models';
import { okAnswer } from '#/kit/load';
import type { SectionEnv } from './section-env';

/** The team members' figures over the shared team period; none are asked for without a project. */
export function useTeamFigures(env: SectionEnv): SectionLoad<StatisticsModel[]> {
  const { round, queries } = env;
  return useSectionLoad(() => {
    const id = round.projectId;
    return id === undefined
      ? Promise.resolve(okAnswer<StatisticsModel[]>([]))
      : loadTeamStatistics(queries.teamQuery(id));
  }, round);
}

/** A new period of a team card goes into the shared team request, and that card's figures load again. */
export function teamPeriodChange(queries: HomeQueries, team: SectionLoad<StatisticsModel[]>) {
  return (start: number, end: number) => {
    queries.teamDataReq.startTime = start;
    queries.teamDataReq.endTime = end;
    void team.reload();
  };
}

/** "我的数据": the first member's figures. */
export function MyDataCard(props: { queries: HomeQueries; team: SectionLoad<StatisticsModel[]> }) {
  return (
    <HomeDataDashboard
      statistics={props.team.value?.[0]}
      onChange={teamPeriodChange(props.queries, props.team)}
    />
  );
}
