import { organizationRequests } from '#/services/api/organization-requests';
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
  organizationRequests.getUserInfo(userId, onUser, onFailure);
}
