import { baseUrl } from '#/services/env/environment';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { GatewayRequest } from './gateway';
import { hostPlatform, hostVersionName } from './host-info';
import { readProxySettings } from './proxy-settings';
import type { HeaderMap } from './signing';

/** Rebuilds the client's base URL and common headers from the sign-in state of the moment. */
export async function updateCommonHeaders(): Promise<void> {
  const client = GatewayRequest.instance;
  // The debug proxy exists in development builds only.
  if (import.meta.env.DEV) {
    const proxy = await readProxySettings();
    if (proxy.on && proxy.uri !== '') void client.setupProxyIfNeeded(proxy.uri);
  }
  client.baseUrl = baseUrl;
  const headers: HeaderMap = {
    'Sign-Version': '2',
    'User-Space': 'ep',
    'Content-Type': 'application/json',
    'X-Kivnest-Accept-Status': '200,301,400,404,500,503',
    Platform: hostPlatform(),
    Sign_Encode: 'Sign_Encode',
  };
  headers.Version = await hostVersionName();
  const provider = UserInfoProvider.read();
  if (provider.userId > 0 && provider.token !== '') {
    headers['User-Id'] = String(provider.userId);
    headers.Token = provider.token;
    const carrierId = provider.currentCarrierId;
    if (carrierId > 0) headers['Carrier-Id'] = String(carrierId);
  }
  client.commonHeaders = headers;
}

/** Installs the header updater on the shared client (every install is the same function). */
export function installHeaderUpdater(): void {
  GatewayRequest.instance.headerUpdater = updateCommonHeaders;
}
