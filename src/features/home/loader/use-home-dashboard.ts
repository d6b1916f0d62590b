import { useEffect, useRef, useState } from 'react';
import { LOAD_FAILED_TEXT } from '#/kit/load';
import type { HomeProjectCardResp } from '#/services/models/home-project-card-resp';
import type { UserInfo } from '#/services/models/user-info';
import { CoreFiguresShare } from './core-share';
import { chooseProject, loadProjectChoice, type ProjectChoice } from './home-projects';
import { HomeQueries } from './home-queries';
import { HomeRound, type RoundKind } from './home-round';

export interface HomeDashboard {
  /** The choice the project selector shows: a new current project once its round has started loading. */
  readonly choice: ProjectChoice;
  readonly round: HomeRound;
  readonly queries: HomeQueries;
  /** The current project as chosen, before its round may have started. */
  currentProject(): HomeProjectCardResp | null;
  readonly coreShare: CoreFiguresShare;
  /** Pull to refresh: the periods and tabs back to their defaults, every section again. */
  refresh(): Promise<void>;
  /** A project switch: every section again for the chosen project; periods and tabs stay. */
  changeProject(projectId: number | null | undefined, projectName?: string | null): Promise<void>;
  /** The project selector's retry: the cards again and, once they came, every section for the new current one. */
  retryProjectList(): Promise<void>;
}

/**
 * The dashboard's project choice and its rounds: each round makes every section load again, and settles when
 * all have. The first round comes with the first draw.
 */
export function useHomeDashboard(
  initial: ProjectChoice,
  user: () => UserInfo,
  /** Every section of the page is mounted: the first draw may bring those of the first screen alone. */
  allSectionsMounted = true,
): HomeDashboard {
  const [choice, setChoice] = useState(initial);
  const choiceRef = useRef(initial);
  const [queries] = useState(() => {
    const q = new HomeQueries();
    q.reset();
    return q;
  });
  const [coreShare] = useState(() => new CoreFiguresShare());
  const [round, setRound] = useState(() => new HomeRound(1, 'first', initial.currentProject, 1));
  const roundRef = useRef(round);
  // The page's effects run after its sections': by now every section sent its requests of the round, and the
  // selector may name the project they are for.
  useEffect(() => {
    if (!allSectionsMounted) return;
    round.close();
    setChoice(choiceRef.current);
  }, [round, allSectionsMounted]);

  /** A new choice, shown with the round it starts, or at once when it starts none. */
  const choose = (next: ProjectChoice, showNow: boolean) => {
    choiceRef.current = next;
    if (showNow) setChoice(next);
  };
  const startRound = (kind: RoundKind): Promise<void> => {
    const previous = roundRef.current;
    previous.close();
    if (kind !== 'project') queries.reset();
    const next = previous.next(kind, choiceRef.current.currentProject);
    roundRef.current = next;
    setRound(next);
    return next.settled;
  };
  /** The cards again; a failure shows at once, new cards with the round that follows. */
  const reloadList = async (): Promise<boolean> => {
    const before = choiceRef.current;
    const answer = await loadProjectChoice(before, user());
    const next = answer.kind === 'ok' ? answer.value : { ...before, failure: LOAD_FAILED_TEXT };
    choose(next, next.failure !== null);
    return next.failure === null;
  };

  return {
    choice,
    round,
    queries,
    coreShare,
    currentProject: () => choiceRef.current.currentProject,
    refresh: async () => {
      if (choiceRef.current.failure !== null) await reloadList();
      await startRound('refresh');
    },
    changeProject: (projectId, projectName) => {
      choose(chooseProject(choiceRef.current, projectId, projectName), false);
      return startRound('project');
    },
    retryProjectList: async () => {
      if (await reloadList()) await startRound('project');
    },
  };
}
