// The browser stand-in for the native host. dev-host.html loads it before the module, so the channel handler
// and the host environment are in place when the module starts. Query: `&platform=iOS` (default Android).
import { DevHost, type DevHostApi } from './dev-host';
import { mountHostUi } from './host-ui';

declare global {
  interface Window {
    /** The stand-in host's test controls (development builds and loopback only). */
    __devHost?: DevHostApi;
  }
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

const query = new URLSearchParams(location.search);
const platform = query.get('platform')?.toLowerCase() === 'ios' ? 'iOS' : 'Android';
const host = new DevHost({ platform, origin: location.origin });

window.__XLT_HOST_ENV__ = host.env;
window.nexel_native_channel = host.handler;
if (import.meta.env.DEV || LOOPBACK.has(location.hostname)) window.__devHost = host.api;

const mountUi = (): void => {
  const mount = document.getElementById('dev-host-root');
  if (mount) mountHostUi(host, mount);
};
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', mountUi, { once: true });
else mountUi();
