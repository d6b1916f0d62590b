import { commonRequests } from '#/services/api/common-requests';
import type { UserInfo } from '#/services/models/user-info';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { UserInfoHandler } from '#/services/user/user-info-handler';
import { UserInfoProvider } from '#/services/user/user-info-provider';

/** How long badges asked ahead wait for the grid: a grid drawn later asks again. */
const AHEAD_FOR_MS = 10_000;
/** The user's dashboard, top to bottom, and the section of the shortcut grid. */
const HOME_PAGE_TREE = 'HomePage';
const SHORTCUT_SECTION = 'HomeToolList';

interface Ahead {
  readonly session: string;
  readonly projectId: number;
  readonly at: number;
  readonly answer: Promise<KivResultModel>;
  /** The answer, once it is in. */
  settled: KivResultModel | null;
}

let ahead: Ahead | null = null;

const sessionOf = (provider: UserInfoProvider) => `${provider.userId}:${provider.token}`;

/** A request asked ahead for this project and still good for this sign-in now. */
function usable(load: Ahead | null, projectId: number | undefined): load is Ahead {
  return (
    load !== null &&
    load.projectId === projectId &&
    load.session === sessionOf(UserInfoProvider.read()) &&
    Date.now() - load.at < AHEAD_FOR_MS
  );
}

/**
 * The shortcut grid's badges for the dashboard's first project, asked for as soon as the project cards are in:
 * where the grid is the first section of the user's dashboard, theirs is the dashboard's first request after the
 * cards anyway, and the answer is then mostly in by the dashboard's first draw. Nothing is asked without a
 * project id above 0, nor for a dashboard that starts with another section.
 */
export function askRedDotsAhead(user: UserInfo, projectId: number | undefined): void {
  if (projectId === undefined || !(projectId > 0)) return;
  if (UserInfoHandler.getResourceTreeByKey(user, HOME_PAGE_TREE)[0]?.resourceKey !== SHORTCUT_SECTION) return;
  if (usable(ahead, projectId)) return;
  const load: Ahead = {
    session: sessionOf(UserInfoProvider.read()),
    projectId,
    at: Date.now(),
    answer: commonRequests.getRedDots(projectId),
    settled: null,
  };
  load.answer.then(
    (answer) => {
      load.settled = answer;
    },
    () => {},
  );
  ahead = load;
}

/** The answer asked ahead for this project when it is in and still good, without taking it. */
export function settledRedDotsAhead(projectId: number | undefined): KivResultModel | null {
  return usable(ahead, projectId) ? ahead.settled : null;
}

/** The request asked ahead for this project, taken once; null when none is good for this sign-in now. */
export function takeRedDotsAhead(projectId: number | undefined): Promise<KivResultModel> | null {
  const taken = ahead;
  if (!usable(taken, projectId)) return null;
  ahead = null;
  return taken.answer;
}

/** Forgets what was asked ahead (tests only). */
export function resetRedDotsAheadForTests(): void {
  ahead = null;
}
