/*
 * Renders the avatar page and the crop page over a signed-in test host. The tests follow the shown
 * picture through a change in the provider, check which picture addresses the crop page accepts
 * and see what a cancel passes to the host.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { drawablePicture as readablePicture } from '#/kit/crop';
import { resetHosts } from '#/test/fixtures/report-templates';
import { renderPage, setUpSignedIn } from '#/test/shell-test-kit';
import { MyModuleAvatarCropPage } from './avatar-crop-page';
import { MyModuleAvatarPage } from './avatar-page';

afterEach(() => {
  resetHosts();
  vi.restoreAllMocks();
});

test('the page shows the avatar, the default one without, and redraws when it changes', async () => {
  const { provider, prefs } = await setUpSignedIn({ avatarUrl: undefined });
  renderPage(<MyModuleAvatarPage />);
  // Looks the image up anew on each call, so it serves before and after the update.
  const shown = () => screen.getByTestId('avatar-large').getAttribute('src') ?? '';
  expect(shown()).toMatch(/^data:image\/svg\+xml/);
  // act lets the redraw finish before the next check.
  await act(async () => provider.updateAvatar('https://cdn.example.com/new.png'));
  expect(shown()).toBe('https://cdn.example.com/new.png');
  // Kept for the next start.
  expect(JSON.parse(String(prefs.get('userInfo'))).avatarUrl).toBe('https://cdn.example.com/new.png');
});

// Blob and data addresses pass unchanged, and a path on this origin becomes absolute; another
// origin, a script address and a file address are turned down.
test.each([
  ['blob:http://localhost:3000/1', 'blob:http://localhost:3000/1'],
  ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ['/__storage/placeholder/a.svg', `${location.origin}/__storage/placeholder/a.svg`],
  ['https://elsewhere.example.com/a.png', ''],
  ['javascript:alert(1)', ''],
  ['file:///etc/passwd', ''],
])('the crop page reads %s as %j', (path, read) => {
  expect(readablePicture(path)).toBe(read);
});

test('"取消" closes the crop page without a result', async () => {
  const { host } = await setUpSignedIn();
  // The stub records the argument and keeps the host's own close from running.
  const close = vi.spyOn(host.nautiloop, 'close').mockImplementation(() => {});
  renderPage(<MyModuleAvatarCropPage sourceImgPath="" />);
  fireEvent.click(screen.getByRole('button', { name: '取消' }));
  expect(close).toHaveBeenCalledWith(undefined);
});
