import { organizationRequests } from '#/services/api/organization-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** Cancels the signed-in user's account; the page reads the gateway's result. */
export function sendCancelAccount(): Promise<KivResultModel> {
  return organizationRequests.cancelAccount();
}
