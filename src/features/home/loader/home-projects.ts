import { loadProjectCards } from '#/features/home/data';
import { type Answer, okAnswer } from '#/kit/load';
import { AppUserDefaultsMgr } from '#/services/defaults/app-user-defaults-mgr';
import { HomeProjectCardResp } from '#/services/models/home-project-card-resp';
import type { UserInfo } from '#/services/models/user-info';
import { devLog } from '#/services/net/log-util';
import { mayChooseAllProjects } from './home-roles';

/** The user's project cards and the current one; `failure` says why the cards could not be had. */
export interface ProjectChoice {
  readonly projectList: readonly HomeProjectCardResp[];
  readonly currentProject: HomeProjectCardResp | null;
  readonly enableAll: boolean;
  readonly failure: string | null;
}

export const NO_PROJECTS: ProjectChoice = {
  projectList: [],
  currentProject: null,
  enableAll: false,
  failure: null,
};

function storeCurrent(card: HomeProjectCardResp | null): void {
  void AppUserDefaultsMgr.getInstance()
    .setCurrentProject(card)
    .catch((e: unknown) => devLog('could not store the current project', e));
}

/**
 * Loads the project cards into the choice `before`: they are stored, the all-projects card goes first for those
 * who may choose it, and the first card becomes current. A failed request keeps the current project, with no
 * cards and the failure; an unreadable answer is passed on.
 */
export async function loadProjectChoice(
  before: ProjectChoice,
  user: UserInfo,
): Promise<Answer<ProjectChoice>> {
  const answer = await loadProjectCards();
  if (answer.kind === 'failed') return okAnswer({ ...before, projectList: [], failure: answer.message });
  if (answer.kind !== 'ok') return answer;
  const cards = answer.value;
  const defaults = AppUserDefaultsMgr.getInstance();
  void defaults.setProjects(cards).catch((e: unknown) => devLog('could not store the projects', e));
  const enableAll = before.enableAll || mayChooseAllProjects(user);
  if (mayChooseAllProjects(user)) cards.unshift(HomeProjectCardResp.allProjects());
  const currentProject = cards[0] ?? null;
  storeCurrent(currentProject);
  return okAnswer({ projectList: cards, currentProject, enableAll, failure: null });
}

/**
 * Makes the card of `projectId` from the list current (the all-projects card for none) and stores it. A project
 * the list does not hold becomes a card of the given id and name.
 */
export function chooseProject(
  choice: ProjectChoice,
  projectId: number | null | undefined,
  projectName?: string | null,
): ProjectChoice {
  const id = projectId ?? undefined;
  const card =
    choice.projectList.find((c) => c.projectId === id) ??
    (id === undefined
      ? HomeProjectCardResp.allProjects()
      : new HomeProjectCardResp({ projectId: id, projectName: projectName ?? undefined }));
  storeCurrent(card);
  return { ...choice, currentProject: card };
}
