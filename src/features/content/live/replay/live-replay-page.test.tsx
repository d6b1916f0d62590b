/*
 * Exercises the replay page inside a container, so that closing it and the value it closes with
 * can be observed. The cases cover the question before leaving, missing and unplayable addresses,
 * and a delete that succeeds, is refused or lacks usable ids. Dialogs are answered through one
 * helper that clicks a named button.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { ArgMap } from '#/nav/route-types';
import { pageInContainer } from '#/test/page-in-container';
import { fail, ok, renderPage, type ShellTestContext, setUpSignedIn } from '#/test/shell-test-kit';
import { LiveReplayPage } from './live-replay-page';

const ROOM = '/project-xlt-ep-kiv/app/projects/101/live/room/7';
let shell: ShellTestContext;
beforeEach(async () => {
  shell = await setUpSignedIn();
});
afterEach(() => vi.restoreAllMocks());

const INFOS = {
  projectId: 101,
  roomId: 7,
  anchorName: '未知',
  anchorRole: '未知',
  playbackWatchTimes: 5,
  title: '看房团',
  desc: '带看',
  playBackUrl: 'https://v.example.com/1.webm',
};

/**
 * The returned closed promise settles when the page goes away and carries its result, which is how
 * the tests tell a plain close from one after a delete.
 */
function draw(infos: ArgMap = INFOS) {
  const harness = pageInContainer(shell.host, () => <LiveReplayPage infos={infos} />);
  renderPage(harness.app);
  return { harness, closed: harness.open().closed };
}

/**
 * Hands back the dialog element, so a caller can still read the question after the click has
 * answered it.
 */
const answer = async (button: string) => {
  const dialog = await screen.findByRole('dialog');
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: button })));
  return dialog;
};

test('the header names the anchor and the views; the back asks before leaving', async () => {
  const { harness } = draw();
  expect(await screen.findByText('主播：未知 未知')).toBeInTheDocument();
  expect(screen.getByText('看过：5人')).toBeInTheDocument();
  // Not awaited, because the back is held up by a question that the next line has to answer.
  void harness.startHostBack();
  expect((await answer('取消')).textContent).toContain('确定要退出回放嘛?');
  expect(screen.getByTestId('live-replay-page')).toBeInTheDocument();
});

test.each<[string, ArgMap, boolean]>([
  ['no address asks "播放地址为空"', { ...INFOS, playBackUrl: undefined }, true],
  ['an empty address does not', { ...INFOS, playBackUrl: '' }, false],
])('%s', async (_name, infos, asked) => {
  const { closed } = draw(infos);
  // The page opens its question from a zero-delay timer. Waiting 5 ms lets that timer run, without
  // which the case that expects no dialog would pass too early.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });
  expect(screen.queryByText('播放地址为空') !== null).toBe(asked);
  if (asked) {
    await answer('确定');
    // Only one dialog is answered here, so a second question on the way out would leave this
    // promise pending.
    await expect(closed).resolves.toBeUndefined();
  }
});

test.each<[string, string, boolean]>([
  ['an https address', 'https://v.example.com/1.webm', true],
  ['a data: address', 'data:video/mp4;base64,AAAA', false],
  ['a data: picture address', 'data:image/png;base64,AAAA', false],
  ['a javascript: address', 'javascript:alert(1)', false],
  ['plain http off loopback', 'http://v.example.com/1.webm', false],
  ['a host page address', 'nexel://xlt_live_broadcast', false],
  ['a blob: address', 'blob:https://v.example.com/1', false],
  ['the module’s own origin', `${location.origin}/assets/video/demo.webm`, true],
])('%s: played %s', async (_name, playBackUrl, played) => {
  draw({ ...INFOS, playBackUrl });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });
  const sources = Array.from(document.querySelectorAll('video')).map((v) => v.getAttribute('src'));
  expect(sources.includes(playBackUrl)).toBe(played);
  // Searching the whole markup is stricter than checking the video source: a refused address must
  // not show up in a link, attribute or text either.
  expect(document.body.innerHTML.includes(playBackUrl)).toBe(played);
  expect(screen.queryByText('回放地址无效，无法播放') !== null).toBe(!played);
  // A refused address is not an absent one.
  expect(screen.queryByText('播放地址为空')).toBeNull();
});

test('a delete asks, toasts "删除成功" and closes with true without asking again', async () => {
  shell.gateway.on('DELETE', ROOM, ok(true));
  const { closed } = draw();
  fireEvent.click(await screen.findByRole('button', { name: '删除回放' }));
  expect((await answer('确定')).textContent).toContain('确定要删除该直播回放嘛？');
  // The result true sets this apart from the close after a missing address, which gives undefined.
  await expect(closed).resolves.toBe(true);
  expect(await screen.findByText('删除成功')).toBeInTheDocument();
});

test.each<[string, ArgMap, (() => void) | null]>([
  ['a refused delete', INFOS, () => shell.gateway.on('DELETE', ROOM, fail('不能删除'))],
  ['ids that are no whole numbers', { ...INFOS, roomId: '7' }, null],
])('%s toasts "删除失败" and stays', async (_name, infos, arrange) => {
  // Keeps the expected warning out of the test output and records it for the last assertion.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The case with the text id '7' arranges no answer, since the page gives up before it sends a
  // request.
  arrange?.();
  draw(infos);
  fireEvent.click(await screen.findByRole('button', { name: '删除回放' }));
  await answer('确定');
  expect(await screen.findByText('删除失败')).toBeInTheDocument();
  expect(screen.getByTestId('live-replay-page')).toBeInTheDocument();
  expect(warn).toHaveBeenCalledWith('[live replay] delete failed', expect.any(Error));
});
