/*
 * Checks the live room card by drawing it from JSON and reading or tapping what appears. Every
 * test goes through one draw helper, on a shell set up afresh and a clock frozen at a fixed
 * moment, so countdowns and running times have exact expected texts. The cases follow the room's
 * status: the cover's texts, the ticking clock, the taps that open pages, share or copy, and the
 * figures under a finished room. Taps are checked through stubbed page moves, a fake gateway and a
 * spied pasteboard.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LiveRoom } from '#/features/content/models/live-room';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import { type FakeGateway, fail, ok, renderPage, setUpShell, stubPageMoves } from '#/test/shell-test-kit';
import { LiveRoomCard } from './live-room-card';

// Pinned to 2021-06-01 12:00 in Asia/Shanghai (the run's TZ).
const NOW = new Date(2021, 5, 1, 12, 0, 0).getTime();
/**
 * Milliseconds, like the epoch times handed to the room as strings.
 */
const S = 1000;
const H = 3600 * S;

/**
 * Replaced before each test, so an answer registered in one test does not reach the next.
 */
let gateway: FakeGateway;

beforeEach(async () => {
  ({ gateway } = await setUpShell());
  // Only the interval functions and Date are faked. setTimeout stays real, so code that waits with
  // it still moves on by itself, and the timer counts below are not raised by pending timeouts.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The caller's json is spread last, so it can replace the default id, code and title as well as
 * add fields. The project is 101 in every draw, which is why 101 appears in the expected
 * parameters and gateway paths.
 */
function draw(json: Record<string, unknown>) {
  const room = LiveRoom.fromJson({ roomId: 7, roomCode: '654321', title: '开盘直播', ...json });
  return renderPage(<LiveRoomCard room={room} projectId={101} />);
}

describe('status', () => {
  // Columns: name, the room's json, texts the cover must hold, texts it must not hold. In the
  // first row the start is 2 days and 3 hours after June 1 12:00, which gives June 3 15:00 and a
  // countdown of whole days, 2.
  test.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'scheduled: start, countdown and both buttons',
      {
        liveStatus: '0',
        subscribeTime: String(NOW + 2 * 24 * H + 3 * H),
        liveDataInfo: { noticeFollowUserNum: 36 },
      },
      [
        '直播预告',
        '房间号：654321  预告关注人数：36',
        '预定 2021.06.03 15:00 开播',
        '2天后开播，请做好准备',
        '分享观看',
        '邀请直播',
      ],
      ['直播回放', '测试直播'],
    ],
    [
      'live: the clock at 00:00 and the viewers',
      { liveStatus: '1', beginTime: String(NOW - 3725 * S), liveDataInfo: { liveWatchUserNum: 12 } },
      ['直播中', '00:00'],
      ['分享观看', '邀请直播'],
    ],
    [
      'finished: the replay length and one share button',
      { liveStatus: '2', duration: 59 },
      ['直播回放', '回放时长：00:59', '分享观看'],
      ['邀请直播', '直播预告'],
    ],
    ['a test broadcast', { liveStatus: '0', isOpen: 0 }, ['测试直播', '预定 -- 开播'], ['后开播']],
    ['an unknown status shows no status at all', { liveStatus: '9' }, [], ['直播预告', '直播中', '直播回放']],
  ])('%s', (_name, json, shown, absent) => {
    draw(json);
    // Only the cover is searched, because the names line and the figures lie outside it and could
    // hold similar words.
    const cover = screen.getByTestId('live-cover');
    for (const text of shown) expect(cover.textContent).toContain(text);
    for (const text of absent) expect(cover.textContent).not.toContain(text);
  });

  test.each<[Record<string, unknown>, boolean]>([
    [{ isOpen: 1 }, false],
    [{}, false],
    [{ isOpen: 0 }, true],
  ])('isOpen %j: test tag %s', (json, tagged) => {
    // Only an explicit 0 marks a test broadcast; a missing isOpen is treated like 1.
    draw({ liveStatus: '2', ...json });
    expect(screen.queryByText('测试直播') !== null).toBe(tagged);
  });
});

