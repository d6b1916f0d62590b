/*
 * Checks the report card from outside: which texts and buttons a record, its options and the
 * permissions lead to, and what each tap sends. The draw helper merges nothing itself; a test
 * spreads its changes over BASE, and the helper renders the card with a permission set and a
 * refresh mock. Page openings are caught by a spy on Nautiloop, requests by the shell's gateway
 * and native calls by its host. The draw-in tests run on fake timers, because the next step comes
 * only after a wait.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ReportListNewModel } from '#/features/reports/models/report-list-new-model';
import { AuthorityModel, AuthorityProvider } from '#/features/visits';
import { Nautiloop } from '#/nav/nautiloop';
import { ResourceCode } from '#/services/defaults/resource-code';
import { fromServer } from '#/test/fixtures/reports';
import { fail, ok, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import { getReportItemNew, type ReportItemOptions } from './report-list-new-item';

// 2026-03-05 10:30 in Asia/Shanghai.
const T = Date.UTC(2026, 2, 5, 2, 30);
/**
 * Without changes this is an undealt, unsynced report with a known number that cannot be drawn in.
 * Changes are spread shallowly, so a new customer object replaces the whole one: { customerId: 7 }
 * has neither name nor number.
 */
const BASE = {
  referralId: 11,
  projectId: 101,
  referralTime: T,
  clueId: 21,
  developerOptStatus: 0,
  customer: { customerId: 7, customerName: '陈先生', customerMobile: '13900001111', gender: 1 },
  agent: { agentId: 3, displayMobile: '139****2222', mobile: '13900002222', agentName: '刘经纪' },
  agentStore: { storeId: 5, storeName: '青梧房产西湖店' },
  estate: { estateId: 101, estateName: '岫禾·云栖府' },
};

/**
 * The default for draw; tests of a missing permission pass AuthorityModel.empty instead.
 */
const ALL = new AuthorityModel({
  [ResourceCode.app_referral_draw_in]: true,
  [ResourceCode.app_referral_deal_referral]: true,
  [ResourceCode.app_guide_deal_guide]: true,
});

let shell: ShellTestContext;
// The gateway answers are set on this object, so a test must register them after this has run and
// before the tap that sends.
beforeEach(async () => {
  shell = await setUpShell();
});
// Runs after failed tests too, so fake timers and the spies on the shared Nautiloop singleton do
// not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The default mock is created on each call, so refresh counts start at zero for each card.
 */
function draw(
  json: Record<string, unknown>,
  options: ReportItemOptions = {},
  authority = ALL,
  onRefresh = vi.fn(),
) {
  const view = renderPage(
    <AuthorityProvider value={authority}>
      {getReportItemNew(ReportListNewModel.fromJson(json), onRefresh, options)}
    </AuthorityProvider>,
  );
  const card = screen.getByTestId('report-card');
  return { card, onRefresh, view };
}

/**
 * The button texts in document order. The selector matches a written role attribute, so a plain
 * button element without one would not be counted.
 */
const footerTexts = () =>
  Array.from(screen.getByTestId('item-footer').querySelectorAll('[role="button"]')).map((b) => b.textContent);

