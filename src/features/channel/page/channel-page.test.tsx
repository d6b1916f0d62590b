/*
 * Tests the broker tab through its visible content, the requests it sends, the stored preferences
 * and the events it gives the host. Each test calls openPage, which signs in, stores a current
 * project and a project list, stubs the answers and then renders; it hands back small probes that
 * read the live state whenever they are called. Tests then change an answer or emit a project
 * event and look again. The last group covers the once-a-day stores dialog and its close event.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Activity, type ReactElement, useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { localDay } from '#/features/channel/daily-stores/daily-stores';
import { CLOSE_CHANNEL_PAGE_DIALOG } from '#/features/channel/daily-stores/recommend-store-swiper';
import type { PreferenceValue } from '#/platform/preferences';
import { AppUserDefaultsMgr } from '#/services/defaults/app-user-defaults-mgr';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { DataUtils } from '#/services/prefs/data-utils';
import { TrackProvider } from '#/services/track/track-provider';
import { failureKinds } from '#/test/fixtures/failure-kinds';
import { fail, ok, renderPage, setUpSignedIn, stubPageMoves } from '#/test/shell-test-kit';
import { ChannelPage, UPDATE_CURRENT_PROJECT } from './channel-page';

const STATUS = (id: number) => `/project-xlt-ep-kiv//app/projects/${id}/general/status`;
const TEAM = (id: number) => `/channel-xlt-ep-kiv/app/projects/${id}/merchant/my-team-stat`;
const GENERAL = '/project-xlt-ep-kiv/all-agent/private-pool/count-statistics';
const DAILY = '/channel-xlt-ep-kiv/daily-recommend-stores';

const card = (projectId?: number, projectName = '岫禾·云栖府') => ({ projectId, projectName });
/**
 * Has no projectId, so the page finds no usable current project and falls back to the first entry
 * of PROJECTS, which is 101.
 */
const ALL_PROJECTS = JSON.stringify({ projectName: '全部楼盘' });
const PROJECTS = JSON.stringify([card(101), card(102, '岫禾·西溪里')]);
/**
 * Uses the page's own day helper, so the stored text has the same form as the one the page
 * compares it with.
 */
const TODAY = () => localDay(new Date());

interface Options {
  stored?: Record<string, PreferenceValue>;
  /** The page as the index page draws it, after the dashboard read the project; the plain page by default. */
  page?: ReactElement;
  status?: Record<string, unknown>;
  daily?: ReturnType<typeof ok>;
  /** The first answer to project 101's team figures. */
  team101?: KivResultModel;
}

/**
 * Stores the preferences and stubs the answers before rendering, because the page starts its loads
 * as soon as it mounts. By default popTime is today, so no dialog is due; options.stored is spread
 * last and can override that.
 */
async function openPage(options: Options = {}) {
  const shell = await setUpSignedIn(
    {},
    { stored: { currentProject: ALL_PROJECTS, projects: PROJECTS, popTime: TODAY(), ...options.stored } },
  );
  stubPageMoves();
  // The dashboard has read the current project by the time the other tabs are drawn.
  if (options.page) await AppUserDefaultsMgr.getInstance().currentProject();
  // Both projects get answers, so a switch to 102 finds one. Their team sizes differ, 128 against
  // 64, which lets a test tell from the figure alone which project is shown.
  for (const id of [101, 102]) {
    shell.gateway.on('GET', STATUS(id), ok(options.status ?? { generalReferral: true, miniGeneral: true }));
    shell.gateway.on(
      'GET',
      TEAM(id),
      (id === 101 ? options.team101 : undefined) ??
        ok({ teamNum: id === 101 ? 128 : 64, yesterdayNewJoinNum: 3 }),
    );
  }
  shell.gateway.on('GET', GENERAL, ok({ allProjectAgentsTotal: 342, yesterdayAddTotal: 6 }));
  // One store by default, enough for the dialog to open when it is due.
  shell.gateway.on(
    'GET',
    DAILY,
    options.daily ?? ok({ pageData: [{ storeId: 1, storeName: '禾家房产', agentId: 5 }] }),
  );
  const view = renderPage(
    options.page ?? (
      <TrackProvider pageName="agentManage">
        <ChannelPage />
      </TrackProvider>
    ),
  );
  // Looks the element up again on each call, so it can be used inside waitFor; undefined while the
  // card is not drawn.
  const teamNum = () => document.querySelector('[data-figure="teamNum"]')?.textContent;
  const sent = (path: string) => shell.gateway.sent('GET', path).length;
  const closeEvents = () => shell.host.sentEvents().filter((e) => e.name === CLOSE_CHANNEL_PAGE_DIALOG);
  return { shell, view, teamNum, sent, closeEvents };
}

/** The index page's visit of a tab drawn ahead out of sight. */
const ahead = { visit: () => {} };

