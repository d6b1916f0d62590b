/*
 * Draws the work figures and the team's figures side by side in one section. The two load
 * separately, and each card has its own `Failable`, so a failure or retry of one leaves the other
 * alone.
 */
import { HomeFieldData } from '#/features/home/cards/core-data/core-data-cards';
import { HomeWorkData } from '#/features/home/cards/work-data/home-work-data';
import { loadSopWorkData } from '#/features/home/data';
import { useSectionLoad } from '#/features/home/loader/section-load';
import { Answered } from '#/features/home/views/answered';
import { BareSection } from '#/features/home/views/home-item';
import { Failable } from '#/features/home/views/section-failure';
import { rowOf, type SectionEnv, stateOf } from './section-env';
import { MyDataCard, useTeamFigures } from './team-figures';

/** "CaseAndChannelData": the work figures beside the first member's figures, each with its own failure. */
export function FieldDataSection(props: { env: SectionEnv }) {
  const { env } = props;
  const { round } = env;
  // A missing project id is sent as 0, so this load asks in every round.
  const work = useSectionLoad(() => loadSopWorkData(round.projectId ?? 0), round);
  const team = useTeamFigures(env);
  // No load is passed for the row, because two of them feed this section and each reports its
  // state in its own card.
  const row = rowOf('CaseAndChannelData', env, null);
  if (row === null) return null;
  // `Answered` gets the work figures alone; the team's state shows only inside its card.
  return (
    <BareSection section={row.key}>
      <Answered value={work.value}>
        <HomeFieldData
          workCard={
            <Failable {...stateOf(work)}>
              <HomeWorkData workData={work.value} />
            </Failable>
          }
          myDataCard={
            <Failable {...stateOf(team)}>
              <MyDataCard queries={env.queries} team={team} />
            </Failable>
          }
        />
      </Answered>
    </BareSection>
  );
}
