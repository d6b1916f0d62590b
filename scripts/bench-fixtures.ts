// A stored sign-in for the start-up benchmark: a real session at the dev gateway, written as the module stores it.

import { signedHeaders } from '../dev/gateway/sign-request';
import { PREFERENCE_PREFIX } from '../src/platform/preferences';

export const DEMO_MOBILE = '13800000001';
const DEMO_PASSWORD = 'xlt12345';

async function gatewayJson(base: string, path: string, init: RequestInit & { session?: object } = {}) {
  const response = await fetch(`${base}${path}`, {
    ...init,
    headers: signedHeaders(init.session as Parameters<typeof signedHeaders>[0]),
  });
  const body = (await response.json()) as { code: unknown; data: unknown; msg?: string };
  if (body.code !== 0 && body.code !== 200 && body.code !== '200') {
    throw new Error(`${path}: ${String(body.code)} ${body.msg ?? ''}`);
  }
  return body.data;
}

/** Signs the demo user in at the gateway and returns the preference entries of that sign-in. */
export async function signedInPrefs(base: string): Promise<Record<string, string>> {
  const login = (await gatewayJson(base, '/organization-xlt-ep-kiv/login', {
    method: 'POST',
    body: JSON.stringify({ loginType: 1, accountName: DEMO_MOBILE, password: DEMO_PASSWORD }),
  })) as { token: string; userId: number };
  const session = { userId: login.userId, token: login.token };
  const carriers = (await gatewayJson(base, '/organization-xlt-ep-kiv/user/carrier', { session })) as {
    carrierId: number;
  }[];
  const carrierId = carriers[0].carrierId;
  const user = await gatewayJson(base, `/organization-xlt-ep-kiv/user/${login.userId}`, {
    session: { ...session, carrierId },
  });
  const entries: Record<string, unknown> = {
    token: login.token,
    carrierId,
    userInfo: JSON.stringify(user),
  };
  return Object.fromEntries(
    Object.entries(entries).map(([k, v]) => [PREFERENCE_PREFIX + k, JSON.stringify(v)]),
  );
}
