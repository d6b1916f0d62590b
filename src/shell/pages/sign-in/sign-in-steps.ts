import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { organizationRequests } from '#/services/api/organization-requests';
import { ImHelper } from '#/services/im/im-helper';
import type { UserInfo } from '#/services/models/user-info';
import { DataUtils } from '#/services/prefs/data-utils';
import { UserInfoHandler } from '#/services/user/user-info-handler';
import { UserInfoProvider } from '#/services/user/user-info-provider';

export const INDEX_PAGE = 'nexel://xlt_index_page';
export const LOGIN_PAGE = 'nexel://xlt_login_page';
export const CARRIER_LIST_PAGE = 'nexel://xlt_carrier_list';

export const NO_PROJECT_CONFIGURED = '还未配置楼盘,请联系相关人员配置';
export const USER_INFO_FAILED = '获取用户信息失败';
export const CARRIER_LIST_FAILED = '获取开发商列表失败';
export const NO_CARRIER = '无可登录开发商, 请重新登录';

/** A carrier entry of the gateway's carrier list. */
export type CarrierEntry = Record<string, unknown>;

function isMap(value: unknown): value is CarrierEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entries under which the user may use the app, in the answer's order; null when the data is no list. */
export function appCarriers(data: unknown): CarrierEntry[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter((entry): entry is CarrierEntry => isMap(entry) && entry.appCanLogin === true);
}

/** The entry's carrier id when it is a whole number above 0. */
export function carrierIdOf(entry: CarrierEntry | null | undefined): number | null {
  const id = entry?.carrierId;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null;
}

/**
 * The last step of a sign-in: a user who may use the app is stored and the page stack is reset to the index page.
 * Resolves to whether the index page was opened.
 */
export async function completeSignIn(user: UserInfo, options: { imLogout: boolean }): Promise<boolean> {
  if (!UserInfoHandler.canLogin(user)) {
    showToast(NO_PROJECT_CONFIGURED);
    return false;
  }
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
  const nautiloop = Nautiloop.singleton;
  nautiloop.removeAllContainer();
  void nautiloop.open(INDEX_PAGE).catch((e: unknown) => console.warn('[sign-in] open index failed', e));
  return true;
}

/** The user-information request under the carrier now held; resolves to whether the index page was opened. */
export function loadUserAndCompleteSignIn(options: { imLogout: boolean }): Promise<boolean> {
  return new Promise((resolve) => {
    const provider = UserInfoProvider.read();
    const onFail = (message: string | null | undefined) => {
      showToast(message || USER_INFO_FAILED);
      resolve(false);
    };
    try {
      organizationRequests.getUserInfo(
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
