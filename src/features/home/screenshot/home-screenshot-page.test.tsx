/*
 * Checks the screenshot page as a user meets it: what stands above the picture, what sharing and
 * saving send to the host, and how the page closes. Each test sets the captured bytes and the
 * host's answers first, then opens the page in a container, taps a button and reads the host's
 * recorded calls. The clock and the static HomeScreenshotImage.bytes are shared between tests, so
 * they are set up and put back around each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CaptureUtils } from '#/services/capture';
import { pageInContainer } from '#/test/page-in-container';
import { renderPage, type ShellTestContext, setUpSignedIn } from '#/test/shell-test-kit';
import { HomeScreenshotPage } from './home-screenshot-page';
import { bytesToBase64, HomeScreenshotImage, MAKING_PICTURE } from './screenshot-image';

/**
 * The tests compare these bytes but never draw them, so they need not be a complete picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let shell: ShellTestContext;
// Only Date is faked. The real timers keep running, since findBy and waitFor poll with them.
beforeEach(async () => {
  // Sunday 3 March 2024, 09:05
  vi.useFakeTimers({ now: new Date('2024-03-03T09:05:30'), toFake: ['Date'] });
  shell = await setUpSignedIn({
    fullName: '王小明',
    position: '渠道经理',
    roles: [{ roleId: 514, roleName: '渠道经理' }],
  });
  // A fixed address, which the first test expects as the source of the dashboard image.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://127.0.0.1/shot');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  // With no dashboard bytes, composeScreenshot returns the header's capture unchanged, which is
  // why the sharing and saving tests can expect exactly PNG.
  HomeScreenshotImage.bytes = null;
});

function open(projectName = '岫禾·云栖府') {
  // The container is rendered before the page is opened in it. The result carries the closed
  // promise that the back-arrow test awaits.
  const harness = pageInContainer(shell.host, () => <HomeScreenshotPage projectName={projectName} />);
  renderPage(harness.app);
  return { harness, ...harness.open() };
}

describe('HomeScreenshotPage', () => {
  test("the user, the user's job title, the time of the page and the project above the captured image", async () => {
    HomeScreenshotImage.bytes = PNG;
    open();
    expect(await screen.findByText('图片预览')).toBeInTheDocument();
    expect(screen.getByText('王小明')).toBeInTheDocument();
    expect(screen.getByText('渠道经理')).toBeInTheDocument();
    expect(screen.queryByText('区域总监')).toBeNull();
    expect(screen.getByTestId('screenshot-time')).toHaveTextContent('数据截止 2024-03-03 09:05');
    expect(screen.getByText('岫禾·云栖府')).toBeInTheDocument();
    expect(screen.getByTestId('screenshot-dashboard')).toHaveAttribute('src', 'blob:http://127.0.0.1/shot');
  });

  test.each([
    ['微信', 0],
    ['朋友圈', 1],
  ])('"%s" captures the composed image and shares it as Base64 with scene %i', async (label, scene) => {
    const capture = vi.spyOn(CaptureUtils, 'captureScreenshot').mockResolvedValue(PNG);
    shell.host.answer('shareToWeChat', true);
    open();
    fireEvent.click(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(shell.host.callsOf('shareToWeChat')).toHaveLength(1));
    expect(await screen.findByText('分享成功')).toBeInTheDocument();
    // Comparing the whole list also proves that one tap made one call.
    expect(shell.host.callsOf('shareToWeChat')).toEqual([{ imageBytes: bytesToBase64(PNG), scene }]);
    // The header strips; the dashboard is drawn under them from its own bytes.
    expect(capture.mock.calls[0][0]).toBe(screen.getByTestId('screenshot-header'));
  });

  test('saving names the image by the time of the page; only the answer true counts', async () => {
    vi.spyOn(CaptureUtils, 'captureScreenshot').mockResolvedValue(PNG);
    // A truthy answer that is not true: the page must report a failure.
    shell.host.answer('saveImage', 'yes');
    open();
    fireEvent.click(await screen.findByRole('button', { name: '保存到相册' }));
    expect(await screen.findByText('保存失败')).toBeInTheDocument();
    expect(screen.queryByText('已生成长图，请前往相册查看')).toBeNull();
    shell.host.answer('saveImage', true);
    fireEvent.click(screen.getByRole('button', { name: '保存到相册' }));
    expect(await screen.findByText('已生成长图，请前往相册查看')).toBeInTheDocument();
    // The first attempt reached the host too, so the last call is the one to check. The name stops
    // at the minute: 09:05:30 gives 09:05.
    expect(shell.host.callsOf('saveImage').at(-1)).toEqual({
      name: 'screenshot-2024-03-03 09:05',
      imageBytes: bytesToBase64(PNG),
    });
  });

  test('a capture that gives nothing sends nothing to the host', async () => {
    vi.spyOn(CaptureUtils, 'captureScreenshot').mockResolvedValue(null);
    open();
    // The progress covers the page while a picture is made: one tap after the other.
    fireEvent.click(await screen.findByRole('button', { name: '微信' }));
    expect(await screen.findByText('图片生成失败', {}, { timeout: 5000 })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '保存到相册' }));
    // The second capture is awaited first, because the failure text of the first tap may still be
    // on the screen and would prove nothing.
    await waitFor(() => expect(CaptureUtils.captureScreenshot).toHaveBeenCalledTimes(2), { timeout: 5000 });
    expect(await screen.findByText('图片生成失败', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(shell.host.callsOf('shareToWeChat')).toEqual([]);
    expect(shell.host.callsOf('saveImage')).toEqual([]);
  });

  test.each(['微信', '保存到相册'])(
    '"%s" shows its progress at once, until the host answers',
    async (label) => {
      // Holds the capture's resolve function, so the picture stays in the making until the test
      // hands over the bytes.
      let give: (b: Uint8Array | null) => void = () => {};
      vi.spyOn(CaptureUtils, 'captureScreenshot').mockImplementation(
        () => new Promise((resolve) => (give = resolve)),
      );
      // Both answers are set because the label decides which one is asked; neither is true, so
      // each run ends in its failure text.
      shell.host.answer('shareToWeChat', 'no');
      shell.host.answer('saveImage', 'no');
      open();
      fireEvent.click(await screen.findByRole('button', { name: label }));
      expect(await screen.findByText(MAKING_PICTURE)).toBeInTheDocument();
      // The picture is made once the progress has been drawn.
      await waitFor(() => expect(CaptureUtils.captureScreenshot).toHaveBeenCalled(), { timeout: 5000 });
      give(PNG);
      expect(await screen.findByText(label === '微信' ? '分享失败' : '保存失败')).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByText(MAKING_PICTURE)).toBeNull());
    },
  );

  test('a second tap while the host answers shares once', async () => {
    vi.spyOn(CaptureUtils, 'captureScreenshot').mockResolvedValue(PNG);
    // Keeps the host's answer pending, so that the second tap falls within the first share.
    let answer: (v: unknown) => void = () => {};
    shell.host.answer('shareToWeChat', () => new Promise((resolve) => (answer = resolve)));
    open();
    const button = await screen.findByRole('button', { name: '微信' });
    fireEvent.click(button);
    await waitFor(() => expect(shell.host.callsOf('shareToWeChat')).toHaveLength(1));
    fireEvent.click(button);
    answer(true);
    expect(await screen.findByText('分享成功')).toBeInTheDocument();
    // Counted after the success text, when a second share would have had time to reach the host.
    expect(shell.host.callsOf('shareToWeChat')).toHaveLength(1);
  });

  test('the back arrow clears the shared image and closes the page without a result', async () => {
    HomeScreenshotImage.bytes = PNG;
    const { closed } = open();
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBeUndefined();
    expect(HomeScreenshotImage.bytes).toBeNull();
  });
});

test('Base64 of more bytes than one chunk', () => {
  // 65,539 bytes: twice 32,768 and three more. As 32,768 is not a multiple of three, chunks
  // encoded one by one would put padding in the middle, and atob would throw.
  const big = new Uint8Array(0x8000 * 2 + 3).map((_, i) => i % 251);
  expect(atob(bytesToBase64(big)).length).toBe(big.length);
  // Eight bytes are two groups of three and a rest of two, hence twelve characters with one "=" at
  // the end.
  expect(bytesToBase64(PNG)).toBe('iVBORw0KGgo=');
});
