/*
 * Renders the consent page for a signed-in user with the host set to Android or iOS, then drives
 * it by clicks on roles and labels. The cases cover the permission rows, the agreement tick that
 * guards closing, and the two agreement links. What a case puts on `window` is cleared before the
 * next one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { resetHostEnvForTests } from '#/platform/host-env';
import { resetHosts } from '#/test/fixtures/report-templates';
import { renderPage, setUpSignedIn, stubPageMoves } from '#/test/shell-test-kit';
import { NOT_AGREED_TEXT, SystemAuthorizationPage } from './system-authorization-page';

afterEach(() => {
  resetHosts();
  window.__XLT_HOST_ENV__ = undefined;
  resetHostEnvForTests();
  vi.restoreAllMocks();
});

/**
 * The platform must be in place before the render, since the page builds its rows from it on
 * mount.
 */
async function show(platform: 'Android' | 'iOS') {
  window.__XLT_HOST_ENV__ = { platform, appVersion: '1.0.0', buildNumber: '100', deviceInfo: {} };
  resetHostEnvForTests();
  const { host } = await setUpSignedIn();
  const close = vi.spyOn(host.nautiloop, 'close').mockImplementation(() => {});
  const moves = stubPageMoves();
  renderPage(<SystemAuthorizationPage />);
  return { close, moves };
}

/**
 * The agreement tick has the checkbox role too, so its label keeps it out of the count.
 */
const rows = () =>
  screen.getAllByRole('checkbox').filter((b) => b.getAttribute('aria-label') !== '同意用户协议和隐私政策');

test.each([
  ['iOS', 3],
  ['Android', 4],
] as const)(
  '%s shows %i rows; the required ones ignore taps, the optional one toggles',
  async (platform, count) => {
    await show(platform);
    expect(rows()).toHaveLength(count);
    for (const row of rows()) {
      fireEvent.click(row);
      expect(row.getAttribute('aria-checked')).toBe(
        row.getAttribute('aria-disabled') === 'true' ? 'true' : 'false',
      );
    }
  },
);

test('agreeing needs the tick; then the page closes agreed, whatever the optional row says', async () => {
  const { close } = await show('Android');
  const agree = screen.getByRole('button', { name: '同意使用 App' });
  const tick = screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
  // Two clicks bring the tick back to off, so the first try to agree is refused.
  fireEvent.click(tick);
  fireEvent.click(tick);
  fireEvent.click(agree);
  expect(screen.getByText(NOT_AGREED_TEXT)).toBeTruthy();
  expect(close).not.toHaveBeenCalled();
  // Index 3 is the optional Android row; this click unticks it, and the close below still happens.
  fireEvent.click(rows()[3]);
  fireEvent.click(tick);
  fireEvent.click(agree);
  expect(close).toHaveBeenCalledWith({ isAgreed: true });
});

test('the links open the web pages of the gateway in force', async () => {
  const { moves } = await show('iOS');
  fireEvent.click(screen.getByRole('button', { name: '《岫禾用户协议》' }));
  fireEvent.click(screen.getByRole('button', { name: '《岫禾隐私政策》' }));
  // The greedy match cuts everything before the last `/h5`, so the gateway's address does not
  // matter here.
  expect(moves.open.mock.calls.map((c) => String(c[0]).replace(/^.*\/h5/, '/h5'))).toEqual([
    '/h5/user/agreement',
    '/h5/user/privacy',
  ]);
});
