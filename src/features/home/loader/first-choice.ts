import type { Answer } from '#/kit/load';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { loadProjectChoice, NO_PROJECTS, type ProjectChoice } from './home-projects';

/** How long a choice loaded ahead waits for its page: a page drawn later asks again. */
const AHEAD_FOR_MS = 10_000;

interface Ahead {
  readonly session: string;
  readonly at: number;
  readonly answer: Promise<Answer<ProjectChoice>>;
}

let ahead: Ahead | null = null;

const sessionOf = (provider: UserInfoProvider) => `${provider.userId}:${provider.token}`;

/**
 * Starts the home page's first request, the project cards, while the page's code is still on its way: it is the
 * first thing the page asks, and everything else on it waits for its answer.
 */
export function loadProjectChoiceAhead(): void {
  const provider = UserInfoProvider.read();
  const session = sessionOf(provider);
  if (ahead !== null && ahead.session === session && Date.now() - ahead.at < AHEAD_FOR_MS) return;
  ahead = { session, at: Date.now(), answer: loadProjectChoice(NO_PROJECTS, provider.userInfo) };
}

/**
 * The home page's first project choice: the one loaded ahead, taken once, when it is fresh and for the same
 * sign-in; else a new load.
 */
export function firstProjectChoice(): Promise<Answer<ProjectChoice>> {
  const provider = UserInfoProvider.read();
  const taken = ahead;
  ahead = null;
  if (taken !== null && taken.session === sessionOf(provider) && Date.now() - taken.at < AHEAD_FOR_MS) {
    return taken.answer;
  }
  return loadProjectChoice(NO_PROJECTS, provider.userInfo);
}
