/*
 * Covers the once-a-day rule, the reading of the daily stores and the dialog with its store cards.
 * The dialog tests share one helper that signs in, stubs page opening, shows the dialog and
 * returns probes for requests, opened pages, tracking and closing. A test then registers a gateway
 * answer before it taps, and checks what the card did with it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { readDailyStores } from '#/features/channel/data';
import { RecommendStore } from '#/features/channel/models/recommend-store';
import { NoticeManager } from '#/kit/notice';
import { UNREADABLE_ANSWER_TEXT } from '#/kit/submit';
import { webBaseUrl } from '#/services/env/environment';
import { TrackData } from '#/services/track/track-data';
import { fail, ok, renderPage, setUpSignedIn, stubPageMoves } from '#/test/shell-test-kit';
import { isDailyDue, localDay, showSwiperDialog } from './daily-stores';
import { CLOSE_CHANNEL_PAGE_DIALOG, FOLLOW_UP_DELAY_MS } from './recommend-store-swiper';

const JOIN = '/channel-xlt-ep-kiv/agents/join/non-pub';
const PHONE = '/channel-xlt-ep-kiv/agents/5201/phone';

// Undoes the fake clock and the spies even when a test fails before its own clean-up.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the daily rule', () => {
  // The first expectation holds only where local time is Shanghai's: 23:30 UTC is 07:30 on the
  // 27th at UTC+8. The rule itself is plain inequality, so a device that has never stored a day is
  // due as well.
  test('the day is the local date; the dialog is due on any other stored day', () => {
    // 23:30 UTC is already the next day in Shanghai.
    expect(localDay(new Date('2026-12-26T23:30:00Z'))).toBe('2026-12-27');
    expect(isDailyDue(undefined, '2026-12-27')).toBe(true);
    expect(isDailyDue('2026-12-26', '2026-12-27')).toBe(true);
    expect(isDailyDue('2026-12-27', '2026-12-27')).toBe(false);
  });

  // Missing data and a missing page both mean no stores. In the last case the text id '2' is a
  // mistyped field, which doesn't drop its row, so the count stays 2.
  test.each([
    ['no data', null, 0],
    ['no page', {}, 0],
    ['two stores', { pageData: [{ storeId: 1 }, { storeId: '2', storeName: '乐屋置业' }] }, 2],
  ])('%s gives %s', (_case, data, count) => {
    expect(readDailyStores(data)).toHaveLength(count as number);
  });

  // Mistakes in the structure are stricter than mistakes in a field: a single row that isn't an
  // object fails the whole reading, good rows included.
  test.each([
    ['a page that is no list', { pageData: {} }],
    ['a row that is no object', { pageData: [{ storeId: 1 }, 'x'] }],
  ])('%s is unreadable', (_case, data) => {
    expect(() => readDailyStores(data)).toThrow();
  });
});

/**
 * The agent id has to match the one inside PHONE, or the phone request would miss its registered
 * answer.
 */
const STORE = {
  storeId: 6101,
  storeName: '禾家房产(文三路店)',
  agentId: 5201,
  agentName: '周思远',
  recommend: '冠军门店',
};

/**
 * Opens the dialog over a rendered page and waits until the carousel is visible. The dialog's
 * promise settles only on closing, so it is handed back as `shown` instead of being awaited here.
 */
async function openDialog(stores: Record<string, unknown>[]) {
  const shell = await setUpSignedIn();
  const { open } = stubPageMoves();
  const onReload = vi.fn();
  renderPage(<p>page</p>);
  let closed = false;
  const shown = showSwiperDialog({
    stores: stores.map((s) => RecommendStore.fromJson(s)),
    projectId: 101,
    trackData: TrackData.fallback('agentManage'),
    onReload,
  }).then(() => {
    closed = true;
  });
  const dialog = await screen.findByTestId('recommend-store-swiper');
  return {
    shell,
    onReload,
    dialog: within(dialog),
    shown,
    // A function, not the flag itself: a copied boolean would stay false after the dialog has
    // closed.
    isClosed: () => closed,
    opened: () => open.mock.calls.map((c) => c[0]),
    tracked: () => shell.host.callsOf('trackEvent').map((p) => p?.name),
  };
}

