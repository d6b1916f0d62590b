/*
 * Pins which picture addresses the crop view accepts and how the crop page closes when it has no
 * picture to cut. The first table calls cropSource directly. The second test mounts the page in a
 * container built on the signed-in shell's host and watches the promise that settles when the page
 * closes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { pageInContainer } from '#/test/page-in-container';
import { renderPage, type ShellTestContext, setUpSignedIn } from '#/test/shell-test-kit';
import { cropSource, LiveCropPage } from './live-crop-page';

let shell: ShellTestContext;
beforeEach(async () => {
  shell = await setUpSignedIn();
});
afterEach(() => vi.restoreAllMocks());

test.each<[string, string, string]>([
  ['a blob of this page', 'blob:http://localhost:3000/1', 'blob:http://localhost:3000/1'],
  ['an inline picture', 'data:image/png;base64,AA', 'data:image/png;base64,AA'],
  ['a same-origin address', `${location.origin}/assets/cover.png`, `${location.origin}/assets/cover.png`],
  ['a path on this origin', '/assets/cover.png', `${location.origin}/assets/cover.png`],
  ['another site', 'https://elsewhere.example.com/a.png', ''],
  ['a file path', 'file:///sdcard/DCIM/a.png', ''],
  ['a script address', 'javascript:alert(1)', ''],
  ['nothing', '', ''],
])('the crop reads %s as %j', (_name, path, source) => {
  expect(cropSource(path)).toBe(source);
});

// An address on another site makes cropSource give an empty string, so the crop view gets no
// image. "取消" closes directly, while "确定" goes through the controller first; both must end in
// undefined.
test.each(['取消', '确定'])('"%s" before a picture has loaded closes without a result', async (button) => {
  const harness = pageInContainer(shell.host, () => (
    <LiveCropPage sourceImgPath="https://elsewhere.example.com/a.png" />
  ));
  renderPage(harness.app);
  const { closed } = harness.open({});
  const target = await screen.findByRole('button', { name: button });
  await act(async () => fireEvent.click(target));
  await expect(closed).resolves.toBeUndefined();
});
