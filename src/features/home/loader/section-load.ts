import { useRef } from 'react';
import { type Answer, okAnswer, useKeptLoad } from '#/kit/load';
import type { HomeProjectCardResp } from '#/services/models/home-project-card-resp';
import type { HomeRound } from './home-round';

/** Whose figures a section shows: the current project's, or the same for every project. */
export type SectionScope = 'project' | 'every project';

export interface SectionLoad<T> {
  /** The newest figures for the current project (kept while a refresh or retry is on its way), else null. */
  readonly value: T | null;
  /** Why the newest load failed, or null. */
  readonly failure: string | null;
  /** True while the section has nothing to show yet: its first answer for this project is on its way. */
  readonly waiting: boolean;
  /** Loads again, keeping what is shown until the answer comes; settles when it did. */
  reload(): Promise<void>;
}

interface Tagged<T> {
  readonly value: T;
  readonly project: HomeProjectCardResp | null;
}

/**
 * A section's load, through `useKeptLoad`: it starts with every round of the dashboard, only the newest answer
 * applies, and a failed reload keeps the figures shown. Figures loaded for another project are never shown.
 * `load` gets a check it can ask between two requests of its own: false once a newer load took over.
 */
export function useSectionLoad<T>(
  load: (stillWanted: () => boolean) => Promise<Answer<T>>,
  round: HomeRound,
  scope: SectionScope = 'project',
): SectionLoad<T> {
  const started = useRef(0);
  const kept = useKeptLoad<Tagged<T>>(async () => {
    const mine = ++started.current;
    const project = round.project;
    const answer = await round.track(load(() => started.current === mine));
    return answer.kind === 'ok' ? okAnswer({ value: answer.value, project }) : answer;
  }, [round]);
  const shown = kept.shown;
  const current = shown !== null && (scope === 'every project' || shown.project === round.project);
  const value = current ? shown.value : null;
  const failure = kept.answer !== null && kept.answer.kind !== 'ok' ? kept.answer.message : null;
  return { value, failure, waiting: kept.answer === null && !current, reload: kept.reload };
}