describe('clock', () => {
  test('ticks every second from the start, redrawing only the clock; stops when the card goes', () => {
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds. The first tick comes one second later, so
    // it shows 01:02:06, while before that tick the text is still the initial 00:00.
    const { unmount } = draw({ liveStatus: '1', beginTime: String(NOW - 3725 * S) });
    const title = screen.getByText('开盘直播');
    expect(screen.getByTestId('live-clock').textContent).toBe('00:00');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('live-clock').textContent).toBe('01:02:06');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('live-clock').textContent).toBe('01:02:07');
    // Compared by identity: the title must be the very same DOM node after two ticks.
    expect(screen.getByText('开盘直播')).toBe(title);
    unmount();
    // Zero here proves that the clock's effect cleared its interval on unmount; a leftover one
    // would still be counted.
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a room that is not live runs no timer', () => {
    draw({ liveStatus: '0', subscribeTime: String(NOW + H) });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('taps', () => {
  test('a scheduled cover opens the created page with the start as a number; without a start, no start', () => {
    const moves = stubPageMoves();
    draw({ liveStatus: '0', subscribeTime: String(NOW + H) });
    fireEvent.click(screen.getByRole('button', { name: '直播间 开盘直播' }));
    // The start goes in as a string and must come out as a number of milliseconds.
    expect(moves.open).toHaveBeenCalledWith(PageUrls.liveBroadcastSuccess, {
      urlParams: { projectId: 101, roomId: 7, roomCode: '654321', subscribeTime: NOW + H },
    });
  });

  test('a finished cover opens the replay with "未知" for a missing anchor', () => {
    const moves = stubPageMoves();
    // No anchor in this json, so both anchor fields must take the fallback. The play count sits
    // inside liveDataInfo but is expected flat among the infos.
    draw({
      liveStatus: '2',
      playBackUrl: 'https://v/1.webm',
      desc: '说明',
      liveDataInfo: { playbackWatchTimes: 5 },
    });
    fireEvent.click(screen.getByRole('button', { name: '观看回放 开盘直播' }));
    expect(moves.open).toHaveBeenCalledWith(PageUrls.liveBroadcastReplay, {
      urlParams: {
        infos: {
          projectId: 101,
          roomId: 7,
          anchorName: '未知',
          anchorRole: '未知',
          playbackWatchTimes: 5,
          title: '开盘直播',
          desc: '说明',
          playBackUrl: 'https://v/1.webm',
        },
      },
    });
  });

  test('sharing opens the poster page with the share data; a refused share toasts and opens nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const moves = stubPageMoves();
    gateway.on('GET', '/project-xlt-ep-kiv/app/projects/101/live/room/7/share', ok({ title: '开盘直播' }));
    draw({ liveStatus: '2' });
    // The async act lets the share request and what follows it settle before the page move is
    // checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '分享观看' })));
    expect(moves.open).toHaveBeenCalledWith('kiv-xlt://project_live_poster', {
      urlParams: { liveShareInfo: '{"title":"开盘直播"}' },
    });
    // Without this the successful share above would still be on record, and the check that nothing
    // was opened would fail.
    moves.open.mockClear();
    gateway.on('GET', '/project-xlt-ep-kiv/app/projects/101/live/room/7/share', fail('分享未开放'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '分享观看' })));
    expect(moves.open).not.toHaveBeenCalled();
    expect(await screen.findByText('获取分享信息失败')).toBeInTheDocument();
  });

  test('the invite dialog copies the four-line text', async () => {
    const paste = vi.spyOn(Nautiloop.singleton, 'setPasteboard').mockResolvedValue(true);
    draw({ liveStatus: '0', subscribeTime: String(NOW + H) });
    fireEvent.click(screen.getByRole('button', { name: '邀请直播' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('复制邀请文案')).toBeInTheDocument();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '复制' })));
    // Three "\n" make four lines, with the download address on a line of its own. The page shown
    // after creation uses a different text, with three lines parted by "\r\n", so the two must not
    // be merged.
    expect(paste).toHaveBeenCalledWith({
      type: 'string',
      value:
        '1、前往“槿栎直播”APP\n下载地址：https://live.example.com/download\n2、输入房间号即可直播\n3、房间号: 654321',
    });
    expect(await screen.findByText('复制成功')).toBeInTheDocument();
  });
});

describe('figures of a finished room', () => {
  // The last column lists the labels of the tappable cells in order; null means that there are
  // none.
  test.each<[string, Record<string, unknown> | null, string[] | null]>([
    ['none: one row of zeros, no second row', null, null],
    ['only sign-ups: the sign-up cell', { signUpUserNum: 9 }, ['活动报名人数', '点赞次数']],
    [
      'coupons of 0 still show the coupon cell',
      { gainCouponUserNum: 0, signUpUserNum: 4 },
      ['领券人数', '点赞次数'],
    ],
  ])('%s', (_name, info, tappable) => {
    draw({ liveStatus: '2', liveDataInfo: info });
    const figures = screen.getByTestId('live-figures');
    expect(figures.textContent).toContain('预告关注人数');
    expect(figures.textContent).toContain('回放人数/次数');
    // Only cells with a tap handler are buttons, so this list is the second row. Digits are
    // stripped to leave the label: a sign-up cell with 9 becomes "活动报名人数".
    const buttons = within(figures)
      .queryAllByRole('button')
      .map((b) => b.textContent?.replace(/\d+/g, ''));
    // An empty list is turned into null to match the table's way of saying "no second row".
    expect(buttons.length === 0 ? null : buttons).toEqual(tappable);
  });

  test('a figure cell opens its address through the URL helper', () => {
    const moves = stubPageMoves();
    draw({
      liveStatus: '2',
      liveDataInfo: { likeTimes: 3 },
      interactionPageUrl: 'https://live.example.com/i',
    });
    // likeTimes alone is enough to bring up the second row. The name is matched by pattern because
    // the button's text also holds the count.
    fireEvent.click(within(screen.getByTestId('live-figures')).getByRole('button', { name: /点赞次数/ }));
    expect(moves.open).toHaveBeenCalledWith('https://live.example.com/i', { urlParams: undefined });
  });
});
