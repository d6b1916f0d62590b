/*
 * Drives both sync preview pages through the rendered screen, from loading and editing to sharing,
 * confirming and going back. The server requests and the host bridge are replaced by spies that
 * succeed by default, and a test overrides just the answer it is about before it opens the page.
 * The outcome is read from the toasts, from the arguments the spies received and from the refresh
 * flag given to close. The last group installs a fake native host and a page container, so that
 * the system back takes its real way to the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { Nautiloop } from '#/nav/nautiloop';
import { organizationRequests } from '#/services/api/organization-requests';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import { type FakeNativeHost, installFakeNativeHost } from '#/test/fake-native-host';
import { failResult, flush, okResult, renderWithHosts, resetHosts } from '#/test/fixtures/report-templates';
import { SYNC_INFO } from '#/test/fixtures/reports';
import { HARNESS_FIRST_PAGE, pageInContainer } from '#/test/page-in-container';
import { GeneralSyncPreviewPage } from './general-sync-preview-page';
import { SyncPreviewPage } from './sync-preview-page';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted; an ordinary const would not be initialised yet if the factory ran during the
 * imports.
 */
const confirm = vi.hoisted(() => ({ onSuccess: null as (() => void) | null, opened: [] as unknown[] }));
vi.mock('#/features/reports/confirm/report-confirm-modal', () => ({
  // Stands in for the confirm sheet: it notes which report was asked about and keeps onSuccess, so
  // that a test can play the successful confirmation at a moment of its choosing.
  showReportConfirmModal: (props: { projectId: number; referralId: number; onSuccess: () => void }) => {
    confirm.opened.push({ projectId: props.projectId, referralId: props.referralId });
    confirm.onSuccess = props.onSuccess;
    return Promise.resolve(undefined);
  },
}));

const RECORD = SYNC_INFO;

/** The user's resource list, with or without the right to confirm reports. */
function resources(mayDeal: boolean) {
  // The first entry is there in both cases, so a user without the right still has a list that is
  // not empty.
  return okResult([
    { resourceCode: 'app_referral_draw_in' },
    ...(mayDeal ? [{ resourceCode: 'app_referral_deal_referral' }] : []),
  ]);
}

let syncInfo: MockInstance<typeof reportVisitRequests.getReportSyncInfo>;
let mark: MockInstance<typeof reportVisitRequests.markReportSync>;
let permit: MockInstance<typeof organizationRequests.getUsersResource>;
let call: MockInstance<typeof Nautiloop.singleton.call>;
let pasteboard: MockInstance<typeof Nautiloop.singleton.setPasteboard>;
let close: MockInstance<typeof Nautiloop.singleton.close>;

// Sets up the road where everything succeeds: a record waiting for confirmation, a user who may
// confirm and a host that answers true.
beforeEach(() => {
  syncInfo = vi.spyOn(reportVisitRequests, 'getReportSyncInfo').mockResolvedValue(okResult(RECORD));
  mark = vi.spyOn(reportVisitRequests, 'markReportSync').mockResolvedValue(okResult(true));
  permit = vi.spyOn(organizationRequests, 'getUsersResource').mockResolvedValue(resources(true));
  call = vi.spyOn(Nautiloop.singleton, 'call').mockResolvedValue(true);
  pasteboard = vi.spyOn(Nautiloop.singleton, 'setPasteboard').mockResolvedValue(true);
  close = vi.spyOn(Nautiloop.singleton, 'close').mockImplementation(() => {});
  // The hoisted object outlives a single test, so what the previous one recorded has to be cleared
  // by hand.
  confirm.onSuccess = null;
  confirm.opened = [];
});
afterEach(() => {
  // Put back here and not in the test that fakes the timers, so that it also happens when that
  // test fails halfway.
  vi.useRealTimers();
  resetHosts();
});

async function openPage(prefix = 'A1', postNumber = '18') {
  renderWithHosts(<SyncPreviewPage projectId={101} referralId={7} prefix={prefix} postNumber={postNumber} />);
  // Lets the mocked loads settle, so that tests start from the loaded or failed page and not from
  // the loading state.
  await flush();
}

const editor = () => screen.getByLabelText('同步内容') as HTMLTextAreaElement;
const back = () => fireEvent.click(screen.getByRole('button', { name: 'Back' }));