describe('the store card', () => {
  // Absent points fall back to 50, which is two and a half stars. The absent position likewise
  // falls back to "经纪人".
  test('a store without points shows two full, one half and two grey stars', async () => {
    const { dialog } = await openDialog([{ ...STORE, activePoint: undefined }]);
    const kinds = Array.from(dialog.getByRole('img').querySelectorAll('[data-star]')).map((s) =>
      s.getAttribute('data-star'),
    );
    expect(kinds).toEqual(['full', 'full', 'half', 'none', 'none']);
    expect(dialog.getByText('经纪人')).toBeTruthy();
  });

  // The name comes from the visually hidden heading inside the carousel. A second element with the
  // dialog role would make assistive technology announce two dialogs, so the count is checked too.
  test('the swiper is the content of one dialog, the overlay frame, named for assistive technology', async () => {
    await openDialog([STORE]);
    const frames = screen.getAllByRole('dialog');
    expect(frames).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: '每日推荐门店' })).toBe(frames[0]);
    expect(within(frames[0]).getByTestId('recommend-store-swiper')).toBeTruthy();
  });

  // The request stays open until `answer` is called, so the second tap falls into the running
  // submission. Awaiting `shown` then proves that the dialog closed by itself.
  test('"拉入团队" accepted: one request however often tapped, a toast, the dialog closes and the tab reloads', async () => {
    const { shell, dialog, onReload, shown, tracked } = await openDialog([STORE]);
    let answer: (v: ReturnType<typeof ok>) => void = () => {};
    shell.gateway.on('POST', JOIN, () => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(dialog.getByRole('button', { name: '拉入团队' }));
    fireEvent.click(dialog.getByRole('button', { name: '拉入团队' }));
    await act(async () => answer(ok(true)));
    await shown;
    expect(shell.gateway.sent('POST', JOIN)).toEqual([
      expect.objectContaining({ data: { agentId: 5201, projectId: 101, operationWay: 1 } }),
    ]);
    expect(await screen.findByText('拉入团队成功')).toBeTruthy();
    expect(onReload).toHaveBeenCalledTimes(1);
    // Two entries for one request: a tap is tracked before the submission decides whether to send
    // anything.
    expect(tracked()).toEqual(['1032_agentManage_modalAddTeam_click', '1032_agentManage_modalAddTeam_click']);
  });

  // The gateway gives the same message in all three cases. The first two show that a known code
  // wins over that message, the third that any other code lets it through.
  test.each([
    [20023, '30天内未联系并录入跟进，不能拉入团队'],
    [11027, ' 已成功拉入团队，可在我的经纪人团队查看'],
    [500, '服务繁忙'],
  ])('"拉入团队" refused with %i toasts %j and keeps the dialog', async (code, text) => {
    const { shell, dialog, onReload, isClosed } = await openDialog([STORE]);
    shell.gateway.on('POST', JOIN, fail('服务繁忙', code));
    fireEvent.click(dialog.getByRole('button', { name: '拉入团队' }));
    // The text matcher trims, so the leading blank of 11027's text is checked on the node itself.
    expect((await screen.findByText(text.trim())).textContent).toBe(text);
    expect(onReload).not.toHaveBeenCalled();
    expect(isClosed()).toBe(false);
  });

  // The follow-up timer belongs to the answered call and not to the card, so closing the dialog in
  // between must not cancel it.
  test('"联系合作" calls the agent and opens the follow-up form 2 s later, even after the dialog closed', async () => {
    const { shell, dialog, opened, shown } = await openDialog([STORE]);
    shell.gateway.on('GET', PHONE, ok('13905710001'));
    // Faked only now, because opening the dialog waits with `findBy`, which needs real timers.
    vi.useFakeTimers();
    fireEvent.click(dialog.getByRole('button', { name: '联系合作' }));
    // An empty `act` lets the pending phone answer settle; without it the 2-second timer wouldn't
    // be set yet when the clock moves.
    await act(async () => {});
    expect(shell.host.callsOf('callPhone')).toEqual([{ mobile: '13905710001' }]);
    fireEvent.click(dialog.getByRole('button', { name: '关闭' }));
    // One millisecond short of the delay opens nothing, and the last one opens the form, which
    // fixes the delay exactly.
    await act(async () => vi.advanceTimersByTime(FOLLOW_UP_DELAY_MS - 1));
    expect(opened()).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(opened()).toEqual([`${webBaseUrl()}/agent/follow/add?projectId=101&agentId=5201&isPublic=1`]);
    // Real time returns before the wait for the dialog's end, so that wait can't hang on a clock
    // nobody advances.
    vi.useRealTimers();
    await shown;
  });

  // No answer here holds a phone number as non-empty text, so neither the call nor the follow-up
  // form may start; the third shows that a numeric value isn't converted.
  test.each([
    ['no number', ok(null)],
    ['an empty number', ok('')],
    ['a number of the wrong kind', ok(13905710001)],
  ])('"联系合作" answered with %s says the answer is unreadable and calls nobody', async (_n, answer) => {
    const { shell, dialog, opened } = await openDialog([STORE]);
    shell.gateway.on('GET', PHONE, answer);
    const toast = vi.spyOn(NoticeManager, 'showToast');
    fireEvent.click(dialog.getByRole('button', { name: '联系合作' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(UNREADABLE_ANSWER_TEXT));
    expect(shell.host.callsOf('callPhone')).toEqual([]);
    expect(opened()).toEqual([]);
  });

  // Tracking comes before the agent check, hence two events and no request. Of the two later taps
  // only the store's opens a page, as the agent's has no id to build an address from.
  test('a store without an agent only tracks its taps; the card and the agent open their pages', async () => {
    const { shell, dialog, opened, tracked } = await openDialog([{ ...STORE, agentId: undefined }]);
    fireEvent.click(dialog.getByRole('button', { name: '拉入团队' }));
    fireEvent.click(dialog.getByRole('button', { name: '联系合作' }));
    expect(shell.gateway.requests).toEqual([]);
    expect(tracked()).toEqual([
      '1032_agentManage_modalAddTeam_click',
      '1032_agentManage_contactCooperation_click',
    ]);
    // The pattern is anchored at the start only, because the button's accessible name goes on with
    // the rest of the card's text. The brackets are escaped to match literally.
    fireEvent.click(dialog.getByRole('button', { name: /^禾家房产\(文三路店\)/ }));
    fireEvent.click(dialog.getByRole('button', { name: /^周思远/ }));
    expect(opened()).toEqual([`${webBaseUrl()}/store/6101/detail?projectId=101`]);
  });

  // The event arrives through the host's channel, as it would from outside the dialog. With two
  // stores in the carousel, the dialog still has to go as a whole.
  test('the page going away closes the dialog', async () => {
    const { shell, shown, isClosed } = await openDialog([STORE, { ...STORE, storeId: 6102 }]);
    expect(isClosed()).toBe(false);
    act(() => shell.host.nautiloop.sendEvent(CLOSE_CHANNEL_PAGE_DIALOG));
    await shown;
    expect(screen.queryByTestId('recommend-store-swiper')).toBeNull();
  });
});
