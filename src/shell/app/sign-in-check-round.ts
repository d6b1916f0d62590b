import type { UserInfo } from '#/services/models/user-info';
import { UserInfoProvider } from '#/services/user/user-info-provider';
// The one module, not the data face: the first screen must not wait for the shell's other calls.
import { noteUserInfoReadAtStart, requestUserInfo } from '#/shell/data/user-info';

/**
 * The check's one round: asks for the user's information with the stored token and keeps a fresh user. Settles
 * on the answer, on a sign-out (the client's sign-out hook clears the provider and answers no callback) or after
 * `waitMs`. Never rejects. Comes with the gateway client's code, which the round needs anyway.
 */
export function signInCheckRound(
  provider: UserInfoProvider,
  waitMs: number,
  onAsked: () => void,
): Promise<void> {
  const token = provider.token;
  return new Promise<void>((resolve) => {
    const timer = setTimeout(() => done(), waitMs);
    const stopListening = UserInfoProvider.onClear(() => done());
    const done = () => {
      clearTimeout(timer);
      stopListening();
      resolve();
    };
    try {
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
    } catch (e) {
      console.warn('[startApp] the stored sign-in could not be checked', e);
      done();
    }
  });
}
