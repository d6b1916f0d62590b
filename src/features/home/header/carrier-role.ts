import type { UserInfo } from '#/services/models/user-info';

/**
 * The role the user holds under the carrier signed in with. `position` is the person's own title, the same under
 * every carrier, so it is shown only when the user information names no role.
 */
export function carrierRoleName(user: UserInfo): string | undefined {
  const named = (name: string | undefined) => (name !== undefined && name !== '' ? name : undefined);
  return (
    named(user.role?.roleName) ??
    (user.roles ?? []).map((role) => named(role.roleName)).find((name) => name !== undefined) ??
    user.position
  );
}
