// Test support: a fresh dev gateway and a caller that signs every request the way the module does.
import { DevGateway } from './gateway';
import { type SessionHeaders, signedHeaders } from './sign-request';

export type GatewayAnswer = { code: unknown; msg: string | null; data: unknown };

export const TEST_ORIGIN = 'http://127.0.0.1:9';

export class GatewayTestClient {
  readonly gw = new DevGateway({ log: () => {} });
  session: SessionHeaders = {};

  /** One request with the version-2 signature headers and, once signed in, the session's. */
  readonly call = async (
    method: string,
    path: string,
    options: { search?: string; body?: unknown } = {},
  ): Promise<GatewayAnswer> => {
    const headers = Object.fromEntries(
      Object.entries(signedHeaders(this.session)).map(([k, v]) => [k.toLowerCase(), v]),
    );
    const out = await this.gw.handle({
      method,
      path,
      search: options.search ?? '',
      headers,
      body: Buffer.from(options.body === undefined ? '' : JSON.stringify(options.body)),
      origin: TEST_ORIGIN,
    });
    return JSON.parse(out.body) as GatewayAnswer;
  };

  /** Signs in with a fixture user's password and keeps the session for the calls that follow. */
  async signIn(mobile = '13800000001'): Promise<void> {
    this.session = {};
    const login = await this.call('POST', '/organization-xlt-ep-kiv/login', {
      body: { loginType: 1, accountName: mobile, password: 'xlt12345' },
    });
    const { userId, token } = login.data as { userId: number; token: string };
    this.session = { userId, token, carrierId: 9001 };
  }
}
