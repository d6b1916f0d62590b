import { useEffect, useState } from 'react';
import type { SectionLoad } from '#/features/home/loader/section-load';
import { LOAD_FAILED_TEXT } from '#/kit/load';
import { CommissionSection } from './commission-section';
import { FramedOr } from './framed-or';
import { comesWithDashboard, loadLaterSections, useLaterSections } from './later-code';
import { NewReportSection } from './new-report-section';
import { rowOf, type SectionEnv } from './section-env';
import { ShortcutSection } from './shortcut-section';
import { TaskSection } from './task-section';

/**
 * A section that usually sits below the first screen. Its code is there once that screen is drawn; where such a
 * section is among the first screen's, or its code could not come, its loading or the fetch's failure with a
 * retry stands in its place meanwhile.
 */
function LaterOrComing(props: { sectionKey: string; env: SectionEnv }) {
  const later = useLaterSections();
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const here = later !== null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each retry fetches again
  useEffect(() => {
    if (here) return;
    let gone = false;
    loadLaterSections().catch(() => !gone && setFailure(LOAD_FAILED_TEXT));
    return () => {
      gone = true;
    };
  }, [attempt, here]);
  if (later !== null) return <later.LaterSection sectionKey={props.sectionKey} env={props.env} />;
  const load: SectionLoad<unknown> = {
    value: null,
    failure,
    waiting: failure === null,
    reload: async () => {
      setFailure(null);
      setAttempt((n) => n + 1);
    },
  };
  const row = rowOf(props.sectionKey, props.env, load);
  return row === null ? null : (
    <FramedOr row={row} load={load}>
      {null}
    </FramedOr>
  );
}

/**
 * One entry of the "HomePage" tree: its section loads for itself from the first round on and draws as soon as
 * its own answer is there. The first screen's usual sections come with the dashboard; the others' code once that
 * screen is drawn. A key without a section draws nothing.
 */
export function HomeSection(props: { sectionKey: string; env: SectionEnv }) {
  const { sectionKey, env } = props;
  if (!comesWithDashboard(sectionKey)) return <LaterOrComing sectionKey={sectionKey} env={env} />;
  switch (sectionKey) {
    case 'HomeToolList':
      return <ShortcutSection env={env} />;
    case 'TaskList':
      return <TaskSection env={env} />;
    case 'NewReport':
      return <NewReportSection env={env} />;
    case 'DiscountCase':
      return <CommissionSection env={env} />;
    default:
      return null;
  }
}