describe('report card: what it shows', () => {
  // Each row holds a name, the changes to BASE, the options, the texts that must appear and the
  // texts that must not.
  test.each<[string, Record<string, unknown>, ReportItemOptions, string[], string[]]>([
    [
      'an undealt team report',
      {},
      { moduleType: 0 },
      ['陈先生', '13900001111', '岫禾·云栖府', '2026.03.05 10:30', '青梧房产西湖店（ID：5）'],
      [],
    ],
    ['no customer', { customer: null }, { moduleType: 1 }, [], ['13900001111']],
    ['a withheld number', { customer: { customerId: 7, customerName: '王' } }, {}, ['王'], ['13900001111']],
    ['a remark', { remark: '周末来' }, {}, ['备注: 周末来'], []],
    ['own car', { visitWay: 0 }, {}, ['到访方式', '自驾'], ['派车']],
    ['a sent car', { visitWay: 2 }, {}, ['派车'], ['自驾']],
    ['no visit way', {}, {}, [], ['到访方式']],
    ['a store without id', { agentStore: { storeName: '门店A' } }, {}, ['门店A（ID：--）'], []],
    ['no store', { agentStore: null }, {}, ['暂无（ID：--）'], []],
    [
      'a broker',
      { agentBroker: { brokerName: '周渠道', brokerMobile: '13900003333' } },
      {},
      ['渠道人员', '周渠道', '13900003333'],
      [],
    ],
    ['only a feedback time', { feedbackAgentTime: T }, {}, ['2026.03.05 10:30 反馈经纪人'], ['同步到系统 ']],
    [
      'both times',
      { feedbackAgentTime: T, referralToDevTime: T },
      {},
      ['2026.03.05 10:30 同步到系统  2026.03.05 10:30 反馈经纪人'],
      [],
    ],
    ['a predicted visit', { predictGuideTime: T }, {}, ['预计到访'], []],
    [
      'a draw-in note',
      { drawInText: '可拉入', canDrawIn: true },
      {},
      ['可拉入'],
      ['提供二维码给经纪人，用于经纪人带看客户确认到访'],
    ],
    ['the QR entry', {}, {}, ['提供二维码给经纪人，用于经纪人带看客户确认到访'], []],
    [
      'an uploaded QR',
      { hasSelfHelpGuideProof: true },
      {},
      ['客户确认到访二维码已上传，如需更新可重新上传'],
      [],
    ],
    [
      'visit mode hides the QR entry',
      {},
      { isGuideMode: true },
      [],
      ['提供二维码给经纪人，用于经纪人带看客户确认到访'],
    ],
    [
      'tags',
      { referralTags: [{ color: '#FF0000', text: '首访' }, { text: '复访' }] },
      {},
      ['首访', '复访'],
      [],
    ],
  ])('%s', (_name, extra, options, shown, hidden) => {
    // The changes come last in the spread, so a null in a row overrides the value in BASE.
    const { card } = draw({ ...BASE, ...extra }, options);
    // textContent joins the whole card, so a text may be spread over several elements and still be
    // found.
    for (const text of shown) expect(card.textContent).toContain(text);
    for (const text of hidden) expect(card.textContent).not.toContain(text);
  });

  test('the sync and feedback line keeps the two spaces between its halves', () => {
    const { card } = draw({ ...BASE, feedbackAgentTime: T, referralToDevTime: T });
    // By default the query collapses runs of whitespace, which would hide a lost space; this
    // normalizer leaves the text as it is.
    const line = within(card).getByText('2026.03.05 10:30 同步到系统  2026.03.05 10:30 反馈经纪人', {
      normalizer: (text) => text,
    });
    // The DOM text alone is not enough: without this style the browser would draw the two spaces
    // as one.
    expect(getComputedStyle(line).whiteSpace).toBe('pre-wrap');
  });

  test('without customer the name is empty and the mask shows', () => {
    draw({ ...BASE, customer: null });
    expect(screen.getByTestId('customer-name').textContent).toBe('');
    expect(screen.getByTestId('mobile-mask')).toBeInTheDocument();
  });

  // An absent moduleType must give the same tip as the pool's 1; only 0 has the permission text.
  test.each([
    [0, '无查看全号权限,请联系管理员设置'],
    [1, '拉入团队可查看详细电话'],
    [undefined, '拉入团队可查看详细电话'],
  ])('the lock tip for moduleType %s', async (moduleType, tip) => {
    // The customer exists but has no number, which is enough for the mask to appear.
    draw({ ...BASE, customer: { customerId: 7 } }, { moduleType });
    fireEvent.click(screen.getByTestId('mobile-mask'));
    expect(await screen.findByText(tip)).toBeInTheDocument();
    fireEvent.click(screen.getByText('我知道了'));
    await waitFor(() => expect(screen.queryByText(tip)).toBeNull());
  });

  // The last column is the full list of buttons in order, so an extra button fails a row as well
  // as a missing one. The first row has status 10 as well as canDrawIn and still expects draw-in,
  // since canDrawIn is tested first. The second shows that a denied draw-in leaves its place empty
  // and is not replaced by feedback.
  test.each<[string, Record<string, unknown>, ReportItemOptions, AuthorityModel, (string | null)[]]>([
    [
      'canDrawIn with the permission',
      { canDrawIn: true, developerOptStatus: 10 },
      {},
      ALL,
      ['联系商户', '拉入团队', '同步到系统'],
    ],
    [
      'canDrawIn without the permission',
      { canDrawIn: true },
      {},
      AuthorityModel.empty,
      ['联系商户', '同步到系统'],
    ],
    [
      'undealt with the confirm permission',
      { developerOptStatus: 0 },
      {},
      ALL,
      ['联系商户', '报备确认', '同步到系统'],
    ],
    ['undealt without it', { developerOptStatus: 0 }, {}, AuthorityModel.empty, ['联系商户', '同步到系统']],
    ['dealt', { developerOptStatus: 10 }, {}, AuthorityModel.empty, ['联系商户', '反馈经纪人', '同步到系统']],
    [
      'no handling state',
      { developerOptStatus: null },
      {},
      AuthorityModel.empty,
      ['联系商户', '反馈经纪人', '同步到系统'],
    ],
    [
      'visit mode with the visit permission',
      { developerOptStatus: 10 },
      { isGuideMode: true },
      ALL,
      ['联系商户', '反馈经纪人', '确认带看'],
    ],
    ['visit mode without it', { canDrawIn: true }, { isGuideMode: true }, AuthorityModel.empty, ['联系商户']],
  ])('footer: %s', (_name, extra, options, authority, buttons) => {
    draw({ ...BASE, ...extra }, options, authority);
    expect(footerTexts()).toEqual(buttons);
  });
});

