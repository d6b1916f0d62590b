import { UserInfoProvider } from '#/services/user/user-info-provider';
import { GatewayRequest } from './gateway';
import { hostPlatform } from './host-info';
import type { KivResultModel } from './kiv-result-model';

export const LOGOUT_PATH = '/organization-xlt-ep-kiv/logout';

/** The sign-in a log-out ends, taken before the provider is cleared. */
export interface SessionSnapshot {
  userId: number;
  token: string;
  carrierId: number;
}

/** The session headers of a snapshot, so that a log-out sent after clearing still names its session. */
function sessionHeaders(session: SessionSnapshot): Record<string, string> | undefined {
  if (!(session.userId > 0) || session.token === '') return undefined;
  const headers: Record<string, string> = { 'User-Id': String(session.userId), Token: session.token };
  if (session.carrierId > 0) headers['Carrier-Id'] = String(session.carrierId);
  return headers;
}

/**
 * POST of the log-out. Without a snapshot it reads the provider now and the request carries the common headers of
 * the moment; with one, the body and the session headers come from the snapshot.
 */
export function postLogout(session?: SessionSnapshot): Promise<KivResultModel> {
  const userId = session ? session.userId : UserInfoProvider.read().userId;
  const data = { userId, status: 2, osType: hostPlatform() === 'Android' ? 1 : 2, clientId: '' };
  const headers = session ? sessionHeaders(session) : undefined;
  return GatewayRequest.instance.post(LOGOUT_PATH, headers ? { data, headers } : { data });
}
