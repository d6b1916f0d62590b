import type { ResourceTree } from '#/services/models/resource-tree';
import type { UserInfo } from '#/services/models/user-info';

export { ExIterable, firstOrNull, firstWhereMayNull } from '#/services/utils/ex-iterable';

/** The message roles, in the order they are tested. */
export const MSG_ROLE_IDS: readonly number[] = [505, 509, 508, 507, 512, 514, 513];
/** The role that may always sign in; it is no app role. */
export const ALWAYS_LOGIN_ROLE_ID = 512;
/** App roles are every id from here up, except the always-login role. */
export const FIRST_XLT_ROLE_ID = 505;

/** Role and resource checks on a user; none of them changes the user. */
export const UserInfoHandler = {
  containRole(user: UserInfo, roleId: number): boolean {
    return user.roles?.some((role) => role.roleId === roleId) ?? false;
  },

  isMsgRole(user: UserInfo): boolean {
    return MSG_ROLE_IDS.some((id) => UserInfoHandler.containRole(user, id));
  },

  isXltRole(user: UserInfo): boolean {
    return (
      user.roles?.some((role) => role.roleId >= FIRST_XLT_ROLE_ID && role.roleId !== ALWAYS_LOGIN_ROLE_ID) ??
      false
    );
  },

  /** Whether the user may sign in: role 512, or an app role with projects under business type "1" or "2". */
  canLogin(user: UserInfo): boolean {
    if (UserInfoHandler.containRole(user, ALWAYS_LOGIN_ROLE_ID)) return true;
    if (!UserInfoHandler.isXltRole(user)) return false;
    const map = user.businessProjectMap;
    if (!map) return false;
    const has = (key: string) => Object.hasOwn(map, key) && (map[key]?.length ?? 0) > 0;
    return has('1') || has('2');
  },

  /**
   * The children of the first top-level group whose key is `key` ("HomePage", "HomeToolList", "HomeMenu",
   * "WorkPage", "UserPage"). One level deep only; the group's own list, or a new empty one.
   */
  getResourceTreeByKey(user: UserInfo, key: string): ResourceTree[] {
    const group = user.resourceTree?.subUserResourceTree?.find(
      (node) => node.resourceKey !== undefined && node.resourceKey === key,
    );
    return group?.subUserResourceTree ?? [];
  },
};
