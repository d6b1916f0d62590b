import { useEffect, useRef, useState } from 'react';
import { LOAD_FAILED_TEXT } from '#/kit/load';
import type { UserInfo } from '#/services/models/user-info';
import { CoreFiguresShare } from './core-share';
import { chooseProject, loadProjectChoice, type ProjectChoice } from './home-projects';
import { HomeQueries } from './home-queries';
import { HomeRound, type RoundKind } from './home-round';

export interface HomeDashboard {
  readonly choice: ProjectChoice;
  readonly round: HomeRound;
  readonly queries: HomeQueries;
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
export function useHomeDashboard(initial: ProjectChoice, user: () => UserInfo): HomeDashboard {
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
  // The page's effects run after its sections': by now every section started its loads of the round.
  useEffect(() => round.close(), [round]);

  const choose = (next: ProjectChoice) => {
    choiceRef.current = next;
    setChoice(next);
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
  const reloadList = async (): Promise<boolean> => {
    const before = choiceRef.current;
    const answer = await loadProjectChoice(before, user());
    choose(answer.kind === 'ok' ? answer.value : { ...before, failure: LOAD_FAILED_TEXT });
    return choiceRef.current.failure === null;
  };

  return {
    choice,
    round,
    queries,
    coreShare,
    refresh: async () => {
      if (choiceRef.current.failure !== null) await reloadList();
      await startRound('refresh');
    },
    changeProject: (projectId, projectName) => {
      choose(chooseProject(choiceRef.current, projectId, projectName));
      return startRound('project');
    },
    retryProjectList: async () => {
      if (await reloadList()) await startRound('project');
    },
  };
}
