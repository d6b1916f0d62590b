/*
 * Draws the launch page against a faked gateway and chosen stored preferences, and checks which
 * page appears, in how many commits, and when the start-up steps run. A test sets up the shell,
 * registers the answer for the update check, and only then draws, because the page sends that
 * request by itself. Page choice and start-up steps run side by side, so a visible page does not
 * mean the steps are done; the recorded update request is the sign that they got that far. The
 * base URL, the prepared choice and the first-screen state live in modules and outlast a single
 * render.
 */
import { screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { firstScreenShown, resetFirstScreen } from '#/kit/schedule';
import { baseUrl, PRODUCTION_BASE_URL, setBaseUrl } from '#/services/env/environment';
import { ImHelper } from '#/services/im/im-helper';
import { ok, renderPage, setUpShell, signedInPrefs, userJson } from '#/test/shell-test-kit';
import { AppPage, prepareLaunchPage } from './app-page';
import { afterFirstFrame } from './launch-start-up';

// The base URL is module state: some tests set it by hand, and each drawn launch page sets it
// again from the preferences. Without this reset one test's address would still be in force when
// the next begins.
afterEach(() => setBaseUrl(PRODUCTION_BASE_URL));

// The update check's code is fetched when the check runs; fetched cold while the whole suite runs, it would take
// longer than the waits below.
beforeAll(() => import('#/shell/update/update-helper'), 15_000);

describe('the launch page', () => {
  // A sign-in counts as complete only with a non-zero user id, a token and a non-zero carrier id.
  // The second and third rows each spoil one part of an otherwise full sign-in; in the second,
  // `carrierId: 0` comes after the spread and so replaces the stored carrier.
  test.each([
    ['a complete sign-in', signedInPrefs(userJson()), 'index'],
    ['carrier id 0', { ...signedInPrefs(userJson()), carrierId: 0 }, 'login'],
    ['user id 0 with a token', signedInPrefs(userJson({ userId: 0 })), 'login'],
    ['nothing stored', {}, 'login'],
  ])('%s: the %s page', async (_name, stored, page) => {
    const ctx = await setUpShell(stored);
    vi.spyOn(ImHelper.singleton, 'loginIm').mockResolvedValue(true);
    ctx.gateway.on('GET', '/appmgr-ip-kiv/app/rule/check', ok({ status: 'NO_NEED', versionCode: 1 }));
    renderPage(<AppPage />);
    // The first test fetches the launch page's code cold; the test kit's wait allows for that.
    if (page === 'index') expect(await screen.findByTestId('index-page')).toBeInTheDocument();
    else expect(await screen.findByTestId('login-page')).toBeInTheDocument();
    // Every launch checks for an update once it is painted; waited for here, so no check lands in the next test.
    await waitFor(() => expect(ctx.gateway.sent('GET', '/appmgr-ip-kiv/app/rule/check')).toHaveLength(1));
  });

  test('a choice prepared before the first draw shows its page in the first commit, and only once', async () => {
    const ctx = await setUpShell();
    ctx.gateway.on('GET', '/appmgr-ip-kiv/app/rule/check', ok({ status: 'NO_NEED', versionCode: 1 }));
    await prepareLaunchPage();
    const first = renderPage(<AppPage />);
    // Read synchronously on purpose: a `find` query would wait, and would also pass if the page
    // came in a later commit.
    expect(screen.getByTestId('login-page')).toBeInTheDocument();
    expect(screen.queryByTestId('app-page-pending')).toBeNull();
    await waitFor(() => expect(ctx.gateway.sent('GET', '/appmgr-ip-kiv/app/rule/check')).toHaveLength(1));
    first.unmount();
    // A later launch page chooses afresh (its first commit is the blank pending view).
    renderPage(<AppPage />);
    // The first launch page took the prepared choice and left null behind, so this one goes
    // through the lazy choosing page, whose fallback is the pending view.
    expect(screen.getByTestId('app-page-pending')).toBeInTheDocument();
    expect(await screen.findByTestId('login-page')).toBeInTheDocument();
    // The gateway's record runs on across both renders: one check from the first launch plus one
    // from this launch makes 2.
    await waitFor(() => expect(ctx.gateway.sent('GET', '/appmgr-ip-kiv/app/rule/check')).toHaveLength(2));
  });

  test('a prepared page is committed once: its launch steps redraw nothing', async () => {
    const ctx = await setUpShell();
    ctx.gateway.on('GET', '/appmgr-ip-kiv/app/rule/check', ok({ status: 'NO_NEED', versionCode: 1 }));
    await prepareLaunchPage();
    const commits: string[] = [];
    // Profiler reports each commit below it, with phase `mount` for the first and an update phase
    // for later ones.
    renderPage(
      <Profiler id="launch" onRender={(_id, phase) => commits.push(phase)}>
        <AppPage />
      </Profiler>,
    );
    // The wait comes before the commits are read, since by the time the request is sent the frame
    // callback and the paint signal have both run. Checked sooner, a redraw caused by them could
    // be missed.
    await waitFor(() => expect(ctx.gateway.sent('GET', '/appmgr-ip-kiv/app/rule/check')).toHaveLength(1));
    expect(screen.getByTestId('login-page')).toBeInTheDocument();
    expect(commits).toEqual(['mount']);
  });

  test('after its first frame it resets the base URL from the preferences and runs the silent update check', async () => {
    const ctx = await setUpShell({ baseUrl: 'https://pre.example.com' });
    ctx.gateway.on('GET', '/appmgr-ip-kiv/app/rule/check', ok({ status: 'NO_NEED', versionCode: 7 }));
    // Set after the shell and before the draw, so three addresses are in play: production, this
    // one and the stored one. Only a real re-read of the preferences gives the stored one.
    setBaseUrl('https://from-host.example.com');
    renderPage(<AppPage />);
    // The check waits until the launch page is painted.
    await waitFor(() => expect(ctx.gateway.sent('GET', '/appmgr-ip-kiv/app/rule/check')).toHaveLength(1));
    // Needs no wait of its own: `afterFirstFrame` sets the base URL before it waits for the paint
    // and sends the check.
    expect(baseUrl).toBe('https://pre.example.com');
    // The code 7 from the answer is stored only after the request has been answered, so a recorded
    // request alone is not enough and this is polled.
    await waitFor(() => expect(ctx.prefs.get('lastUpgradeCode')).toBe(7));
    expect(screen.queryByText('您安装的已经是最新版本')).not.toBeInTheDocument();
  });

  test('the update check waits, once the launch page is painted, for its first screen to have its content', async () => {
    const ctx = await setUpShell();
    ctx.gateway.on('GET', '/appmgr-ip-kiv/app/rule/check', ok({ status: 'NO_NEED', versionCode: 1 }));
    // Puts the first screen back to not shown; otherwise an earlier showing could let the check
    // through at once.
    resetFirstScreen();
    // The promise for the painted page is already resolved, which leaves the first screen's
    // content as the one thing the check still waits for.
    const check = afterFirstFrame(Promise.resolve());
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(ctx.gateway.sent('GET', '/appmgr-ip-kiv/app/rule/check')).toHaveLength(0);
    firstScreenShown();
    // The promise covers the whole update check, so the count below can be read directly, without
    // polling.
    await check;
    expect(ctx.gateway.sent('GET', '/appmgr-ip-kiv/app/rule/check')).toHaveLength(1);
  });

  test('without a stored base URL it takes the production one, whatever was set at start-up', async () => {
    const ctx = await setUpShell();
    // A different address is set first, so the assertion cannot pass merely because production was
    // already in force.
    setBaseUrl('https://from-host.example.com');
    renderPage(<AppPage />);
    await waitFor(() => expect(ctx.gateway.sent('GET', '/appmgr-ip-kiv/app/rule/check')).toHaveLength(1));
    expect(baseUrl).toBe(PRODUCTION_BASE_URL);
  });
});
