import type { CoreFiguresShare } from '#/features/home/loader/core-share';
import type { HomeQueries } from '#/features/home/loader/home-queries';
import type { HomeRound } from '#/features/home/loader/home-round';
import type { SectionLoad } from '#/features/home/loader/section-load';
import type { UserInfo } from '#/services/models/user-info';
import { type SectionRow, type SectionState, sectionFor } from './section-table';

/** What every section is given: the round to load in, the shared request parameters and the user. */
export interface SectionEnv {
  readonly round: HomeRound;
  readonly queries: HomeQueries;
  readonly user: UserInfo;
  readonly coreShare: CoreFiguresShare;
}

/** The row of the key for the current project and the answer the row hangs on, if any. */
export function rowOf(
  key: string,
  env: SectionEnv,
  load: SectionLoad<unknown> | null,
  answers: Partial<SectionState> = {},
): SectionRow | null {
  return sectionFor(key, {
    currentProject: env.round.project,
    taskList: null,
    reportListModel: null,
    teamStatistics: [],
    merchantNews: null,
    ...answers,
    pending: load !== null && (load.failure !== null || load.waiting),
  });
}

/** A part of a section: its failure or loading in its place, and a retry of that part alone. */
export function stateOf(load: SectionLoad<unknown>) {
  return { failure: load.failure, waiting: load.waiting, onRetry: () => void load.reload() };
}
