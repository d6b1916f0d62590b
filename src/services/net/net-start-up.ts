import { GatewayRequest } from './gateway';

// The hooks' code comes with the client's: a start that sends nothing yet (the login form) fetches neither, and
// the client takes no request before they are installed.
const installSignOut = () => import('./sign-out-hook').then((m) => m.installSignOutHook());
const installHeaders = () => import('./header-updater').then((m) => m.installHeaderUpdater());

/**
 * The gateway client's start-up calls, apart from the request catalogue so that starting the module does not
 * load every service's calls.
 */
export const NetStartUp = {
  /** Installs the sign-out on the gateway's sign-out codes. Called once at start-up, before `updateHeader`. */
  init(): void {
    GatewayRequest.setUpWithClient(installSignOut);
  },

  /** Installs the updater that rebuilds the common headers before every request. */
  updateHeader(): void {
    GatewayRequest.setUpWithClient(installHeaders);
  },
};
