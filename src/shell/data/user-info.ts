import { getUserInfo } from '#/services/api/user-info-request';
import type { UserInfo } from '#/services/models/user-info';

/**
 * Asks for the user's information; the fresh user goes to `onUser`, a failure's message to `onFailure`. The
 * client reads the answer into a user itself.
 */
export function requestUserInfo(
  userId: number,
  onUser: (user: UserInfo) => void,
  onFailure?: ((message: string) => void) | null,
): void {
  getUserInfo(userId, onUser, onFailure);
}

// The sign-in whose information the start has just read, so that the first page does not ask again.
let readAtStart: string | null = null;

/** Notes that the user's information for this token was read as the module started. */
export function noteUserInfoReadAtStart(token: string): void {
  readAtStart = token;
}

/** True once for the token the start read the information for: the first page's own request is then not needed. */
export function takeUserInfoReadAtStart(token: string): boolean {
  const fresh = token !== '' && readAtStart === token;
  readAtStart = null;
  return fresh;
}
