/*
 * Draws two cards from the team figures, one for all members and one for the first. Each section
 * calls useTeamFigures itself and so holds its own load, but a period chosen in either card is
 * written to the one team request in env.queries. That change reloads the figures of the card it
 * was made in.
 */
import { HomeDataDashboardHeader } from '#/features/home/cards/core-data/core-data-cards';
import { HomeTeamData, HomeTeamDatadHeader } from '#/features/home/cards/work-data/home-team-data';
import { Answered } from '#/features/home/views/answered';
import { HomeItem } from '#/features/home/views/home-item';
import { Failable } from '#/features/home/views/section-failure';
import { rowOf, type SectionEnv, stateOf } from './section-env';
import { MyDataCard, teamPeriodChange, useTeamFigures } from './team-figures';

/** "TeamWork": every member's figures, a chip per member. */
export function TeamWorkSection(props: { env: SectionEnv }) {
  const { env } = props;
  const team = useTeamFigures(env);
  // A null value must become an empty list, because the show rule reads its length.
  const row = rowOf('TeamWork', env, team, { teamStatistics: team.value ?? [] });
  if (row === null) return null;
  return (
    <HomeItem section={row.key} header={<HomeTeamDatadHeader />}>
      <Failable {...stateOf(team)}>
        <HomeTeamData
          statisticsList={team.value ?? []}
          onChange={teamPeriodChange(env.queries, team)}
          // The card marks its member itself; nothing else changes.
          onSelect={() => {}}
        />
      </Failable>
    </HomeItem>
  );
}

/** "MySchedule": the first member's figures. */
export function MyScheduleSection(props: { env: SectionEnv }) {
  const { env } = props;
  const team = useTeamFigures(env);
  // Settled without figures, this row hides. While pending it shows even without a project, unlike
  // "TeamWork", whose failedShows asks for one.
  const row = rowOf('MySchedule', env, team, { teamStatistics: team.value ?? [] });
  if (row === null) return null;
  return (
    <HomeItem section={row.key} header={<HomeDataDashboardHeader />}>
      <Answered value={team.value?.[0] ?? null}>
        <Failable {...stateOf(team)}>
          <MyDataCard queries={env.queries} team={team} />
        </Failable>
      </Answered>
    </HomeItem>
  );
}
