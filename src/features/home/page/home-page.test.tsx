/*
 * Runs the home page against a stubbed gateway and host, from the first cards answer to section
 * order, capture, scanned codes, project switches and day steps. Each test calls setUp, which
 * signs a user in, stores the context in the shared shell and gives back the page-move stubs; most
 * then call showHome to wait until the page is complete. Answers or spies must be in place before
 * the step that triggers them, and the checks read what the gateway, the host and the screen
 * recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { loadProjectChoiceAhead, settledProjectChoice } from '#/features/home/loader/first-choice';
import { HomeScreenshotImage, MAKING_PICTURE } from '#/features/home/screenshot/screenshot-image';
import { ProjectSelect } from '#/kit/project-select';
import { afterFirstScreen, resetFirstScreen } from '#/kit/schedule';
import { CaptureUtils } from '#/services/capture';
import {
  fail,
  ok,
  renderPage,
  type ShellTestContext,
  setUpSignedIn,
  stubPageMoves,
} from '#/test/shell-test-kit';
import { HomePage } from './home-page';

const CARDS = '/project-xlt-ep-kiv/app/projects/cards';
const QR = (id: number) => `/project-xlt-ep-kiv/app/customer-clues/${id}/guides/qr-code`;
const STORE_RANKING = '/channel-xlt-ep-kiv/ranking/store/contribution';

const node = (key: string, children: Record<string, unknown>[]) => ({
  resourceKey: key,
  subUserResourceTree: children,
});
const user = (roleKey = 'XLT-Executor') => ({
  fullName: '王小明',
  roles: [{ roleId: 505, roleKey }],
  resourceTree: {
    subUserResourceTree: [
      node('HomePage', [
        { resourceKey: 'MonthStore', resourceName: '门店排行' },
        { resourceKey: 'HomeToolList', resourceName: '工具' },
        { resourceKey: 'BusinessLaunch', resourceName: '业务' },
        { resourceKey: 'KeyData', resourceName: '核心数据' },
        { resourceKey: 'TvkCustomerData', resourceName: '客户数据' },
      ]),
      // The tree lists scan first; the bar still shows search, capture, scan.
      node('HomeMenu', [
        { resourceKey: 'HomeScan', resourceUrl: 'kiv-xlt://scan_qr' },
        { resourceKey: 'HomeSavePage' },
        { resourceKey: 'HomeSearch', resourceUrl: 'nexel://xlt_record_list_search' },
      ]),
    ],
  },
});

let shell: ShellTestContext;
async function setUp(roleKey?: string) {
  shell = await setUpSignedIn(user(roleKey));
  // With the default role the page starts on the first card, project 12, so later checks expect
  // that id; project 7 is there to switch to.
  shell.gateway.on(
    'GET',
    CARDS,
    ok([
      { projectId: 12, projectName: 'A' },
      { projectId: 7, projectName: 'B' },
    ]),
  );
  return stubPageMoves();
}

async function showHome() {
  const view = renderPage(<HomePage />);
  await screen.findByTestId('home-page');
  // Waiting for the ranking request here lets a test take its count as a baseline before it
  // triggers a reload.
  await waitFor(() => expect(shell.gateway.sent('GET', STORE_RANKING).length).toBeGreaterThan(0));
  // Under the last section: every section is there.
  await screen.findByText('岫禾提供技术支持');
  return view;
}

beforeEach(() => {
  // The picture is kept on the class itself, so one test's capture would still be there in the
  // next.
  HomeScreenshotImage.bytes = null;
});

describe('HomePage', () => {
  test("the header with the name, the project, the tree's sections in order and the actions in their fixed order", async () => {
    await setUp();
    await showHome();
    expect(screen.getByText('王小明')).toBeInTheDocument();
    expect(screen.getByTestId('home-project-select')).toHaveTextContent('A');
    const sections = [...document.querySelectorAll('[data-section]')].map((s) =>
      s.getAttribute('data-section'),
    );
    // The tree has five entries and four are drawn: BusinessLaunch yields no data-section element.
    expect(sections).toEqual(['MonthStore', 'HomeToolList', 'KeyData', 'TvkCustomerData']);
    expect([...document.querySelectorAll('[data-action]')].map((b) => b.getAttribute('aria-label'))).toEqual([
      '搜索',
      '截图分享',
      '扫一扫',
    ]);
    expect(screen.getByText('岫禾提供技术支持')).toBeInTheDocument();
  });

  test("once the first screen's answers are drawn the page says the launch's first screen is there: what waited for it goes", async () => {
    await setUp();
    // The first-screen state lives outside the page, so it is reset before the callback is queued;
    // a state left finished by an earlier render could let it run too early.
    resetFirstScreen();
    const waiting = vi.fn();
    afterFirstScreen(waiting, 60_000);
    await showHome();
    const page = screen.getByTestId('home-page');
    await waitFor(() => expect(waiting).toHaveBeenCalledTimes(1));
    // The sections further down may still be loading then; their round settles on its own.
    await waitFor(() => expect(page).toHaveAttribute('data-first-round', 'settled'));
    // Counted again after the round has settled: the lower sections finishing must not run it a
    // second time.
    expect(waiting).toHaveBeenCalledTimes(1);
  });

  test('cards asked ahead that answered before the page came: its first draw is the dashboard, with one cards request', async () => {
    await setUp();
    loadProjectChoiceAhead();
    // The page reads the settled answer once, in its first state, so rendering before the answer
    // is in would show the loading view.
    await waitFor(() => expect(settledProjectChoice()).not.toBeNull());
    renderPage(<HomePage />);
    // Drawn at once, before any effect of the page could take the answer.
    expect(screen.queryByTestId('page-loading-view')).toBeNull();
    expect(screen.getByTestId('home-project-select')).toHaveTextContent('A');
    await screen.findByText('岫禾提供技术支持');
    expect(shell.gateway.sent('GET', CARDS)).toHaveLength(1);
  });

  test('a failed first load shows "暂无数据", and a tap loads again', async () => {
    await setUp();
    // A string where a list is expected makes the reading throw a TypeError, which the load logs
    // and turns into a failed answer; the spy keeps that log line out of the test output.
    shell.gateway.on('GET', CARDS, ok('not a list'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderPage(<HomePage />);
    await screen.findByRole('button', { name: '暂无数据，点击重试' });
    expect(logged).toHaveBeenCalledWith('[load] the answer could not be read', expect.any(TypeError));
    logged.mockRestore();
    // The good answer replaces the bad one before the tap, since the retry asks the same path
    // again.
    shell.gateway.on('GET', CARDS, ok([{ projectId: 12, projectName: 'A' }]));
    fireEvent.click(screen.getByText('暂无数据'));
    expect(await screen.findByTestId('home-project-select')).toHaveTextContent('A');
  });

  test('capture opens the screenshot page once however often it is tapped, with the picture and the project', async () => {
    const { open } = await setUp();
    const png = new Uint8Array([0x89, 0x50]);
    // Keeps the capture pending until the test hands over the picture, so both taps fall within
    // one run.
    let give: (b: Uint8Array | null) => void = () => {};
    const capture = vi
      .spyOn(CaptureUtils, 'captureScreenshot')
      .mockImplementation(() => new Promise((resolve) => (give = resolve)));
    await showHome();
    const button = screen.getByRole('button', { name: '截图分享' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(capture).toHaveBeenCalled(), { timeout: 5000 });
    await act(async () => give(png));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(capture).toHaveBeenCalledTimes(1);
    expect((capture.mock.calls[0][0] as { current: HTMLElement }).current).toBe(
      screen.getByTestId('home-capture-region'),
    );
    expect(open).toHaveBeenCalledWith('nexel://xlt_home_screenshot_page', {
      urlParams: { projectName: 'A' },
    });
    expect(HomeScreenshotImage.bytes).toBe(png);
  });

  test('capture shows its progress from the tap until the picture is made', async () => {
    await setUp();
    let give: (b: Uint8Array | null) => void = () => {};
    vi.spyOn(CaptureUtils, 'captureScreenshot').mockImplementation(
      () => new Promise((resolve) => (give = resolve)),
    );
    await showHome();
    fireEvent.click(screen.getByRole('button', { name: '截图分享' }));
    expect(await screen.findByText(MAKING_PICTURE)).toBeInTheDocument();
    // The mock sets give when it is called; used earlier, give would do nothing and the capture
    // would stay pending.
    await waitFor(() => expect(CaptureUtils.captureScreenshot).toHaveBeenCalled(), { timeout: 5000 });
    await act(async () => give(new Uint8Array([0x89, 0x50])));
    await waitFor(() => expect(screen.queryByText(MAKING_PICTURE)).toBeNull());
  });

  test('a capture without a picture opens nothing', async () => {
    const { open } = await setUp();
    vi.spyOn(CaptureUtils, 'captureScreenshot').mockResolvedValue(null);
    await showHome();
    fireEvent.click(screen.getByRole('button', { name: '截图分享' }));
    await waitFor(() => expect(CaptureUtils.captureScreenshot).toHaveBeenCalled(), { timeout: 5000 });
    // Lets the callbacks behind the null answer run first; checked right away, open could be
    // uncalled whatever the page did with it.
    await act(async () => {});
    expect(open).not.toHaveBeenCalled();
  });

  test("search and scan open their entries' addresses", async () => {
    const { open } = await setUp();
    await showHome();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    expect(open.mock.calls.map((c) => c[0])).toEqual(['nexel://xlt_record_list_search', 'kiv-xlt://scan_qr']);
  });

  // A code is taken when fromType is absent, null or 0; any other value, or arguments that are no
  // map, end the handler before it shows its indicator or sends a request.
  test.each<[string, Record<string, unknown> | null, boolean]>([
    ['no arguments', null, false],
    ["another page's scan (fromType 1)", { fromType: 1, qrCode: 'X' }, false],
    ['fromType 0', { fromType: 0, qrCode: 'XLTNM-1' }, true],
    ['no fromType', { qrCode: 'XLTNM-1' }, true],
  ])('a scanned visit code with %s', async (_name, args, handled) => {
    const { open } = await setUp();
    shell.gateway.on('PUT', QR(12), ok({ routingUrl: 'nexel://xlt_guide_detail' }));
    await showHome();
    await act(() => shell.host.emit('getQrCode', args));
    await waitFor(() => expect(shell.gateway.sent('PUT', QR(12))).toHaveLength(handled ? 1 : 0));
    if (handled) {
      // The event brings no project id: 12 is the page's current project, and fromType is not
      // passed on.
      expect(shell.gateway.sent('PUT', QR(12))[0].data).toEqual({ qrCode: 'XLTNM-1', projectId: 12 });
      await waitFor(() => expect(open).toHaveBeenCalledWith('nexel://xlt_guide_detail', expect.anything()));
    } else expect(open).not.toHaveBeenCalled();
  });

  test('a code the gateway refuses toasts; without a project nothing is sent', async () => {
    await setUp('XLT-Admin');
    shell.gateway.on('PUT', QR(12), fail('无效'));
    await showHome();
    // An admin starts on all projects.
    expect(screen.getByTestId('home-project-select')).toHaveTextContent('全部楼盘');
    await act(() => shell.host.emit('getQrCode', { qrCode: 'XLTNM-1' }));
    expect(await screen.findByText('二维码有误，请核对后重试')).toBeInTheDocument();
    // No project id means confirmVisitCode is skipped, the routing address stays null, and the
    // same toast is shown as for a failed answer.
    expect(shell.gateway.requests.filter((r) => r.verb === 'PUT')).toEqual([]);
  });

  test('the listener ends with the page', async () => {
    await setUp();
    const view = await showHome();
    // Unmounting runs the effect's cleanup, which removes the host listener; the event then finds
    // no handler.
    view.unmount();
    await act(() => shell.host.emit('getQrCode', { qrCode: 'XLTNM-1' }));
    expect(shell.gateway.sent('PUT', QR(12))).toEqual([]);
  });

  test('a project switch makes the listed card current, reloads for it and tells the other pages', async () => {
    await setUp();
    // The sheet is replaced by a mock that draws nothing; the test plays the user's choice by
    // calling the callback it was given, name first, then id.
    const show = vi.spyOn(ProjectSelect, 'showProjectSheet').mockImplementation(() => {});
    await showHome();
    fireEvent.click(screen.getByTestId('home-project-select'));
    expect(show).toHaveBeenCalledWith(expect.any(Function), 12, { enableAll: false });
    const before = shell.gateway.sent('GET', STORE_RANKING).length;
    await act(async () => show.mock.calls[0][0]('B', 7));
    await waitFor(() => expect(screen.getByTestId('home-project-select')).toHaveTextContent('B'));
    const after = shell.gateway.sent('GET', STORE_RANKING);
    // Exactly one more: the switch must reload the ranking once, not once per state change.
    expect(after).toHaveLength(before + 1);
    expect(after.at(-1)?.query).toMatchObject({ projectId: 7 });
    await waitFor(() =>
      expect(shell.host.sentEvents()).toContainEqual({
        name: 'update_current_project',
        arguments: { projectId: 7 },
      }),
    );
    // The stored choice is a JSON string, so it is parsed before comparing; key order does not
    // matter then.
    await waitFor(() =>
      expect(JSON.parse(String(shell.prefs.get('currentProject')))).toEqual({
        projectId: 7,
        projectName: 'B',
      }),
    );
  });

  test('the customer-pool card reloads its figures for the day it steps to', async () => {
    await setUp();
    const POOL = '/customer-tvk-ep-kiv/statistic/data_view';
    shell.gateway.on(
      'GET',
      POOL,
      ok({ followCustomerCount: 3, totalCustomerCount: 9, validFollowCustomerCount: 2 }),
    );
    await showHome();
    // 9 is the total customer count from the answer, so the first figures are drawn before
    // requests are counted.
    await screen.findByText('9');
    const pool = document.querySelector('[data-section="TvkCustomerData"]') as HTMLElement;
    const before = shell.gateway.sent('GET', POOL).length;
    fireEvent.click(within(pool).getByRole('button', { name: '上一个周期' }));
    await waitFor(() => expect(shell.gateway.sent('GET', POOL)).toHaveLength(before + 1));
    // One step back from today gives yesterday at local midnight. setDate copes with month starts:
    // on 1 March, getDate() - 1 is 0, which means the last day of February.
    const day = new Date();
    day.setDate(day.getDate() - 1);
    day.setHours(0, 0, 0, 0);
    expect(shell.gateway.sent('GET', POOL).at(-1)?.query).toMatchObject({ statDateStart: day.getTime() });
  });
});