/**
 * Opens the sheet anew for each share, because the sheet closes itself as soon as an action is
 * tapped. The flush lets the host call, the mark and the toasts that follow them finish.
 */
async function share(label: '微信' | '短信' | '拷贝') {
  fireEvent.click(screen.getByText('同步到系统'));
  fireEvent.click(screen.getByText(label));
  await flush();
}

describe('SyncPreviewPage', () => {
  test('shows the report number line and the loaded text, to edit', async () => {
    await openPage();
    expect(syncInfo).toHaveBeenCalledWith(101, 7);
    expect(screen.getByText('报备开发商预览')).toBeInTheDocument();
    expect(screen.getByText('以下内容可以直接编辑')).toBeInTheDocument();
    expect(screen.getByTestId('sync-number-line')).toHaveTextContent('A1-18');
    expect(editor().value).toBe('客户姓名:陈晨');
    expect(editor()).toHaveAttribute('placeholder', '填写需要同步的信息');
  });

  // The expectations are wrapped in functions because this table is built before SENT, declared
  // further down, has a value and before beforeEach has assigned the spies. Reading them directly
  // here would throw or give undefined.
  test.each([
    [
      '微信',
      () => expect(call).toHaveBeenCalledWith('shareToWeChat', { bText: true, mainTitle: SENT }),
      '分享成功',
    ],
    ['短信', () => expect(call).toHaveBeenCalledWith('shareToMessage', { text: SENT }), null],
    [
      '拷贝',
      () => expect(pasteboard).toHaveBeenCalledWith({ type: 'string', value: SENT }),
      '已复制到剪切板',
    ],
  ] as const)(
    '"%s" sends the edited text to the host, marks the report and asks for a refresh',
    async (label, sent, toast) => {
      await openPage();
      fireEvent.change(editor(), { target: { value: '客户姓名:陈晨（已核实）' } });
      await share(label);
      sent();
      expect(mark).toHaveBeenCalledWith(101, 7);
      // The sheet is closed before the share starts, so it is gone whatever the host or the server
      // answers.
      expect(screen.queryByTestId('share-modal-info')).toBeNull();
      // The message road has no success toast, hence the null in its row.
      if (toast) expect(screen.getByText(toast)).toBeInTheDocument();
      else expect(screen.queryByText('分享成功')).toBeNull();
      back();
      expect(close).toHaveBeenCalledWith({ needRefresh: true });
    },
  );

  // The answers are functions, so that the rejected promise is created only when the request is
  // made; one made while the table is built would be reported as an unhandled rejection.
  test.each([
    ['its message', () => Promise.resolve(failResult('服务繁忙')), '服务繁忙'],
    ['no message', () => Promise.resolve(failResult(null)), '同步状态更新失败'],
    ['a rejected request', () => Promise.reject(new Error('offline')), '同步状态更新失败'],
  ])(
    'a failed mark with %s is told after the share, the pasteboard is still written, and no refresh is asked',
    async (_name, answer, toast) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      mark.mockImplementation(answer);
      await openPage();
      await share('拷贝');
      expect(pasteboard).toHaveBeenCalledTimes(1);
      expect(screen.getByText(toast)).toBeInTheDocument();
      // shareAndMark shows the share's toast first and hands on the mark's failure after it, so
      // the failure is the one left on screen although the copy itself succeeded.
      expect(screen.queryByText('已复制到剪切板')).toBeNull();
      back();
      // The refresh flag is raised by onMarked, which a failed mark does not reach.
      expect(close).toHaveBeenCalledWith({ needRefresh: false });
    },
  );

  // The answer is compared with true by identity, so the text 'true' earns no toast either.
  test.each([
    ['false', false],
    ['a text', 'true'],
    ['nothing', undefined],
  ])('a host answer of %s shows no toast', async (_name, answer) => {
    pasteboard.mockResolvedValue(answer);
    call.mockResolvedValue(answer);
    await openPage();
    await share('拷贝');
    await share('微信');
    expect(screen.queryByText('已复制到剪切板')).toBeNull();
    expect(screen.queryByText('分享成功')).toBeNull();
  });

  // The reverse of the failed mark: shareThroughHost catches the rejection, logs it and yields no
  // toast, while the mark runs on its own. As the mark succeeds, the page still asks for a
  // refresh.
  test('a host call that fails still lets the page live', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    call.mockRejectedValue(new Error('no handler'));
    await openPage();
    await share('微信');
    expect(warn).toHaveBeenCalledWith('[sync] the host did not take the wechat share', expect.any(Error));
    expect(mark).toHaveBeenCalledTimes(1);
    back();
    expect(close).toHaveBeenCalledWith({ needRefresh: true });
  });

  // The card and the shared text follow different rules: the card shows the suffix even without a
  // prefix, whereas buildShareText adds its line only when both parts are filled.
  test('only the suffix: "-18" in the card and no report number in the shared text', async () => {
    await openPage('', '18');
    expect(screen.getByTestId('sync-number-line')).toHaveTextContent('-18');
    await share('短信');
    expect(call).toHaveBeenCalledWith('shareToMessage', { text: '客户姓名:陈晨' });
  });

  test('only the prefix: no number line', async () => {
    await openPage('A1', '');
    expect(screen.queryByTestId('sync-number-line')).toBeNull();
  });

  // With no record there is no agent number, so the sheet is given an empty one. 报备确认 is missing
  // too, although the permission was granted, because an unknown report does not count as waiting.
  test('联系商户 without a loaded record opens the call sheet with an empty number', async () => {
    syncInfo.mockResolvedValue(failResult('网络异常'));
    await openPage();
    expect(screen.queryByText('报备确认')).toBeNull();
    fireEvent.click(screen.getByText('联系商户'));
    expect(screen.getByTestId('call-modal-bottom')).toBeInTheDocument();
  });

  // 报备确认 needs both a dealStatus of 0 and the granted permission; each row takes away one of the
  // two.
  test.each([
    ['a dealt report', { ...RECORD, dealStatus: 1 }, true],
    ['a user without the permission', RECORD, false],
  ])('%s: only 联系商户 and a primary 同步到系统', async (_name, record, allowed) => {
    syncInfo.mockResolvedValue(okResult(record));
    permit.mockResolvedValue(resources(allowed));
    await openPage();
    expect(screen.queryByText('报备确认')).toBeNull();
    expect(screen.getByText('联系商户')).toBeInTheDocument();
    expect(screen.getByText('同步到系统')).toBeInTheDocument();
  });

  test.each([
    ['a failed request', () => Promise.resolve(failResult('服务繁忙')), '服务繁忙'],
    ['a rejected request', () => Promise.reject(new Error('offline')), '加载失败'],
    ['an answer that is no list', () => Promise.resolve(okResult({ resourceCode: 'x' })), '加载失败'],
  ])(
    'a permission check with %s is told with a retry, which brings 报备确认',
    async (_name, answer, message) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // Only the first check gets the bad answer. The retry falls back to the default of
      // beforeEach, which grants the right, and so brings the button.
      permit.mockImplementationOnce(answer);
      await openPage();
      expect(screen.queryByText('报备确认')).toBeNull();
      const band = screen.getByTestId('sync-permit-failed');
      expect(band).toHaveTextContent(`权限加载失败：${message}，点击重试`);
      expect(screen.getByText('联系商户')).toBeInTheDocument();
      fireEvent.click(band);
      await flush();
      expect(screen.queryByTestId('sync-permit-failed')).toBeNull();
      expect(screen.getByText('报备确认')).toBeInTheDocument();
    },
  );

  // The band is tied to a waiting report: where confirming is not on offer anyway, a failed check
  // makes no difference to the user.
  test('a failed permission check says nothing for a report that is already dealt', async () => {
    syncInfo.mockResolvedValue(okResult({ ...RECORD, dealStatus: 1 }));
    permit.mockResolvedValue(failResult('服务繁忙'));
    await openPage();
    expect(screen.queryByTestId('sync-permit-failed')).toBeNull();
    expect(screen.queryByText('报备确认')).toBeNull();
  });

  test('报备确认 opens the confirm sheet; after its success the page closes 1,000 ms later asking for a refresh', async () => {
    await openPage();
    // Faked only after the page has opened, so that loading runs on real timers, and limited to
    // the timeout functions that the delayed close is measured with.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByText('报备确认'));
    expect(confirm.opened).toEqual([{ projectId: 101, referralId: 7 }]);
    // Plays the sheet's success. The page then raises its refresh flag, marks the report as
    // confirmed and starts the delayed close.
    act(() => confirm.onSuccess?.());
    // A decided report is not offered for confirmation again while the page goes.
    expect(screen.queryByText('报备确认')).toBeNull();
    // Tests both sides of the limit: after 999 ms the page is still open, and one more makes the
    // 1,000 of CLOSE_AFTER_CONFIRM_MS.
    act(() => vi.advanceTimersByTime(999));
    expect(close).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(close).toHaveBeenCalledWith({ needRefresh: true });
  });

  test('联系商户 opens the call sheet for the agent, without the chat', async () => {
    await openPage();
    fireEvent.click(screen.getByText('联系商户'));
    expect(screen.getByTestId('call-modal-bottom')).toBeInTheDocument();
    expect(screen.queryByText('IM联系')).toBeNull();
  });
});

