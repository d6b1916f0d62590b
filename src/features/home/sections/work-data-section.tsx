/*
 * Loads the work figures for the round's project and draws them under a header that takes its
 * start and end day from the same answer. Until a value arrives both days are undefined.
 */
import { HomeWorkData, HomeWorkDatadHeader } from '#/features/home/cards/work-data/home-work-data';
import { loadSopWorkData } from '#/features/home/data';
import { useSectionLoad } from '#/features/home/loader/section-load';
import { HomeItem } from '#/features/home/views/home-item';
import { Failable } from '#/features/home/views/section-failure';
import { rowOf, type SectionEnv, stateOf } from './section-env';

/** The sales office's work figures of the project. */
export function WorkDataSection(props: { env: SectionEnv }) {
  const { env } = props;
  const { round } = env;
  // Without a project id the loader is still called, with 0. The table then hides the row, since
  // "WorkData" asks for a project.
  const work = useSectionLoad(() => loadSopWorkData(round.projectId ?? 0), round);
  const row = rowOf('WorkData', env, work);
  if (row === null) return null;
  return (
    <HomeItem
      section={row.key}
      header={<HomeWorkDatadHeader starDay={work.value?.starDay} endDay={work.value?.endDay} />}
    >
      <Failable {...stateOf(work)}>
        <HomeWorkData workData={work.value} />
      </Failable>
    </HomeItem>
  );
}
