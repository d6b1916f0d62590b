import { channelDataRequests } from '#/services/api/channel-data-requests';
import { organizationRequests } from '#/services/api/organization-requests';
import { isJsonMap, type JsonMap } from '#/services/json/json-readers';
import { GatewayRequest } from '#/services/net/gateway';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { LOGIN_PATH } from './login-path';

/** What a login came to: the session's token and user id, the gateway's refusal, or an answer missing either. */
export type LoginOutcome =
  | { kind: 'ok'; token: string; userId: number }
  | { kind: 'refused'; msg: string | null }
  | { kind: 'incomplete' };

/** The token and user id of a login answer; incomplete when either is missing, so no half sign-in is kept. */
export function readLoginAnswer(data: unknown): LoginOutcome {
  if (!isJsonMap(data)) return { kind: 'incomplete' };
  const { token, userId } = data;
  if (typeof token !== 'string' || token === '') return { kind: 'incomplete' };
  if (typeof userId !== 'number' || !Number.isInteger(userId) || userId <= 0) return { kind: 'incomplete' };
  return { kind: 'ok', token, userId };
}

/** Logs in with the password or SMS-code form. */
export async function logIn(form: JsonMap): Promise<LoginOutcome> {
  const result = await GatewayRequest.instance.post(LOGIN_PATH, { data: form });
  if (!result.success) return { kind: 'refused', msg: result.msg ?? null };
  return readLoginAnswer(result.data);
}

/** Records the moment of a login for the channel statistics. */
export function markLogin(at: Date): Promise<KivResultModel> {
  return channelDataRequests.markLogin(at);
}

/** Asks for an SMS login code; the page reads the gateway's result. */
export function sendAuthCode(mobile: string): Promise<KivResultModel> {
  return organizationRequests.sendAuthCode(mobile);
}
