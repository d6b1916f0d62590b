import type { ComponentType } from 'react';
import type { SectionLoad } from '#/features/home/loader/section-load';
import { LOAD_FAILED_TEXT } from '#/kit/load';
import { CommissionSection } from './commission-section';
import { FramedOr } from './framed-or';
import { useLaterSections } from './later-code';
import { NewReportSection } from './new-report-section';
import { rowOf, type SectionEnv } from './section-env';
import { ShortcutSection } from './shortcut-section';
import { TaskSection } from './task-section';

/** The sections the dashboard brings with it: those a first screen usually starts with. */
const OWN_SECTIONS: Readonly<Record<string, ComponentType<{ env: SectionEnv }>>> = {
  HomeToolList: ShortcutSection,
  TaskList: TaskSection,
  NewReport: NewReportSection,
  DiscountCase: CommissionSection,
};

/** Whether a key's section comes with the dashboard's code; the others come once the first screen is drawn. */
export function comesWithDashboard(key: string): boolean {
  return Object.hasOwn(OWN_SECTIONS, key);
}

/**
 * A section that usually sits below the first screen. Its code is there once that screen is drawn; where such a
 * section is among the first screen's, or its code could not come, its loading or the fetch's failure with a
 * retry stands in its place meanwhile.
 */
function LaterOrComing(props: { sectionKey: string; env: SectionEnv }) {
  const later = useLaterSections();
  if (later.code !== null) return <later.code.LaterSection sectionKey={props.sectionKey} env={props.env} />;
  const load: SectionLoad<unknown> = {
    value: null,
    failure: later.failed ? LOAD_FAILED_TEXT : null,
    waiting: !later.failed,
    reload: async () => later.retry(),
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
  const Own = comesWithDashboard(sectionKey) ? OWN_SECTIONS[sectionKey] : undefined;
  return Own ? <Own env={env} /> : <LaterOrComing sectionKey={sectionKey} env={env} />;
}
