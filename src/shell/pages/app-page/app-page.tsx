import { Suspense, useEffect, useState } from 'react';
import { palette } from '#/kit/colors';
import { type Answer, LoadFailedView, okAnswer, useLoad } from '#/kit/load';
import { afterNextPaint } from '#/kit/overlay';
import { PRODUCTION_BASE_URL, setBaseUrl } from '#/services/env/environment';
import { DataUtils } from '#/services/prefs/data-utils';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import type { IndexPage as IndexPageView } from '#/shell/pages/index-page/index-page';
import type { LoginPage as LoginPageView } from '#/shell/pages/login-page/login-page';

type Choice = 'index' | 'login';

type LaunchView =
  { choice: 'index'; View: typeof IndexPageView } | { choice: 'login'; View: typeof LoginPageView };

const loading = new Map<Choice, Promise<LaunchView>>();

/** Fetches the code of one of the two pages once; a failed fetch is tried again next time. */
function loadPage(choice: Choice): Promise<LaunchView> {
  let request = loading.get(choice);
  if (!request) {
    request =
      choice === 'index'
        ? import('#/shell/pages/index-page/index-page').then((m) => ({ choice, View: m.IndexPage }))
        : import('#/shell/pages/login-page/login-page').then((m) => ({ choice, View: m.LoginPage }));
    loading.set(choice, request);
    request.catch(() => loading.delete(choice));
  }
  return request;
}

/** Whether a complete sign-in is held: user id, token and carrier. */
export function hasStoredSignIn(provider: UserInfoProvider): boolean {
  return provider.userId !== 0 && provider.token !== '' && provider.currentCarrierId !== 0;
}

/**
 * Re-reads the stored gateway base URL, then runs the silent update check. It waits for the provider's restore,
 * so the host's start-up base URL can never arrive after (and override) this one.
 */
export async function afterFirstFrame(launchPainted: Promise<void> = Promise.resolve()): Promise<void> {
  await UserInfoProvider.read().restored;
  const prefs = await DataUtils.getInstance();
  setBaseUrl(prefs.getString('baseUrl') ?? PRODUCTION_BASE_URL);
  // Its request and code wait until the launch page is on screen, so they do not hold the first screen back.
  await launchPainted;
  const { UpdateHelper } = await import('#/shell/update/update-helper');
  await new UpdateHelper().checkUpdate(true);
}

/** The page to launch with, once the stored sign-in is known; its code is fetched before it is drawn. */
async function chooseLaunchPage(): Promise<Answer<LaunchView>> {
  const provider = UserInfoProvider.read();
  await provider.restored;
  return okAnswer(await loadPage(hasStoredSignIn(provider) ? 'index' : 'login'));
}

// A launch choice made before the first draw, so that the first commit already shows the chosen page. It is
// taken once: a later launch page (after a sign-out, say) chooses again.
let prepared: LaunchView | null = null;

/** Makes the launch choice and fetches its page's code ahead of the first draw. Never rejects. */
export async function prepareLaunchPage(): Promise<void> {
  try {
    const answer = await chooseLaunchPage();
    if (answer.kind === 'ok') prepared = answer.value;
  } catch {
    // The launch page chooses again when it is drawn.
  }
}

function takePrepared(): Answer<LaunchView> | null {
  const view = prepared;
  prepared = null;
  return view === null ? null : okAnswer(view);
}

/** The launch page: the index page for a stored sign-in, else the login page. */
export function AppPage() {
  const [early] = useState(takePrepared);
  // The stored sign-in is known only once the restore has finished; until then the page stays blank.
  // Its code is fetched before it is drawn, so the page appears in one step: a lazy page would first commit its
  // loading fallback, and React then holds the page back until 300 ms after that fallback.
  const launch = useLoad(early === null ? chooseLaunchPage : () => Promise.resolve(early), []);
  const [painted] = useState(() => {
    let resolve = () => {};
    const promise = new Promise<void>((r) => {
      resolve = r;
    });
    return { promise, resolve };
  });

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      afterFirstFrame(painted.promise).catch((e: unknown) =>
        console.warn('[AppPage] start-up step stopped', e),
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [painted]);

  const answer = launch.answer ?? early;
  const shown = answer !== null;
  useEffect(() => {
    if (shown) afterNextPaint(painted.resolve);
  }, [shown, painted]);

  const pending = (
    <div data-testid="app-page-pending" style={{ height: '100%', background: palette.white }} />
  );
  if (answer === null) return pending;
  // Code that could not be fetched (a dropped connection): say so, and a tap fetches it again.
  if (answer.kind !== 'ok')
    return <LoadFailedView message={answer.message} onRetry={() => void launch.reload()} />;
  const view = answer.value;
  return (
    <Suspense fallback={pending}>
      {view.choice === 'index' ? <view.View /> : <view.View fromCancelAccount={false} />}
    </Suspense>
  );
}
