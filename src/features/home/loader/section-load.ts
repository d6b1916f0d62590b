import { useDeferredValue, useEffect, useRef } from 'react';
import { type Answer, okAnswer, useKeptLoad } from '#/kit/load';
import type { HomeProjectCardResp } from '#/services/models/home-project-card-resp';
import type { HomeRound } from './home-round';

/** Whose figures a section shows: the current project's, or the same for every project. */
export type SectionScope = 'project' | 'every project';

/**
 * How a section draws an answer that came. The leading section (the shortcut grid at the top) draws at once; the
 * others, whose answers come in a burst with many cards to draw, draw theirs in a deferred render while the
 * leading one's answer has yet to be drawn, so that they never hold the first figures back.
 */
export type SectionDraw = 'leading' | 'giving way';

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
  draw: SectionDraw = 'giving way',
): SectionLoad<T> {
  const started = useRef(0);
  const kept = useKeptLoad<Tagged<T>>(async () => {
    const mine = ++started.current;
    if (draw === 'leading') round.awaitLead();
    const project = round.project;
    const answer = await round.track(load(() => started.current === mine));
    return answer.kind === 'ok' ? okAnswer({ value: answer.value, project }) : answer;
  }, [round]);
  const deferring = draw === 'giving way' && round.leadWaiting;
  // Fed only while deferring: otherwise no deferred render follows an answer.
  const later = useDeferredValue(deferring ? kept.shown : null);
  // Only the figures' arrival waits; the project they are checked against is the current one.
  const shown = deferring ? later : kept.shown;
  const current = shown !== null && (scope === 'every project' || shown.project === round.project);
  const value = current ? shown.value : null;
  const failure = kept.answer !== null && kept.answer.kind !== 'ok' ? kept.answer.message : null;
  // Figures that came and wait for their draw still count as on their way.
  const waiting = !current && failure === null;
  useEffect(() => {
    if (draw === 'leading' && !waiting) round.leadDrawn();
  }, [draw, waiting, round]);
  return { value, failure, waiting, reload: kept.reload };
}