/**
 * The number line from openPage's defaults, A1 and 18, followed by the text that the share test
 * types into the editor. The two must be changed together.
 */
const SENT = '报备编号:A1-18\n客户姓名:陈晨（已核实）';

describe('GeneralSyncPreviewPage', () => {
  let texts: MockInstance<typeof reportVisitRequests.getGeneralReportForwardTexts>;
  beforeEach(() => {
    texts = vi
      .spyOn(reportVisitRequests, 'getGeneralReportForwardTexts')
      .mockResolvedValue(okResult(['第一条文本', '第二条文本']));
  });

  async function openGeneral() {
    // Both number parts are empty, so the shared text is expected to equal the loaded one, with no
    // line above it.
    renderWithHosts(<GeneralSyncPreviewPage projectId={201} referralId={9} prefix="" postNumber="" />);
    await flush();
  }

  test('shows only the first text of the answer', async () => {
    await openGeneral();
    // The request takes a list of referral ids, so the page's single id goes out as a list of one.
    expect(texts).toHaveBeenCalledWith(201, [9]);
    expect(screen.getByText('同步系统预览')).toBeInTheDocument();
    expect(editor().value).toBe('第一条文本');
    expect(screen.getByText('以上内容可以直接编辑')).toBeInTheDocument();
  });

  test.each([
    [
      '微信',
      () => expect(call).toHaveBeenCalledWith('shareToWeChat', { bText: true, mainTitle: '第一条文本' }),
    ],
    ['拷贝', () => expect(pasteboard).toHaveBeenCalledWith({ type: 'string', value: '第一条文本' })],
  ] as const)('"%s" shares without a server call and asks for a refresh', async (label, sent) => {
    await openGeneral();
    fireEvent.click(screen.getByText('同步到系统'));
    // This page has a share sheet of its own, without the message road and without a cancel row.
    expect(screen.queryByText('短信')).toBeNull();
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.click(screen.getByText(label));
    await flush();
    sent();
    // Nothing is marked on the server here: the refresh flag is raised by the sheet's onShare
    // callback alone.
    expect(mark).not.toHaveBeenCalled();
    back();
    expect(close).toHaveBeenCalledWith({ needRefresh: true });
  });

  test('back without sharing gives no refresh; an empty answer leaves the editor empty', async () => {
    // An empty list counts as a successful load with no text, unlike the malformed answers in the
    // next group, which lead to the failure view.
    texts.mockResolvedValue(okResult([]));
    await openGeneral();
    expect(editor().value).toBe('');
    back();
    expect(close).toHaveBeenCalledWith({ needRefresh: false });
  });
});