/** The page drawn ahead out of sight, as the index page does, until `ahead.visit()` shows it. */
function DrawnAhead() {
  const [visible, setVisible] = useState(false);
  // Set again on each render, so a test outside the component can flip its state.
  ahead.visit = () => setVisible(true);
  // React renders a hidden Activity but does not run its effects, and the page's loads and its
  // event listener both start in effects.
  return (
    <Activity mode={visible ? 'visible' : 'hidden'}>
      <TrackProvider pageName="agentManage">
        <ChannelPage />
      </TrackProvider>
    </Activity>
  );
}

describe('the broker tab drawn ahead', () => {
  test.each([
    ['unchanged', null, 101, 128],
    ['changed while it was out of sight', card(102), 102, 64],
  ])(
    'builds its content before the visit and loads the project of the visit: %s',
    async (_, moved, id, team) => {
      const { teamNum, sent } = await openPage({ page: <DrawnAhead /> });
      // Built with the stored project, sending nothing out of sight.
      expect(document.querySelector('[data-testid="channel-page"]')).not.toBeNull();
      // Counts cannot be negative, so a sum of 0 proves that neither request went out.
      expect(sent(STATUS(101)) + sent(TEAM(101))).toBe(0);
      // Written straight to the store without an event, since the hidden page is not listening
      // yet. The page can learn of the change only by reading the store again when it starts.
      if (moved) (await DataUtils.getInstance()).setString('currentProject', JSON.stringify(moved));
      await act(async () => ahead.visit());
      await waitFor(() => expect(teamNum()).toBe(String(team)));
      // In the changed case the page still holds 101 from its first draw when the visit begins.
      // Its loads for 101 must stay silent and those for 102 run exactly once.
      expect([sent(STATUS(id)), sent(TEAM(id))]).toEqual([1, 1]);
      const stale = id === 101 ? 102 : 101;
      expect(sent(STATUS(stale)) + sent(TEAM(stale))).toBe(0);
    },
  );
});

