import { KivHttpRequest } from '#/services/api/kiv-http-request';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** Rebuilds the gateway's common headers from the user and carrier now held (after a sign-in step). */
export function refreshGatewayHeaders(): void {
  KivHttpRequest.updateHeader();
}

/** Tells the server that the signed-in user logs out. */
export function logOutOnServer(): Promise<KivResultModel> {
  return KivHttpRequest.logout();
}
