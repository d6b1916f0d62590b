import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { PRODUCTION_BASE_URL, setBaseUrl } from '../../../services/env/environment';
import { DataUtils } from '../../../services/prefs/data-utils';
import { UpdateHelper } from '../../../services/update/update-helper';
import { UserInfoProvider } from '../../../services/user/user-info-provider';

// Each launch shows one of the two, so neither is fetched before the stored sign-in has chosen it.
const IndexPage = lazy(() => import('../index-page/index-page').then((m) => ({ default: m.IndexPage })));
const LoginPage = lazy(() => import('../login-page/login-page').then((m) => ({ default: m.LoginPage })));

type Choice = 'index' | 'login';

/** Whether a complete sign-in is held: user id, token and carrier. */
export function hasStoredSignIn(provider: UserInfoProvider): boolean {
  return provider.userId !== 0 && provider.token !== '' && provider.currentCarrierId !== 0;
}

/**
 * Re-reads the stored gateway base URL, then runs the silent update check. It waits for the provider's restore,
 * so the host's start-up base URL can never arrive after (and override) this one.
 */
export async function afterFirstFrame(): Promise<void> {
  await UserInfoProvider.read().restored;
  const prefs = await DataUtils.getInstance();
  setBaseUrl(prefs.getString('baseUrl') ?? PRODUCTION_BASE_URL);
  await new UpdateHelper().checkUpdate(true);
}

/** The launch page: the index page for a stored sign-in, else the login page. */
export function AppPage() {
  // The stored sign-in is known only once the restore has finished; until then the page stays blank.
  const [choice, setChoice] = useState<Choice | null>(null);
  const started = useRef(false);

  useEffect(() => {
    let mounted = true;
    const provider = UserInfoProvider.read();
    provider.restored.then(() => {
      if (mounted) setChoice((prev) => prev ?? (hasStoredSignIn(provider) ? 'index' : 'login'));
    });
    if (!started.current) {
      started.current = true;
      requestAnimationFrame(() => {
        afterFirstFrame().catch((e: unknown) => console.warn('[AppPage] start-up step stopped', e));
      });
    }
    return () => {
      mounted = false;
    };
  }, []);

  const pending = <div data-testid="app-page-pending" style={{ height: '100%', background: '#ffffff' }} />;
  if (choice === null) return pending;
  return (
    <Suspense fallback={pending}>
      {choice === 'index' ? <IndexPage /> : <LoginPage fromCancelAccount={false} />}
    </Suspense>
  );
}
