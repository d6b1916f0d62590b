import { commonRequests } from '#/services/api/common-requests';
import type { UserInfo } from '#/services/models/user-info';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { UserInfoHandler } from '#/services/user/user-info-handler';
import { AskedAhead } from './asked-ahead';

/** The user's dashboard, top to bottom, and the section of the shortcut grid. */
const HOME_PAGE_TREE = 'HomePage';
const SHORTCUT_SECTION = 'HomeToolList';

const ahead = new AskedAhead<number, KivResultModel>();

/**
 * The shortcut grid's badges for the dashboard's first project, asked for as soon as the project cards are in:
 * where the grid is the first section of the user's dashboard, theirs is the dashboard's first request after the
 * cards anyway, and the answer is then mostly in by the dashboard's first draw. Nothing is asked without a
 * project id above 0, nor for a dashboard that starts with another section.
 */
export function askRedDotsAhead(user: UserInfo, projectId: number | undefined): void {
  if (projectId === undefined || !(projectId > 0)) return;
  if (UserInfoHandler.getResourceTreeByKey(user, HOME_PAGE_TREE)[0]?.resourceKey !== SHORTCUT_SECTION) return;
  ahead.ask(projectId, () => commonRequests.getRedDots(projectId));
}

/** The answer asked ahead for this project when it is in and still good, without taking it. */
export function settledRedDotsAhead(projectId: number | undefined): KivResultModel | null {
  return projectId === undefined ? null : ahead.settled(projectId);
}

/** The request asked ahead for this project, taken once; null when none is good for this sign-in now. */
export function takeRedDotsAhead(projectId: number | undefined): Promise<KivResultModel> | null {
  return projectId === undefined ? null : ahead.take(projectId);
}

/** Forgets what was asked ahead (tests only). */
export function resetRedDotsAheadForTests(): void {
  ahead.forget();
}
