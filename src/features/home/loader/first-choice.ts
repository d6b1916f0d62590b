import { askRedDotsAhead } from '#/features/home/data/red-dots-ahead';
import type { Answer } from '#/kit/load';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { loadProjectChoice, NO_PROJECTS, type ProjectChoice } from './home-projects';

/** How long a choice loaded ahead waits for its page: a page drawn later asks again. */
const AHEAD_FOR_MS = 10_000;

interface Ahead {
  readonly session: string;
  readonly at: number;
  readonly answer: Promise<Answer<ProjectChoice>>;
  /** The answer, once it is in. */
  settled: Answer<ProjectChoice> | null;
}

let ahead: Ahead | null = null;

const sessionOf = (provider: UserInfoProvider) => `${provider.userId}:${provider.token}`;

/** A load ahead still good for this sign-in now. */
const usable = (load: Ahead | null, provider: UserInfoProvider): load is Ahead =>
  load !== null && load.session === sessionOf(provider) && Date.now() - load.at < AHEAD_FOR_MS;

/**
 * Starts the home page's first request, the project cards, while the page's code is still on its way: it is the
 * first thing the page asks, and everything else on it waits for its answer.
 */
export function loadProjectChoiceAhead(): void {
  const provider = UserInfoProvider.read();
  if (usable(ahead, provider)) return;
  const load: Ahead = {
    session: sessionOf(provider),
    at: Date.now(),
    answer: loadProjectChoice(NO_PROJECTS, provider.userInfo),
    settled: null,
  };
  void load.answer.then((answer) => {
    load.settled = answer;
    // The dashboard's next request, when it stays the same sign-in's: the grid's badges for the first project.
    if (answer.kind === 'ok' && usable(load, UserInfoProvider.read()))
      askRedDotsAhead(provider.userInfo, answer.value.currentProject?.projectId ?? undefined);
  });
  ahead = load;
}

/**
 * The answer of the choice loaded ahead when it is in already and still good for this sign-in, without taking it:
 * the page's first draw can show it at once, and `firstProjectChoice` then takes that same answer.
 */
export function settledProjectChoice(): Answer<ProjectChoice> | null {
  return usable(ahead, UserInfoProvider.read()) ? ahead.settled : null;
}

/**
 * The home page's first project choice: the one loaded ahead, taken once, when it is fresh and for the same
 * sign-in; else a new load.
 */
export function firstProjectChoice(): Promise<Answer<ProjectChoice>> {
  const provider = UserInfoProvider.read();
  const taken = ahead;
  ahead = null;
  return usable(taken, provider) ? taken.answer : loadProjectChoice(NO_PROJECTS, provider.userInfo);
}

/** Forgets the choice loaded ahead (tests only). */
export function resetFirstChoiceForTests(): void {
  ahead = null;
}