describe('a forward text that did not load', () => {
  let texts: MockInstance<typeof reportVisitRequests.getGeneralReportForwardTexts>;
  beforeEach(() => {
    texts = vi.spyOn(reportVisitRequests, 'getGeneralReportForwardTexts');
    // An unreadable answer is logged by the load on its way to the failure view: the road these tests take.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // Hides what differs between the two pages, so that one test body serves both: how to open the
  // page, which request to queue an answer for, a good answer, and the text that it puts in the
  // editor.
  const pages = {
    sync: {
      open: () => openPage('', ''),
      answer: (r: ReturnType<typeof okResult>) => syncInfo.mockResolvedValueOnce(r),
      good: okResult(RECORD),
      shown: '客户姓名:陈晨',
    },
    general: {
      open: async () => {
        renderWithHosts(<GeneralSyncPreviewPage projectId={201} referralId={9} prefix="" postNumber="" />);
        await flush();
      },
      answer: (r: ReturnType<typeof okResult>) => texts.mockResolvedValueOnce(r),
      good: okResult(['第一条文本']),
      shown: '第一条文本',
    },
  };

  test.each([
    ['sync', 'a failed load', failResult('网络异常'), '网络异常'],
    ['sync', 'an unreadable record', okResult({ ...RECORD, referralId: '7' }), '加载失败'],
    ['sync', 'an answer without a record', okResult([]), '加载失败'],
    ['general', 'a failed load', failResult('网络异常'), '网络异常'],
    ['general', 'an answer that is no list', okResult({ text: 'x' }), '加载失败'],
    ['general', 'a first entry that is no text', okResult([3]), '加载失败'],
  ] as const)(
    '%s page, %s: the failure shows with a retry, and nothing is shared or marked',
    async (kind, _name, answer, message) => {
      const page = pages[kind];
      // Two answers are queued in order: the bad one is used up by the first load, the good one by
      // the retry. Both must be queued before the page opens.
      page.answer(answer);
      page.answer(page.good);
      await page.open();
      expect(screen.queryByLabelText('同步内容')).toBeNull();
      // The footer stays usable while the load has failed, so the tap has to be turned down by the
      // page itself: a toast, and no sheet.
      fireEvent.click(screen.getByText('同步到系统'));
      expect(screen.getByText('同步内容未加载，请重试')).toBeInTheDocument();
      expect(screen.queryByText('拷贝')).toBeNull();
      expect(mark).not.toHaveBeenCalled();
      expect(pasteboard).not.toHaveBeenCalled();

      expect(screen.getByRole('button', { name: `${message}，点击重试` })).toBeInTheDocument();
      fireEvent.click(screen.getByText(message));
      await flush();
      expect(editor().value).toBe(page.shown);
      back();
      // Neither the refused share nor the retry raises the refresh flag.
      expect(close).toHaveBeenCalledWith({ needRefresh: false });
    },
  );
});

describe('the system back', () => {
  let host: FakeNativeHost;
  beforeEach(() => {
    // A real container, so that the host's back reaches the page.
    host = installFakeNativeHost();
    host.answer('7002', true);
    vi.spyOn(reportVisitRequests, 'getGeneralReportForwardTexts').mockResolvedValue(okResult(['第一条文本']));
  });
  afterEach(() => {
    host.uninstall();
  });

  const sync = () => <SyncPreviewPage projectId={101} referralId={7} prefix="A1" postNumber="18" />;
  const general = () => <GeneralSyncPreviewPage projectId={201} referralId={9} prefix="" postNumber="" />;

  async function openInContainer(build: () => ReactElement) {
    const harness = pageInContainer(host, build);
    renderWithHosts(harness.app);
    const { closed } = harness.open();
    await flush();
    // The promise is returned inside an object on purpose: an async function that returned it
    // directly would not resolve until the page had closed, and the test would hang.
    return { harness, closed };
  }

  // The last column is both the input and the expected result: a page that was shared from must
  // close with needRefresh true, an untouched one with false.
  test.each([
    ['SyncPreviewPage', sync, false],
    ['SyncPreviewPage', sync, true],
    ['GeneralSyncPreviewPage', general, false],
    ['GeneralSyncPreviewPage', general, true],
  ])(
    '%s closes with the same refresh flag as its title bar (shared first: %s)',
    async (_name, build, shared) => {
      const { harness, closed } = await openInContainer(build);
      if (shared) await share('拷贝');
      await expect(harness.hostBack()).resolves.toBe(true);
      await expect(closed).resolves.toEqual({ needRefresh: shared });
      // The container has to be back on the page below, which shows that the preview was really
      // removed and not just its promise settled.
      expect(harness.topPageName()).toBe(HARNESS_FIRST_PAGE);
    },
  );

  // An open sheet takes the back for itself. The page beneath must remain visible, so one back
  // does not close both.
  test('with the share sheet open, the back closes only the sheet', async () => {
    const { harness } = await openInContainer(sync);
    fireEvent.click(screen.getByText('同步到系统'));
    expect(screen.getByTestId('share-modal-info')).toBeInTheDocument();
    await harness.hostBack();
    await flush();
    expect(screen.queryByTestId('share-modal-info')).toBeNull();
    expect(screen.getByText('报备开发商预览')).toBeVisible();
  });
});
