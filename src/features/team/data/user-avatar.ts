import { organizationRequests } from '#/services/api/organization-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** Records the uploaded picture as the user's avatar; the avatar road reads the gateway's result. */
export function putAvatar(userId: number, url: string): Promise<KivResultModel> {
  return organizationRequests.putUserAvatar(userId, url);
}
