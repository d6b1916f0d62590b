/*
 * Builds a fresh set of request headers on each call. The secret id, the time and a random `q` go
 * into `expectedSign` together with the key, and all but the key are also sent as headers. Method,
 * path and body take no part in it.
 */
import { randomInt } from 'node:crypto';
import { expectedSign } from './signature';
import { type GatewaySigningConfig, signingConfigFromEnv } from './signing-config';

const ID_CHARS = '0123456789abcdefghijklmnopqrstuvwxyz';

export interface SessionHeaders {
  userId?: number;
  token?: string;
  carrierId?: number;
}

/** Headers of a version-2 signed request, as the module sends them; for tests and scripts that call the gateway. */
export function signedHeaders(
  session: SessionHeaders = {},
  config: GatewaySigningConfig = signingConfigFromEnv(),
  now: number = Date.now(),
): Record<string, string> {
  let q = '_';
  // `randomInt(36)` gives 0 to 35, matching the 36 characters.
  for (let i = 0; i < 10; i++) q += ID_CHARS[randomInt(36)];
  const timestamp = String(now);
  const headers: Record<string, string> = {
    'Sign-Version': '2',
    'User-Space': 'ep',
    'Content-Type': 'application/json',
    Platform: 'Android',
    Sign_Encode: 'Sign_Encode',
    Version: '1.0.0',
    Timestamp: timestamp,
    q,
    'Secret-Id': config.secretId,
    Sign: expectedSign(config.secretId, timestamp, q, config.signKey),
  };
  // User id and token go out only as a pair, and the carrier only with them; an id of 0 counts as
  // absent.
  if (session.userId && session.token) {
    headers['User-Id'] = String(session.userId);
    headers.Token = session.token;
    if (session.carrierId) headers['Carrier-Id'] = String(session.carrierId);
  }
  return headers;
}