describe('report card: what its taps send', () => {
  test('a pool card without a number toasts instead of opening the customer', async () => {
    // This spy passes calls through; it needs no answer, as the tap must not reach it.
    const open = vi.spyOn(Nautiloop.singleton, 'open');
    const { card } = draw({ ...BASE, customer: null }, { moduleType: 1 });
    fireEvent.click(within(card).getByTestId('report-card-open'));
    // The toast is awaited before the check below, so the tap has been handled by the time open is
    // found unused.
    expect(await screen.findByText('拉入团队才能查看客户信息')).toBeInTheDocument();
    expect(open).not.toHaveBeenCalled();
  });

  test('a team card without customer opens the detail with a null customer id', () => {
    // The mocked answer keeps a real page from opening and, being undefined, counts as no change.
    const open = vi.spyOn(Nautiloop.singleton, 'open').mockResolvedValue(undefined);
    const { card } = draw({ ...BASE, customer: null }, { moduleType: 0 });
    fireEvent.click(within(card).getByTestId('report-card-open'));
    // The project id goes out as text, while the missing customer stays null and does not become
    // the text 'null'.
    expect(open).toHaveBeenCalledWith('nexel://xlt_customer_detail', {
      urlParams: { projectId: '101', customerId: null },
    });
  });

  test('a masked number is plain text; tapping it opens nothing', () => {
    // The number itself is still present, so this is the masked text, not the mask button with its
    // lock tip.
    draw({ ...BASE, hideMobileReferral: true }, { moduleType: 0 });
    const open = vi.spyOn(Nautiloop.singleton, 'open').mockResolvedValue(undefined);
    const mobile = screen.getByTestId('customer-mobile');
    expect(mobile).not.toHaveAttribute('role');
    fireEvent.click(mobile);
    expect(screen.queryByTestId('call-modal')).toBeNull();
    // On screen the plain number lies under the card's open control, so a tap there is the body's own tap.
    fireEvent.click(screen.getByTestId('report-card-open'));
    // Two taps and one opening: the tap on the number added none.
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('"联系商户" then phone sends trackEvent with the ids before the call', async () => {
    draw(BASE);
    fireEvent.click(screen.getByText('联系商户'));
    fireEvent.click(await screen.findByText('电话联系'));
    await waitFor(() => expect(shell.host.callsOf('callPhone')).toHaveLength(1));
    const names = shell.host.envelopes().map((e) => e.method);
    // indexOf gives -1 for a missing name, which would pass here; the next expectation rules that
    // out by requiring the event.
    expect(names.indexOf('trackEvent')).toBeLessThan(names.indexOf('callPhone'));
    expect(shell.host.callsOf('trackEvent')).toEqual([
      { name: '1032_reportListNewPage_phoneContact_click', attributes: { houseprojectid: 101, agentid: 3 } },
    ]);
  });

  test('"同步到系统" without a report number opens the sync page at once with numeric ids, and refreshes on needRefresh', async () => {
    const open = vi.spyOn(Nautiloop.singleton, 'open').mockResolvedValue({ needRefresh: true });
    const { onRefresh } = draw(BASE);
    fireEvent.click(screen.getByText('同步到系统'));
    // Checked without waiting, because onSync reaches this call before its first await. The ids
    // are numbers here, unlike in the report-number test.
    expect(open).toHaveBeenCalledWith('nexel://xlt_synchronize_system', {
      urlParams: { projectId: 101, referralId: 11 },
    });
    // The refresh follows the page's answer in a later microtask, so it has to be waited for.
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
  });

  test('"同步到系统" without a known mobile toasts', async () => {
    // The new customer object has no customerMobile, so mobileKnown is false and the tap ends in
    // the toast.
    draw({ ...BASE, customer: { customerId: 7 } });
    fireEvent.click(screen.getByText('同步到系统'));
    expect(await screen.findByText('拉入团队才能同步到系统')).toBeInTheDocument();
  });

  test('the report-number form: digits only, both parts required, then the sync page with texts', async () => {
    const open = vi.spyOn(Nautiloop.singleton, 'open').mockResolvedValue(undefined);
    // needReferralSeq sends the tap to the form, not straight to the sync page.
    const { onRefresh } = draw({ ...BASE, needReferralSeq: true });
    fireEvent.click(screen.getByText('同步到系统'));
    const prefix = await screen.findByLabelText('编号前缀');
    const suffix = screen.getByLabelText('编号后缀') as HTMLInputElement;
    // Both fields are empty, but only the prefix is asked for, since it is checked first.
    fireEvent.click(screen.getByText('预览'));
    expect(await screen.findByText('请输入编号前缀')).toBeInTheDocument();
    fireEvent.change(prefix, { target: { value: 'A1' } });
    fireEvent.change(suffix, { target: { value: '1a' } });
    // The input '1a' is refused as a whole and not cut down to '1', so the suffix still counts as
    // missing at the next tap.
    expect(suffix.value).toBe('');
    fireEvent.click(screen.getByText('预览'));
    expect(await screen.findByText('请输入编号后缀')).toBeInTheDocument();
    fireEvent.change(suffix, { target: { value: '18' } });
    fireEvent.click(screen.getByText('预览'));
    // The page opens 300 ms after the dialog closes, so the check is repeated until the call
    // arrives, with the ids as text.
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith('nexel://xlt_synchronize_system', {
        urlParams: { projectId: '101', referralId: '11', prefix: 'A1', postNumber: '18' },
      }),
    );
    // The page answered undefined, which is no change.
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('"反馈经纪人" opens the feedback sheet for the clue', async () => {
    shell.gateway.on('GET', '/project-xlt-ep-kiv//app/projects/customers/clues/feedback/tags', ok([]));
    // Status 10 without canDrawIn leads to action 3, the feedback button.
    draw({ ...BASE, developerOptStatus: 10 });
    fireEvent.click(screen.getByText('反馈经纪人'));
    expect(await screen.findByTestId('feedback-agent-modal')).toBeInTheDocument();
  });

  test('"报备确认" on an unsynced report asks first, then opens the confirm sheet', async () => {
    // BASE has no referralToDevTime, and that makes the footer ask before it opens the sheet.
    draw(BASE);
    fireEvent.click(screen.getByText('报备确认'));
    expect(await screen.findByText('是否确认报备处理完成?')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByTestId('report-confirm-modal')).toBeInTheDocument();
  });

  test('"报备确认" on a synced report opens the sheet at once', async () => {
    // Any sync time removes the question; its value does not matter.
    draw({ ...BASE, referralToDevTime: T });
    fireEvent.click(screen.getByText('报备确认'));
    expect(await screen.findByTestId('report-confirm-modal')).toBeInTheDocument();
  });

  test('"确认带看" opens the visit entry with the customer', () => {
    const open = vi.spyOn(Nautiloop.singleton, 'open').mockResolvedValue(undefined);
    // Visit mode swaps the sync button for "确认带看", which also needs the visit permission that ALL
    // grants.
    draw({ ...BASE, developerOptStatus: 10 }, { isGuideMode: true });
    fireEvent.click(screen.getByText('确认带看'));
    // The project id is text, but the gender keeps its number.
    expect(open).toHaveBeenCalledWith('nexel://xlt_guide_add', {
      urlParams: {
        projectId: '101',
        projectName: '岫禾·云栖府',
        agentMobile: '13900002222',
        customerName: '陈先生',
        customerMobile: '13900001111',
        customerGender: 1,
      },
    });
  });
});

describe('draw-in', () => {
  const DRAW_IN = '/project-xlt-ep-kiv/app/projects/101/referrals/11/draw-in';

  test('a synced report: toast, the sheet 2 s later, refresh when the sheet closes; a second tap sends nothing', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the find and
    // waitFor queries keep polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    shell.gateway.on('PUT', DRAW_IN, ok(true));
    // The sync time makes the sheet come directly after the wait, without the question.
    const { onRefresh } = draw({ ...BASE, canDrawIn: true, referralToDevTime: T });
    fireEvent.click(screen.getByText('拉入团队'));
    // The first request has no answer yet, so the wait has not begun; the submit hook has to drop
    // this tap.
    fireEvent.click(screen.getByText('拉入团队'));
    expect(await screen.findByText('已拉入我的经纪团队，请及时跟进')).toBeInTheDocument();
    expect(screen.queryByTestId('report-confirm-modal')).toBeNull();
    // Moves the clock by the full wait inside act, so the state changes made by the timer are
    // applied before the next check.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(await screen.findByTestId('report-confirm-modal')).toBeInTheDocument();
    expect(shell.gateway.sent('PUT', DRAW_IN)).toHaveLength(1);
    // Opening the sheet is not enough for a refresh; it comes when the sheet closes.
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('取消'));
    // Cancelling saves nothing, so this single refresh is the one that follows the sheet's
    // closing.
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
  });

  // The first two codes are in the footer's reload set; 500 stands for one that is not, and shows
  // its message without a reload.
  test.each([
    [11030, 1],
    [40102, 1],
    [500, 0],
  ])('a failure with code %s shows its message and reloads %s times', async (code, reloads) => {
    shell.gateway.on('PUT', DRAW_IN, fail(`拉入失败${code}`, code));
    const { onRefresh } = draw({ ...BASE, canDrawIn: true });
    fireEvent.click(screen.getByText('拉入团队'));
    expect(await screen.findByText(`拉入失败${code}`)).toBeInTheDocument();
    expect(onRefresh).toHaveBeenCalledTimes(reloads);
  });

  // Both envelopes have code 0 but data false, which must count as a failure. The server's msg is
  // shown when there is one, otherwise the footer's own failure text.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'a refusal with its reason',
      { code: 0, msg: '该报备已被拉入其他团队', data: false },
      '该报备已被拉入其他团队',
    ],
    ['a refusal without one', { code: 0, data: false }, '拉入团队失败'],
  ])('%s is no draw-in: its reason, no sheet later', async (_n, envelope, toast) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    shell.gateway.on('PUT', DRAW_IN, fromServer(envelope));
    const { onRefresh } = draw({ ...BASE, canDrawIn: true });
    fireEvent.click(screen.getByText('拉入团队'));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // 2500 ms is past the 2000 ms wait, so a wrongly started timer would have fired by now.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2500);
    });
    expect(screen.queryByText('已拉入我的经纪团队，请及时跟进')).toBeNull();
    // This report is unsynced, so the question, not the sheet, would be the first thing to appear.
    expect(screen.queryByText('是否确认报备处理完成?')).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('a card that goes away during the wait opens nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    shell.gateway.on('PUT', DRAW_IN, ok(true));
    const { card, view } = draw({ ...BASE, canDrawIn: true });
    fireEvent.click(within(card).getByText('拉入团队'));
    await screen.findByText('已拉入我的经纪团队，请及时跟进');
    // The success toast has been seen, so the wait is running; unmounting runs the effect's
    // cleanup, which clears the timer.
    view.unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2500);
    });
    expect(screen.queryByText('是否确认报备处理完成?')).toBeNull();
  });
});
