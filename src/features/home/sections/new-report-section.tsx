/*
 * Loads the report card of the round's project, asks the section table whether it may show, and
 * draws it inside FramedOr, which receives both the row and the load. The card's refresh runs the
 * same load again.
 */
import { HomeNewReport } from '#/features/home/cards/new-report/home-new-report';
import { loadReferralCard } from '#/features/home/data';
import { useSectionLoad } from '#/features/home/loader/section-load';
import { okAnswer } from '#/kit/load';
import { FramedOr } from './framed-or';
import { rowOf, type SectionEnv } from './section-env';

/** The reports waiting in the project; none are asked for without a project. */
export function NewReportSection(props: { env: SectionEnv }) {
  const { env } = props;
  const { round } = env;
  const reports = useSectionLoad(() => {
    const id = round.projectId;
    return id === undefined ? Promise.resolve(okAnswer(null)) : loadReferralCard(id);
  }, round);
  // Once settled, the row needs a project, a waiting count above 0 and at least one referral card,
  // so the null answered without a project hides it.
  const row = rowOf('NewReport', env, reports, { reportListModel: reports.value });
  if (row === null) return null;
  return (
    <FramedOr row={row} load={reports}>
      <HomeNewReport
        reportListModel={reports.value}
        projectId={round.project?.projectId ?? 0}
        projectName={round.project?.projectName ?? '--'}
        onRefresh={() => void reports.reload()}
      />
    </FramedOr>
  );
}
