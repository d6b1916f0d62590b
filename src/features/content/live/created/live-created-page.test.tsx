/*
 * Checks the page shown once a live room is scheduled: its texts, what it copies, and its share,
 * edit and delete buttons. Each test draws the page for the same project and room, changing single
 * props where needed, in a signed-in shell with a spied pasteboard. Requests are answered by the
 * fake gateway, so a test can refuse one and then look at the toast and at what was sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Nautiloop } from '#/nav/nautiloop';
import {
  fail,
  ok,
  renderPage,
  type ShellTestContext,
  setUpSignedIn,
  stubPageMoves,
} from '#/test/shell-test-kit';
import { LiveCreatedPage, type LiveCreatedPageProps } from './live-created-page';

/**
 * Ends in the room id that draw passes, so a registered answer matches only that room.
 */
const ROOM = '/project-xlt-ep-kiv/app/projects/101/live/room/3009';
let shell: ShellTestContext;
let paste: ReturnType<typeof stubPaste>;
const stubPaste = () => vi.spyOn(Nautiloop.singleton, 'setPasteboard');

beforeEach(async () => {
  shell = await setUpSignedIn();
  // The pasteboard reports success by default, which the success toasts below depend on.
  paste = stubPaste().mockResolvedValue(true);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The month counts from 0, so 5 is June. Built and shown in local time, it reads 19:30 in whatever
 * zone the tests run.
 */
const START = new Date(2021, 5, 1, 19, 30).getTime();

/**
 * Overrides come last; an explicit null, as for a room without a start, therefore replaces the
 * default.
 */
function draw(props: Partial<LiveCreatedPageProps> = {}) {
  renderPage(
    <LiveCreatedPage projectId={101} roomId={3009} roomCode="246810" subscribeTime={START} {...props} />,
  );
}

describe('what it shows', () => {
  test.each<[string, Partial<LiveCreatedPageProps>, string, string]>([
    ['a start time', {}, '直播房间号: 246810', '预定 2021.06.01 19:30 开播，请做好准备'],
    ['no start time', { subscribeTime: null }, '直播房间号: 246810', '预定 即将 开播，请做好准备'],
    ['no room code', { roomCode: null }, '直播房间号: ', '预定 2021.06.01 19:30 开播，请做好准备'],
  ])('%s', (_name, props, code, start) => {
    draw(props);
    expect(screen.getByTestId('live-room-code').textContent).toBe(code);
    expect(screen.getByTestId('live-start-line').textContent).toBe(start);
  });
});

describe('copying', () => {
  test('"复制" puts the room code on the pasteboard and says so at once', async () => {
    draw();
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    expect(paste).toHaveBeenCalledWith({ type: 'string', value: '246810' });
    expect(await screen.findByText('复制成功')).toBeInTheDocument();
  });

  test('the invitation is three CRLF lines, exactly', async () => {
    // A null code leaves the last line ending right after its colon, which also shows that no
    // "null" slips into the text.
    draw({ roomCode: null });
    fireEvent.click(screen.getByRole('button', { name: '邀请嘉宾直播' }));
    const dialog = await screen.findByRole('dialog');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '复制' })));
    expect(paste).toHaveBeenCalledWith({
      type: 'string',
      value:
        '1、前往”槿栎直播”APP，下载地址：https://live.example.com/download\r\n2、输入房间号即可直播\r\n3、房间号：',
    });
    expect(await screen.findByText('邀请文案已成功复制')).toBeInTheDocument();
  });
});

describe('share, edit and delete', () => {
  test('sharing opens the poster page; editing opens the form for this room', async () => {
    const moves = stubPageMoves();
    // appSecret goes in with a value and is expected back as null: the key survives, its content
    // does not.
    shell.gateway.on('GET', `${ROOM}/share`, ok({ title: '开盘直播', appSecret: 'x' }));
    draw();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '分享直播' })));
    expect(moves.open).toHaveBeenCalledWith('kiv-xlt://project_live_poster', {
      urlParams: { liveShareInfo: '{"title":"开盘直播","appSecret":null}' },
    });
    fireEvent.click(screen.getByRole('button', { name: '修改直播' }));
    expect(moves.open).toHaveBeenCalledWith('nexel://xlt_live_broadcast/new', {
      urlParams: { projectId: 101, roomId: 3009 },
    });
  });

  // Columns: name, props, the gateway answer to prepare, the toast to wait for, and how many
  // delete requests must have been sent.
  test.each<[string, Partial<LiveCreatedPageProps>, (() => void) | null, string | null, number]>([
    [
      'a refused delete shows the reason and stays',
      {},
      () => shell.gateway.on('DELETE', ROOM, fail('直播中不能删除')),
      '直播中不能删除',
      1,
    ],
    [
      'a refusal without a reason says "删除失败"',
      {},
      () => shell.gateway.on('DELETE', ROOM, fail(null)),
      '删除失败',
      1,
    ],
    ['without a room id nothing is sent', { roomId: 0 }, null, null, 0],
  ])('%s', async (_name, props, arrange, toast, sent) => {
    // Has to come before the tap, so that the refusal is ready when the request goes out. It is
    // null in the case where no request is expected.
    arrange?.();
    draw(props);
    fireEvent.click(screen.getByRole('button', { name: '删除直播' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('确定删除此直播吗?');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    // For room id 0 the path is rebuilt to end in 0, because that is where a request would have
    // gone.
    await waitFor(() =>
      expect(
        shell.gateway.sent('DELETE', props.roomId === 0 ? `${ROOM.replace('3009', '0')}` : ROOM),
      ).toHaveLength(sent),
    );
    // In all three cases the page must still be there, since only a successful delete closes it.
    expect(screen.getByTestId('live-created-page')).toBeInTheDocument();
  });
});
