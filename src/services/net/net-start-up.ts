import { installHeaderUpdater } from './header-updater';
import { installSignOutHook } from './sign-out-hook';

/**
 * The gateway client's start-up calls, apart from the request catalogue so that starting the module does not
 * load every service's calls.
 */
export const NetStartUp = {
  /** Installs the sign-out on the gateway's sign-out codes. Called once at start-up, before `updateHeader`. */
  init(): void {
    installSignOutHook();
  },

  /** Installs the updater that rebuilds the common headers before every request. */
  updateHeader(): void {
    installHeaderUpdater();
  },
};
