/*
 * Tests the rules page on its own, with a fake gateway for the answers and a mocked open in place
 * of real navigation. Each test registers an answer for a project's rules path, renders the page
 * and then checks the texts, the toasts, the requests sent or the edit page asked for. The shell
 * is set up anew before each test, and tests that need other stored projects set it up again
 * before rendering. Answers held back by hand let the tests decide when an edit page closes or a
 * slow request ends.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, type Mock, test, vi } from 'vitest';
import { Nautiloop, type OpenOptions } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import { KivResultModel } from '#/services/net/kiv-result-model';
import { fail, ok, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import { ComfirmRules } from './comfirm-rules';

const rulesPath = (id: number) => `/project-xlt-ep-kiv/app/projects/${id}/rules`;
const PROJECTS = JSON.stringify([
  { projectId: 101, projectName: '云栖府' },
  { projectId: 102, projectName: '西溪里' },
]);

/**
 * The spread is shallow: an override such as referralRuleDto replaces that whole rule, and
 * undefined takes it out.
 */
const record = (over: Record<string, unknown> = {}) => ({
  marketId: 5101,
  cityName: ['杭州', '湖州'],
  referralRuleDto: {
    needAppointGuideTime: true,
    allowHiddenReferral: true,
    hiddenFormatDesc: '前3后4',
    validityPeriodDays: 15,
    needIdCardNo: true,
    idCardNoStyle: 2,
    assignedSellers: ['张三', '李四'],
    assignedSellerDtoList: [{ userId: 8, userName: '王五' }],
  },
  guideRuleDto: { allowHiddenGuide: true, qrCode: true, guideBonus: '200元' },
  ...over,
});

let shell: ShellTestContext;
let open: Mock<(url: string, options?: OpenOptions) => Promise<unknown>>;

