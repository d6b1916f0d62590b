import { AskedAhead } from '#/features/home/data/asked-ahead';
import { askRedDotsAhead } from '#/features/home/data/red-dots-ahead';
import type { Answer } from '#/kit/load';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { loadProjectChoice, NO_PROJECTS, type ProjectChoice } from './home-projects';

// One choice per sign-in: no key of its own.
const ahead = new AskedAhead<null, Answer<ProjectChoice>>();

/**
 * Starts the home page's first request, the project cards, while the page's code is still on its way: it is the
 * first thing the page asks, and everything else on it waits for its answer.
 */
export function loadProjectChoiceAhead(): void {
  const user = UserInfoProvider.read().userInfo;
  ahead.ask(
    null,
    () => loadProjectChoice(NO_PROJECTS, user),
    (answer) => {
      // The dashboard's next request, for the same sign-in: the grid's badges for the first project.
      if (answer.kind === 'ok')
        askRedDotsAhead(
          UserInfoProvider.read().userInfo,
          answer.value.currentProject?.projectId ?? undefined,
        );
    },
  );
}

/**
 * The answer of the choice loaded ahead when it is in already and still good for this sign-in, without taking it:
 * the page's first draw can show it at once, and `firstProjectChoice` then takes that same answer.
 */
export function settledProjectChoice(): Answer<ProjectChoice> | null {
  return ahead.settled(null);
}

/**
 * The home page's first project choice: the one loaded ahead, taken once, when it is fresh and for the same
 * sign-in; else a new load.
 */
export function firstProjectChoice(): Promise<Answer<ProjectChoice>> {
  const taken = ahead.take(null);
  // Taken or not, what was asked ahead is not for a later page.
  ahead.forget();
  return taken ?? loadProjectChoice(NO_PROJECTS, UserInfoProvider.read().userInfo);
}

/** Forgets the choice loaded ahead (tests only). */
export function resetFirstChoiceForTests(): void {
  ahead.forget();
}
