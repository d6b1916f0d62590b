import type { UserInfo } from '#/services/models/user-info';
import { GatewayRequest } from '#/services/net/gateway';
import { UserInfoProvider } from '#/services/user/user-info-provider';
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
  const answered = new Promise<void>((resolve) => {
    const timer = setTimeout(() => done(), waitMs);
    // A sign-out code is taken by the client's sign-out hook, which answers no callback: its clear ends the wait.
    const stopListening = UserInfoProvider.onClear(() => done());
    const done = () => {
      clearTimeout(timer);
      stopListening();
      resolve();
    };
    // The client's code is fetched beside the request's own, not only once the request asks for it.
    GatewayRequest.preload();
    // The one module, not the data face: the first screen must not wait for the shell's other calls.
    import('#/shell/data/user-info')
      .then(({ noteUserInfoReadAtStart, requestUserInfo }) => {
        requestUserInfo(
          provider.userId,
          (user: UserInfo) => {
            // Only the sign-in it was asked for.
            if (provider.token === token) {
              provider.update(user);
              noteUserInfoReadAtStart(token);
            }
            done();
          },
          done,
        );
        onAsked();
      })
      .catch((e: unknown) => {
        console.warn('[startApp] the stored sign-in could not be checked', e);
        done();
      });
  });
  await answered;
  return hasStoredSignIn(provider) && provider.token === token;
}
