import { UserInfoProvider } from '#/services/user/user-info-provider';
import type { IndexPage as IndexPageView } from '#/shell/pages/index-page/index-page';
import type { LoginPage as LoginPageView } from '#/shell/pages/login-page/login-page';

type Choice = 'index' | 'login';

/** The page the launch page shows, with its code. */
export type LaunchView =
  { choice: 'index'; View: typeof IndexPageView } | { choice: 'login'; View: typeof LoginPageView };

const loading = new Map<Choice, Promise<LaunchView>>();

/** Fetches the code of one of the two pages once; a failed fetch is tried again next time. */
function loadPage(choice: Choice): Promise<LaunchView> {
  let request = loading.get(choice);
  if (!request) {
    request =
      choice === 'index'
        ? import('#/shell/pages/index-page/index-page').then((m) => ({ choice, View: m.IndexPage }))
        : import('#/shell/pages/login-page/login-page').then(async (m) => {
            await m.loginPageReady();
            return { choice, View: m.LoginPage };
          });
    loading.set(choice, request);
    request.catch(() => loading.delete(choice));
  }
  return request;
}

/** Whether a complete sign-in is held: user id, token and carrier. */
export function hasStoredSignIn(provider: UserInfoProvider): boolean {
  return provider.userId !== 0 && provider.token !== '' && provider.currentCarrierId !== 0;
}

/** The page to launch with, once the stored sign-in is known; its code is fetched before it is drawn. */
export async function chooseLaunchView(): Promise<LaunchView> {
  const provider = UserInfoProvider.read();
  await provider.restored;
  return loadPage(hasStoredSignIn(provider) ? 'index' : 'login');
}
