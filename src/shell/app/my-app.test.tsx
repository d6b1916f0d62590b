/*
 * Renders the root view over a provider restored from prepared preferences and checks what reaches
 * the screen. The user's company colour travels from the provider through the theme to a probe
 * page, while the overlay layers are watched by their data attributes in the DOM. Host updates
 * enter through the listener module, either awaited directly or through its fire-and-forget form.
 * The overlay tests drive the first-screen signal by hand, so each one resets it before rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { cssColor } from '#/kit/colors';
import { OverlayStack } from '#/kit/overlay';
import { firstScreenShown, resetFirstScreen } from '#/kit/schedule';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import type { RouteFactory } from '#/nav/route-types';
import { setUpShell, signedInPrefs, userJson } from '#/test/shell-test-kit';
import { MyApp } from './my-app';
import { applyUpdatedUserInfo, onUpdateUserInfo } from './update-user-info-listener';

/**
 * Turns the theme into text a test can read: a primary colour of #FF0000 shows as "rgb(255, 0,
 * 0)".
 */
function ThemeProbe() {
  const theme = useTheme();
  return <div data-testid="probe">{cssColor(theme.primaryColor)}</div>;
}

const probeFactory: RouteFactory = (settings) =>
  settings.name === 'nexel://probe' ? { name: settings.name, build: () => <ThemeProbe /> } : null;

/**
 * Only the essential colour varies between calls, so a change in the probe's text can come from
 * nothing else in the company.
 */
const company = (essentialColor: string) => ({
  company: {
    carrierId: 11,
    companyId: 1,
    companyName: '星联地产',
    companyShortName: '星联',
    theme: { essentialColor, gradientColorStart: '#000001', gradientColorEnd: '#000002' },
  },
});

describe('the root view', () => {
  test('the theme follows the signed-in company, also after "update_user_info"', async () => {
    const ctx = await setUpShell(signedInPrefs(userJson(company('#FF0000'))));
    window.history.replaceState(null, '', '/?page=nexel%3A%2F%2Fprobe');
    render(<MyApp userInfoProvider={ctx.provider} routeFactory={probeFactory} />);
    expect(await screen.findByTestId('probe')).toHaveTextContent('rgb(255, 0, 0)');
    // The update has to be JSON text, as the listener refuses an object under "data". Name and
    // colour change together, so one update exercises both the held user and the theme.
    const other = JSON.stringify(userJson({ userName: '王五', ...company('#00FF00') }));
    await act(() => applyUpdatedUserInfo({ data: other }));
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('rgb(0, 255, 0)'));
    expect(ctx.provider.userInfo.userName).toBe('王五');
    expect(ctx.provider.token).toBe('tok-1');
    // The new user must also reach the preference store, or the next start would restore the old
    // one.
    expect(JSON.parse(ctx.prefs.get('userInfo') as string).userName).toBe('王五');
  });
});

describe('the overlay and notice layers', () => {
  // In this order: once a dialog has asked for the layers, they come at once for the rest of the run.
  test('come once the first screen has its content', async () => {
    const ctx = await setUpShell(signedInPrefs(userJson(company('#FF0000'))));
    // The first-screen signal is shared by the whole module run; one left over from an earlier
    // render would let the layers mount straight away.
    resetFirstScreen();
    window.history.replaceState(null, '', '/?page=nexel%3A%2F%2Fprobe');
    const { container } = render(<MyApp userInfoProvider={ctx.provider} routeFactory={probeFactory} />);
    await screen.findByTestId('probe');
    // A real pause, so that layers mounting too early would have time to load. Without it the null
    // check would pass merely because the lazy code had not arrived yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(container.querySelector('[data-overlay-layer]')).toBeNull();
    act(() => firstScreenShown());
    await waitFor(() => expect(container.querySelector('[data-overlay-layer]')).not.toBeNull(), {
      timeout: 10_000,
    });
  });

  test('a dialog asked for before the first screen is done brings them at once and shows in them, as a toast does', async () => {
    const ctx = await setUpShell(signedInPrefs(userJson(company('#FF0000'))));
    // The signal is reset and then never given in this test, so the layers can only owe their
    // early arrival to the dialog's request.
    resetFirstScreen();
    window.history.replaceState(null, '', '/?page=nexel%3A%2F%2Fprobe');
    const { container } = render(<MyApp userInfoProvider={ctx.provider} routeFactory={probeFactory} />);
    expect(container.querySelector('[data-overlay-layer]')).toBeNull();
    const dialog = OverlayStack.open(<span>早到的对话框</span>, { kind: 'dialog' });
    showToast('早到的提示');
    // Drawn in the root view's layer (not in a layer of its own outside the app), well before the first screen's
    // limit of 4 s.
    await waitFor(
      () =>
        expect(screen.getByText('早到的对话框').closest('[data-overlay-layer]')?.parentElement).toBe(
          container,
        ),
      { timeout: 2500 },
    );
    expect(container.querySelector('[data-overlay-layer]')).not.toBeNull();
    // Never drawn in a layer of the kit's own first: moving over from it to the app's would lose its focus.
    expect(document.querySelector('[data-overlay-fallback-root]')).toBeNull();
    expect(await screen.findByText('早到的提示', undefined, { timeout: 10_000 })).toBeInTheDocument();
    act(() => dialog.close());
    // Closing without a value settles the result with undefined, and leaves no dialog open behind
    // the test.
    await expect(dialog.result).resolves.toBeUndefined();
  });
});

describe('"update_user_info"', () => {
  // The rows stop at different points: null returns early, a missing or numeric "data" fails the
  // text check, "[1]" parses but is an array, "{" fails in the parser, and the last row gets as
  // far as building the user.
  test.each([
    ['no arguments', null],
    ['no data', {}],
    ['data that is no text', { data: 12 }],
    ['data that is no JSON object', { data: '[1]' }],
    ['broken JSON', { data: '{' }],
    ['a user of the wrong shape', { data: '{"userId":"x"}' }],
  ])('%s leaves the user unchanged and sends nothing', async (_name, args) => {
    // A broken update is logged as it is ignored.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const ctx = await setUpShell(signedInPrefs(userJson()));
    // Setting up may already have sent user information to the host, so the count is compared with
    // this one and not with zero.
    const before = ctx.host.callsOf('setUserInfo').length;
    onUpdateUserInfo('update_user_info', args);
    // The listener returns nothing to await; a zero timer lets the promise work it started run
    // before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(ctx.provider.userInfo.userName).toBe('张三');
    expect(ctx.host.callsOf('setUserInfo')).toHaveLength(before);
  });
});
