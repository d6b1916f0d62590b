import type { ArgMap } from '#/nav/route-types';
import { UserInfo } from '#/services/models/user-info';
import { UserInfoProvider } from '#/services/user/user-info-provider';

/**
 * The host's new user information, JSON text under "data", replaces the held user (the token and carrier stay).
 * Anything unreadable leaves the user as it was; the host has had its answer already, so nothing goes back.
 */
export async function applyUpdatedUserInfo(args: ArgMap | null): Promise<void> {
  if (args === null || args === undefined) return;
  await UserInfoProvider.read().initDataUtils();
  const data = args.data;
  if (typeof data !== 'string') throw new TypeError('"data" is not text');
  const json: unknown = JSON.parse(data);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('"data" is not a JSON object');
  }
  UserInfoProvider.read().update(UserInfo.fromJson(json as Record<string, unknown>));
}

/** The listener itself returns at once; its work finishes once the preference store is ready. */
export function onUpdateUserInfo(_name: string | null, args: ArgMap | null): void {
  applyUpdatedUserInfo(args).catch((e: unknown) => {
    console.warn('[update_user_info] ignored', e);
  });
}
