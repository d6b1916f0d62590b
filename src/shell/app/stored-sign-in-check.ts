import { GatewayRequest } from '#/services/net/gateway';
import type { UserInfoProvider } from '#/services/user/user-info-provider';
import { hasStoredSignIn } from '#/shell/pages/app-page/launch-choice';

/** How long the first screen waits for the check; past it the index page opens, and a later refusal still ends it. */
export const SIGN_IN_CHECK_WAIT_MS = 2500;

/**
 * Checks a stored sign-in before any of the index page's code runs, with the request that page opens with anyway
 * (the user's information): a token the gateway has ended then costs one light round, not the dashboard's burst,
 * and the client's sign-out hook takes the user to the login page. A fresh user is kept. True while the sign-in
 * stands, also when the gateway gave no answer in time or failed otherwise; false without a stored sign-in.
 * `onAsked` runs once the request is on its way (work that may share the wait). Never rejects.
 */
export async function checkStoredSignIn(
  provider: UserInfoProvider,
  waitMs: number = SIGN_IN_CHECK_WAIT_MS,
  onAsked: () => void = () => {},
): Promise<boolean> {
  await provider.restored;
  if (!hasStoredSignIn(provider)) return false;
  const token = provider.token;
  // The round's code comes with the gateway client's (fetched beside main when a token is stored); a launch
  // without one does not carry it.
  try {
    // The client's code is fetched beside the round's, not only once the round asks for it.
    GatewayRequest.preload();
    const { signInCheckRound } = await import('./sign-in-check-round');
    await signInCheckRound(provider, waitMs, onAsked);
  } catch (e) {
    console.warn('[startApp] the stored sign-in could not be checked', e);
  }
  return hasStoredSignIn(provider) && provider.token === token;
}