describe('the broker tab', () => {
  test('on all projects it shows the first stored project, with both teams and "全民公海"', async () => {
    const { teamNum, sent } = await openPage();
    await waitFor(() => expect(teamNum()).toBe('128'));
    await waitFor(() => expect(screen.getByTestId('general-group-data')).toHaveTextContent('342'));
    expect(screen.getByRole('button', { name: '全民公海' })).toBeTruthy();
    expect(sent(STATUS(101))).toBe(1);
    // popTime is today, so the stores are not asked for.
    expect(sent(DAILY)).toBe(0);
  });

  test('a reload keeps the national card and its figures while the status is on its way', async () => {
    const { shell, sent } = await openPage();
    await screen.findByText('342');
    let answer: (v: ReturnType<typeof ok>) => void = () => {};
    // Keeps the status request open: resolve is saved in answer when the request arrives, and the
    // test decides when to call it.
    shell.gateway.on('GET', STATUS(101), () => new Promise((resolve) => (answer = resolve)));
    await act(async () => shell.host.emit(UPDATE_CURRENT_PROJECT, { projectId: 101 }));
    expect(screen.getByTestId('general-group-data')).toHaveTextContent('342');
    // The national load follows settled status answers, so a pending one neither hides the card
    // nor asks again.
    expect(sent(GENERAL)).toBe(1);
    await act(async () => answer(ok({ generalReferral: true, miniGeneral: true })));
    // The new answer is on, as before, yet it makes a new state object, and that is what triggers
    // the second national load.
    await waitFor(() => expect(sent(GENERAL)).toBe(2));
  });

  test('with one national-marketing flag off: no national card, no "全民公海", no national request', async () => {
    const { teamNum, sent } = await openPage({ status: { generalReferral: true, miniGeneral: false } });
    await waitFor(() => expect(teamNum()).toBe('128'));
    expect(screen.queryByTestId('general-group-data')).toBeNull();
    expect(screen.queryByRole('button', { name: '全民公海' })).toBeNull();
    expect(sent(GENERAL)).toBe(0);
  });

  test('a project switch on the dashboard shows the new project; all projects sends nothing', async () => {
    const { shell, teamNum, sent } = await openPage();
    await waitFor(() => expect(teamNum()).toBe('128'));
    await act(async () => shell.host.emit(UPDATE_CURRENT_PROJECT, { projectId: 102 }));
    await waitFor(() => expect(teamNum()).toBe('64'));
    const before = shell.gateway.requests.length;
    // An event without a projectId stands for all projects here. The page falls back to its
    // loading view and its loads resolve locally, so the total number of requests must not move.
    await act(async () => shell.host.emit(UPDATE_CURRENT_PROJECT, {}));
    expect(await screen.findByTestId('page-loading-view')).toBeTruthy();
    expect(shell.gateway.requests.length).toBe(before);
    expect(sent(TEAM(102))).toBe(1);
  });

  test.each([
    ['a failure without a message', fail(null), '网络异常，请稍后再试'],
    ['an answer of the wrong shape', ok([128]), '加载失败'],
  ])('%s toasts %j and keeps the figures shown', async (_case, answer, text) => {
    // An answer of the wrong shape is logged on its way to the toast.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { shell, teamNum } = await openPage();
    await waitFor(() => expect(teamNum()).toBe('128'));
    // Replaced only after the first figures are shown, so it is the reload that fails and there is
    // something to keep.
    shell.gateway.on('GET', TEAM(101), answer);
    await act(async () => shell.host.emit(UPDATE_CURRENT_PROJECT, { projectId: 101 }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(teamNum()).toBe('128');
  });

  test.each(failureKinds([128]))(
    'a first team load answered with %s says so under the card, not only "--"; a tap asks again',
    async (_n, answer, shown) => {
      // An answer of the wrong kind is logged on its way to the failure.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // The page asks as it starts: its project is read at its first draw.
      const { shell, teamNum } = await openPage({ team101: answer });
      const band = await screen.findByRole('button', { name: `刷新失败：${shown ?? '加载失败'}，点击重试` });
      // Nothing was loaded before, so there are no earlier figures to fall back on, unlike in the
      // test above.
      expect(teamNum()).toBe('--');
      // The good answer has to be in place before the tap, which sends the request at once.
      shell.gateway.on('GET', TEAM(101), ok({ teamNum: 128 }));
      await act(async () => fireEvent.click(band));
      await waitFor(() => expect(teamNum()).toBe('128'));
      expect(screen.queryByText(/点击重试/)).toBeNull();
    },
  );

  test('without any stored project the tab waits: no request and no dialog', async () => {
    // The old popTime makes the dialog due, so its absence can only come from the missing project.
    const { shell } = await openPage({
      stored: { currentProject: ALL_PROJECTS, projects: '[]', popTime: '2020-01-01' },
    });
    // Lets the page's asynchronous start settle first; otherwise the check for no requests could
    // pass merely because it ran too early.
    await act(async () => {});
    expect(screen.getByTestId('page-loading-view')).toBeTruthy();
    expect(shell.gateway.requests).toEqual([]);
  });
});

describe('the daily stores dialog', () => {
  test('offered on the first start of a day, written down before asking; not again on a refresh', async () => {
    const { shell, sent } = await openPage({ stored: { popTime: '2020-01-01' } });
    expect(await screen.findByTestId('recommend-store-swiper')).toBeTruthy();
    expect(shell.prefs.get('popTime')).toBe(TODAY());
    expect(shell.gateway.sent('GET', DAILY)[0]?.query).toEqual({ projectId: 101 });
    await act(async () => shell.host.emit(UPDATE_CURRENT_PROJECT, { projectId: 102 }));
    // The day is checked once, when the page starts. A project event only reloads the figures, so
    // the count stays at 1.
    expect(sent(DAILY)).toBe(1);
  });

  test('a failed request toasts, opens nothing and still counts as today', async () => {
    const { shell } = await openPage({ stored: { popTime: '2020-01-01' }, daily: fail('服务繁忙') });
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    expect(screen.queryByTestId('recommend-store-swiper')).toBeNull();
    // The day is stored before the request is sent, so a failure does not bring another try on the
    // same day.
    expect(shell.prefs.get('popTime')).toBe(TODAY());
  });

  test('no store: no dialog, and the close event goes out once, also when the page goes', async () => {
    const { view, closeEvents, sent } = await openPage({
      stored: { popTime: '2020-01-01' },
      daily: ok({ pageData: [] }),
    });
    // An empty list sends the event at once and marks the dialog as cleared. The cleanup on
    // unmount sees that mark and sends no second event, so the count is still 1 afterwards.
    await waitFor(() => expect(closeEvents()).toHaveLength(1));
    expect(sent(DAILY)).toBe(1);
    view.unmount();
    expect(closeEvents()).toHaveLength(1);
    expect(screen.queryByTestId('recommend-store-swiper')).toBeNull();
  });

  test('a page up without the dialog sends the close event once when it goes', async () => {
    const { view, teamNum, closeEvents } = await openPage();
    // Waiting for the figures gives the start time to get going; a page that leaves before that
    // sends no close event at all.
    await waitFor(() => expect(teamNum()).toBe('128'));
    expect(closeEvents()).toHaveLength(0);
    view.unmount();
    expect(closeEvents()).toHaveLength(1);
  });

  test('the page going away while the dialog is open closes it', async () => {
    const { view, closeEvents } = await openPage({ stored: { popTime: '2020-01-01' } });
    // The dialog must be open before the unmount, so that the single event comes from the cleanup
    // of an open dialog.
    await screen.findByTestId('recommend-store-swiper');
    view.unmount();
    expect(closeEvents()).toHaveLength(1);
  });
});