beforeEach(async () => {
  shell = await setUpShell({
    projects: PROJECTS,
    currentProject: JSON.stringify({ projectId: 101, projectName: '云栖府' }),
  });
  // Resolves with undefined by default, which the page treats as an edit page closed without
  // saving.
  open = vi.fn((_url: string, _options?: OpenOptions) => Promise.resolve<unknown>(undefined));
  vi.spyOn(Nautiloop.singleton, 'open').mockImplementation(open);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Finds the value through the row that holds the label, so equal texts in other rows do not
 * matter. Only the first row with that label is read.
 */
const shownValue = (label: string) =>
  screen
    .getAllByText(label, { selector: '[data-role="display-label"]' })[0]
    .closest('[data-role="display-item"]')
    ?.querySelector('[data-role="display-value"]')?.textContent;

describe('ComfirmRules', () => {
  test('shows the current project with the three tabs and the rule texts', async () => {
    shell.gateway.on('GET', rulesPath(101), ok(record()));
    renderPage(<ComfirmRules />);
    expect(screen.getByTestId('page-loading-view')).toBeInTheDocument();
    await screen.findByText('报备规则');
    expect(screen.getByTestId('rules-project-name').textContent).toBe('云栖府');
    expect(screen.getByText('带看规则')).toBeInTheDocument();
    expect(screen.getByText('推广城市')).toBeInTheDocument();
    expect(shownValue('隐藏号码')).toBe('前3后4');
    expect(shownValue('报备有效期')).toBe('15天');
    expect(shownValue('客户身份证号')).toBe('后六位');
    // The names come from two fields: the first two from assignedSellers and the third from
    // assignedSellerDtoList.
    expect(screen.getByText('张三,李四,王五')).toBeInTheDocument();
    expect(screen.getAllByText('暂无信息，快去添加吧').length).toBeGreaterThan(0);
  });

  test.each([
    ['no stored current project', { projects: PROJECTS }],
    [
      'the all-projects card',
      { projects: PROJECTS, currentProject: JSON.stringify({ projectName: '全部楼盘' }) },
    ],
    ['a broken current project', { projects: PROJECTS, currentProject: '{oops' }],
  ])('%s: the first stored project is taken', async (_name, stored) => {
    // A broken stored project is logged as it is passed over.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Replaces the shell made in beforeEach, so the rules answer has to be registered on the new
    // gateway afterwards.
    shell = await setUpShell(stored);
    shell.gateway.on('GET', rulesPath(101), ok(record()));
    renderPage(<ComfirmRules />);
    await screen.findByText('报备规则');
    expect(screen.getByTestId('rules-project-name').textContent).toBe('云栖府');
  });

  test('no stored project at all: the toast and a view that says so', async () => {
    shell = await setUpShell();
    renderPage(<ComfirmRules />);
    // The text is expected twice, once as the toast and once in the empty view.
    expect(await screen.findAllByText('无法获取到对应楼盘')).toHaveLength(2);
    expect(screen.getByTestId('rules-project-name').textContent).toBe('--');
    // Without a project id the load resolves to null by itself, so no request may go out.
    expect(shell.gateway.requests).toHaveLength(0);
  });

  test('"修改" opens the edit page of the tab on screen; it is hidden on the cities tab', async () => {
    shell.gateway.on('GET', rulesPath(101), ok(record()));
    renderPage(<ComfirmRules />);
    await screen.findByText('报备规则');
    fireEvent.click(screen.getByText('修改'));
    expect(open).toHaveBeenLastCalledWith(PageUrls.confirmRulesEditRefferr, {
      urlParams: { projectId: 101, marketId: '5101' },
    });
    fireEvent.click(screen.getByText('推广城市'));
    // The edit bar is left out at tab index 2, since the cities have no edit page.
    await waitFor(() => expect(screen.queryByText('修改')).toBeNull());
    expect(within(screen.getByTestId('city-list')).getByText('湖州')).toBeInTheDocument();
    fireEvent.click(screen.getByText('带看规则'));
    fireEvent.click(await screen.findByText('修改'));
    expect(open).toHaveBeenLastCalledWith(PageUrls.confirmRulesEditGuide, {
      urlParams: { projectId: 101, marketId: '5101' },
    });
  });

  test('an edit page closed after saving reloads the rules; closed by back it changes nothing', async () => {
    let answer = record();
    // A function is registered so that each request reads the current value of answer; the reload
    // below then gets the changed rules.
    shell.gateway.on('GET', rulesPath(101), () => ok(answer));
    let finish: (v: unknown) => void = () => {};
    // Each open hands its resolve function to finish, so the click must come before the call that
    // closes the edit page.
    open.mockImplementation(() => new Promise<unknown>((r) => (finish = r)));
    renderPage(<ComfirmRules />);
    await screen.findByText('报备规则');
    fireEvent.click(screen.getByText('修改'));
    await act(async () => finish(undefined));
    // Still one request: a reload needs a result map whose completed is true, and undefined is not
    // one.
    expect(shell.gateway.sent('GET', rulesPath(101))).toHaveLength(1);

    answer = record({ referralRuleDto: { validityPeriodDays: 0 } });
    fireEvent.click(screen.getByText('修改'));
    await act(async () => finish({ completed: true }));
    // The new text proves that the second answer is on screen: 15 days became 0, which is shown as
    // permanent.
    await waitFor(() => expect(shownValue('报备有效期')).toBe('永久'));
    expect(shell.gateway.sent('GET', rulesPath(101))).toHaveLength(2);
  });

  test.each([
    ['no report rule', { referralRuleDto: undefined }, PageUrls.confirmRulesEditRefferr],
    [
      'no report rule nor visit rule',
      { referralRuleDto: undefined, guideRuleDto: undefined },
      PageUrls.confirmRulesEditRefferr,
    ],
    ['no visit rule', { guideRuleDto: undefined }, PageUrls.confirmRulesEditGuide],
  ])("%s: the edit page takes this page's place", async (_name, over, url) => {
    // When both rules are missing the report rule goes first, because the url is chosen by looking
    // at referralRuleDto alone.
    shell.gateway.on('GET', rulesPath(101), ok(record(over)));
    const close = vi.spyOn(Nautiloop.singleton, 'close').mockImplementation(() => {});
    renderPage(<ComfirmRules />);
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledWith(url, { urlParams: { projectId: 101, marketId: '5101' } });
    // It closes itself by its own id once the edit page covers it (in a container: comfirm-rules-replace.test).
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // An answer that leads to an edit page never draws the tabs; the loading view stays until this
    // page is gone.
    expect(screen.getByTestId('page-loading-view')).toBeInTheDocument();
  });

  test.each([
    ['a message', fail('服务繁忙'), '服务繁忙'],
    ['no message', new KivResultModel({ success: false, code: 500, msg: null }), '网络异常，请稍后再试'],
  ])('a failed first load with %s toasts and offers a retry', async (_name, answer, toast) => {
    shell.gateway.on('GET', rulesPath(101), answer);
    renderPage(<ComfirmRules />);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // The gateway's message appears only in the toast. The view gets a failed answer without it
    // and shows its general text.
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    shell.gateway.on('GET', rulesPath(101), ok(record()));
    // The whole empty view is the retry control, and a click loads the rules again with the answer
    // registered just above.
    fireEvent.click(screen.getByTestId('empty-page-view'));
    await screen.findByText('报备规则');
  });

  test('an unreadable answer shows the failure view without a message', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Both rules are missing here too, yet no edit page is opened: an answer that is not ok is
    // returned before the rules are looked at.
    shell.gateway.on('GET', rulesPath(101), ok({ cityName: [] }));
    renderPage(<ComfirmRules />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
  });

  test('a project switch shows the new name at once and only the newest answer', async () => {
    let slow: (r: KivResultModel) => void = () => {};
    shell.gateway.on('GET', rulesPath(101), ok(record()));
    renderPage(<ComfirmRules />);
    await screen.findByText('报备规则');
    // Holds back the next answer for project 101 until slow is called, so it can arrive after the
    // one for 102.
    shell.gateway.on('GET', rulesPath(101), () => new Promise<KivResultModel>((r) => (slow = r)));
    shell.gateway.on('GET', rulesPath(102), ok(record({ cityName: ['西湖'] })));

    // A reload of project 101 is still running when the user switches to 102.
    const pick = async (name: string) => {
      fireEvent.click(screen.getByTestId('rules-project-name'));
      const sheet = await screen.findByTestId('project-sheet');
      fireEvent.click(within(sheet).getByText(name));
      // Waits until the sheet is gone, so that the next pick cannot find the old one.
      await waitFor(() => expect(screen.queryByTestId('project-sheet')).toBeNull());
    };
    // Picking the project already shown still loads again, because each pick stores a new object
    // and the load depends on that object, not on the id.
    await pick('云栖府');
    await pick('西溪里');
    await waitFor(() => expect(screen.getByTestId('rules-project-name').textContent).toBe('西溪里'));
    fireEvent.click(screen.getByText('推广城市'));
    await screen.findByText('西湖');
    // The older request ends last. Its city must not replace the one from project 102, which the
    // cities tab is showing.
    await act(async () => slow(ok(record({ cityName: ['旧的'] }))));
    expect(screen.queryByText('旧的')).toBeNull();
    expect(screen.getByText('西湖')).toBeInTheDocument();
  });
});
