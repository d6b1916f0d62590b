import { LOGIN_PAGE_NAME, Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { GatewayRequest } from './gateway';
import { postLogout, type SessionSnapshot } from './logout-request';

export const SIGN_OUT_CODES: readonly number[] = [10001, 10012, 1001, 1002];

/** Only an integer code matches; the same digits sent as text do not. */
export function isSignOutCode(code: unknown): boolean {
  return typeof code === 'number' && SIGN_OUT_CODES.includes(code);
}

// The log-out is sent once the login page is drawn (the way back in comes first), or after this long at most.
export const LOGOUT_WAIT_MS = 1200;

/** Runs `send` once the login page is the top page and a frame has been drawn with it, or after LOGOUT_WAIT_MS. */
function afterLoginShown(send: () => void): void {
  let done = false;
  let stop = () => {};
  const go = () => {
    if (done) return;
    done = true;
    clearTimeout(cap);
    stop();
    send();
  };
  const cap = setTimeout(go, LOGOUT_WAIT_MS);
  const check = () => {
    if (done || Nautiloop.singleton.topPage?.pageName !== LOGIN_PAGE_NAME) return;
    stop();
    // The frame's callbacks run before its paint; the task after them runs after it.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(go, 0));
    else setTimeout(go, 0);
  };
  stop = Nautiloop.singleton.subscribe(check);
  check();
}

// The token whose sign-out has started: answers that arrive before the provider has emptied it end nothing twice.
let endedToken: string | null = null;

function step(name: string, work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch((e: unknown) => console.warn(`sign-out: ${name} failed`, e));
  } catch (e) {
    console.warn(`sign-out: ${name} failed`, e);
  }
}

/** The gateway client's error-code hook: ends the sign-in on the sign-out codes while a token is held. */
export function signOutHook(code: unknown, _msg: string | null): boolean {
  if (!isSignOutCode(code)) return false;
  const provider = UserInfoProvider.read();
  const token = typeof provider.token === 'string' ? provider.token : '';
  if (token === '' || token === endedToken) return true;
  endedToken = token;
  const session: SessionSnapshot = { userId: provider.userId, token, carrierId: provider.currentCarrierId };

  step('clear', () => GatewayRequest.instance.clear());
  step('clear user', () => UserInfoProvider.read().clear());
  step('close pages', () => Nautiloop.singleton.removeAllContainer());
  step('open login', () => Nautiloop.singleton.open(PageUrls.loginPage));
  // The snapshot names the ended session, so sending it later changes nothing of what it says.
  step('logout', () => afterLoginShown(() => step('logout', () => postLogout(session))));
  return true;
}

/** Installs the sign-out hook as the shared client's error-code hook. */
export function installSignOutHook(): void {
  GatewayRequest.instance.errorCodeHook = signOutHook;
}

/** Forgets which sign-in was ended (tests only). */
export function resetSignOutForTests(): void {
  endedToken = null;
}
