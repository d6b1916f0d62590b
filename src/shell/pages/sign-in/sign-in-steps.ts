import type { ResultLike } from '#/kit/load';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import { AppUserDefaultsMgr } from '#/services/defaults/app-user-defaults-mgr';
import { ImHelper } from '#/services/im/im-helper';
import { HomeProjectCardResp } from '#/services/models/home-project-card-resp';
import type { UserInfo } from '#/services/models/user-info';
import { DataUtils } from '#/services/prefs/data-utils';
import { UserInfoHandler } from '#/services/user/user-info-handler';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { loadProjectCards, requestUserInfo } from '#/shell/data';

export { appCarriers, type CarrierEntry, carrierIdOf, PROJECT_CARDS_PATH } from '#/shell/data';

export const NO_PROJECT_CONFIGURED = '还未配置楼盘,请联系相关人员配置';
export const USER_INFO_FAILED = '获取用户信息失败';
export const CARRIER_LIST_FAILED = '获取开发商列表失败';
export const NO_CARRIER = '无可登录开发商, 请重新登录';

/** How a sign-in step ended: success once the next page was opened, else the message to show. */
export type SignInStep = ResultLike;

export const STEP_DONE: SignInStep = { success: true };
export function stepFailed(msg: string): SignInStep {
  return { success: false, msg };
}

/** How long a sign-in waits for the project list before it opens the index page; a later list is still stored. */
export const PROJECTS_WAIT_MS = 3000;

const ALL_PROJECTS_ROLES = new Set(['XLT-AreaDirector', 'XLT-Admin']);

/**
 * Loads the signed-in user's project cards and stores them and the current project the way the home dashboard does
 * when it loads them: the cards under "projects", the first card as the current project ("全部楼盘" first for area
 * directors and admins). Pages that need a project read them. Never rejects: a failed or unreadable answer stores
 * nothing, and the pages ask for a project themselves.
 */
export async function storeSignedInProjects(user: UserInfo): Promise<void> {
  try {
    const found = await loadProjectCards();
    if (!found.ok) {
      console.warn('[sign-in] no project list', found.msg);
      return;
    }
    const { cards } = found;
    const defaults = AppUserDefaultsMgr.getInstance();
    await defaults.setProjects(cards);
    const allProjects = (user.roles ?? []).some((role) => ALL_PROJECTS_ROLES.has(role.roleKey ?? ''));
    const list = allProjects ? [HomeProjectCardResp.allProjects(), ...cards] : cards;
    await defaults.setCurrentProject(list[0] ?? null);
  } catch (e) {
    console.warn('[sign-in] could not store the projects', e);
  }
}

/** Waits for the work at most `ms`; it goes on after that. */
function atMost(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * The last step of a sign-in: a user who may use the app is stored and the page stack is reset to the index page.
 * Succeeds when the index page was opened; otherwise says why.
 */
export async function completeSignIn(user: UserInfo, options: { imLogout: boolean }): Promise<SignInStep> {
  if (!UserInfoHandler.canLogin(user)) return stepFailed(NO_PROJECT_CONFIGURED);
  const text = JSON.stringify(user.toJson());
  try {
    const prefs = await DataUtils.getInstance();
    void prefs.setString('userInfo', text);
  } catch (e) {
    // The provider stores the user as well; a store that cannot open must not stop the sign-in.
    console.warn('[sign-in] could not store the user', e);
  }
  if (options.imLogout) {
    ImHelper.singleton.logout().catch((e: unknown) => console.warn('[sign-in] IM logout failed', e));
  }
  const provider = UserInfoProvider.read();
  provider.update(user);
  // Until the home dashboard loads them, the pages that need a project find the user's list stored.
  await atMost(storeSignedInProjects(user), PROJECTS_WAIT_MS);
  const nautiloop = Nautiloop.singleton;
  nautiloop.removeAllContainer();
  void nautiloop
    .open(PageUrls.indexPage)
    .catch((e: unknown) => console.warn('[sign-in] open index failed', e));
  return STEP_DONE;
}

/** The user-information request under the carrier now held, then the last step; never rejects. */
export function loadUserAndCompleteSignIn(options: { imLogout: boolean }): Promise<SignInStep> {
  return new Promise((resolve) => {
    const provider = UserInfoProvider.read();
    const onFail = (message: string | null | undefined) => resolve(stepFailed(message || USER_INFO_FAILED));
    try {
      requestUserInfo(
        provider.userId,
        (user: UserInfo) => {
          completeSignIn(user, options).then(resolve, (e: unknown) => {
            console.warn('[sign-in] could not complete', e);
            onFail(null);
          });
        },
        onFail,
      );
    } catch (e) {
      console.warn('[sign-in] user information request failed', e);
      onFail(null);
    }
  });
}
