/*
 * Drives the pool customer's detail page through the rows and buttons of each status and source,
 * the order of its requests, marking, remark editing, transfer and failing logs. Loading starts
 * with the mount, so answers are registered before the render, and registering a path again
 * replaces its answer for a retry. Whether the page reloaded is read from the number of detail
 * requests: one after opening, two after a reload. The overlay stack and the notices are static
 * and are emptied after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ChipBarProps } from '#/features/customers/logs/log-views';
import { NoticeManager } from '#/kit/notice';
import { OverlayStack } from '#/kit/overlay';
import { PageUrls } from '#/nav/page-urls';
import { readFailures } from '#/test/fixtures/reports';
import {
  fail,
  ok,
  renderPage,
  type ShellTestContext,
  setUpSignedIn,
  stubPageMoves,
} from '#/test/shell-test-kit';
import { TvkCustomerDetail } from './tvk-customer-detail';

type Json = Record<string, unknown>;

const S = '/customer-tvk-ep-kiv';
const DETAIL = `${S}/customer/customer_detail`;
const JOB_LOG = `${S}/customer/job_log`;
const VISITS = `${S}/customer/customer_visit_logs`;
const REMARK = `${S}/customer/edit_customer_remark`;

let shell: ShellTestContext;

beforeEach(async () => {
  shell = await setUpSignedIn();
});
// A failed save, for one, ends its test with both an editor and a toast still showing.
afterEach(() => {
  OverlayStack.closeAll();
  act(() => {
    NoticeManager.dismissActivityIndicator();
    NoticeManager.dismissToast();
  });
});

/**
 * Waits on the real clock inside act, so the state updates that answers cause are applied before
 * the next assertion. open() relies on a single 0 ms turn being enough for three stubbed requests
 * in a row.
 */
async function settle(ms = 0) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * The page takes its chip bar as a prop; this one prints the chips as plain text. Texts with a
 * count of zero are dropped: '(0)' matches, while '(10)' does not contain it and stays.
 */
function Chips(props: ChipBarProps) {
  return <div data-testid="chips">{props.texts.filter((t) => !t.includes('(0)')).join(' ')}</div>;
}

/**
 * The defaults describe a new customer of source 1 with a full mobile and no ad page, which is the
 * first row of the table below. An override of undefined removes a default.
 */
function detail(over: Json = {}): Json {
  return {
    customerId: 61001,
    projectId: 101,
    customerNo: 'GYH2026001001',
    createTime: Date.UTC(2026, 11, 20, 1, 0),
    latelyCustomerAllocate: { createTime: Date.UTC(2026, 11, 20, 3, 0), followDurationDesc: '3小时' },
    customerName: '陈晨',
    mobile: '13900001234',
    source: 1,
    sourceDesc: '抖音',
    projectName: '岫禾·云栖府',
    followStatus: 0,
    followStatusDesc: '新增',
    remark: '客户关注学区',
    ...over,
  };
}

/**
 * The argument replaces the detail answer alone. Both logs are answered as well, because the page
 * shows nothing until the three requests are through.
 */
async function open(answer = ok(detail())) {
  shell.gateway.on('GET', DETAIL, answer);
  shell.gateway.on(
    'GET',
    JOB_LOG,
    ok([{ type: 1, conversionTime: '2026-12-20 12:00', description: '呼出通话' }]),
  );
  shell.gateway.on('GET', VISITS, ok([{ channelName: '朋友圈', subTitle: '<b>低总价</b>', viewCount: 1 }]));
  renderPage(<TvkCustomerDetail customerId={61001} ChipBar={Chips} />);
  await settle();
}

const bar = () => screen.queryByTestId('pool-detail-actions');
/**
 * An absent bar gives an empty list instead of a throw, so a mismatch shows up as a readable
 * difference in the button names.
 */
const barButtons = () =>
  bar() === null
    ? []
    : within(bar() as HTMLElement)
        .getAllByRole('button')
        .map((b) => b.textContent);
/**
 * The result follows the order of this list, not that of the screen, so the comparison proves
 * which rows exist and says nothing about their sequence.
 */
const labels = () =>
  ['分配时间', '跟进用时', '客户备注', '微信昵称', '客户姓名', '投放页面'].filter((l) =>
    screen.queryByText(l),
  );

describe('TvkCustomerDetail fields and actions', () => {
  // Statuses 0 and 1 look alike; 2 leaves only the call, and 3 trades marking and transfer for a
  // change of marking. Source 7 swaps the four rows for the nickname, the transfer for '微信联系' and
  // the job log for the footprints. A mobile that is undefined or '' takes the call button away.
  test.each([
    [{}, ['分配时间', '跟进用时', '客户备注', '客户姓名'], ['标记意向', '转给他人', '拨打电话'], 'job-log'],
    [
      { followStatus: 1 },
      ['分配时间', '跟进用时', '客户备注', '客户姓名'],
      ['标记意向', '转给他人', '拨打电话'],
      'job-log',
    ],
    [{ followStatus: 2 }, ['分配时间', '跟进用时', '客户备注', '客户姓名'], ['拨打电话'], 'job-log'],
    [
      { followStatus: 3 },
      ['分配时间', '跟进用时', '客户备注', '客户姓名'],
      ['意向变更', '拨打电话'],
      'job-log',
    ],
    [{ source: 7 }, ['微信昵称'], ['标记意向', '微信联系', '拨打电话'], 'footprints'],
    [{ source: 7, mobile: undefined }, ['微信昵称'], ['标记意向', '微信联系'], 'footprints'],
    [
      { mobile: '', adPage: 'https://h5.example.com/ad' },
      ['分配时间', '跟进用时', '客户备注', '客户姓名', '投放页面'],
      ['标记意向', '转给他人'],
      'job-log',
    ],
  ])('%j shows rows %j, buttons %j and the %s', async (over, rows, buttons, log) => {
    await open(ok(detail(over)));
    expect(labels()).toEqual(rows);
    expect(barButtons()).toEqual(buttons);
    expect(screen.getByTestId(log)).toBeInTheDocument();
  });

  // The second and third rows each change one thing from the first: a masked number, or source 7,
  // is enough on its own to remove the copy button.
  test.each([
    ['13900001234', 1, true],
    ['139****1234', 1, false],
    ['13900001234', 7, false],
  ])('mobile %s of source %s offers the copy button: %s', async (mobile, source, copy) => {
    await open(ok(detail({ mobile, source })));
    expect(screen.queryByTestId('copy-mobile') !== null).toBe(copy);
  });

  test('asks the three answers one after another and shows the page once all came', async () => {
    // Does nothing until the job log is requested; the handler then puts the real resolver here,
    // and the test decides when that answer arrives.
    let release: () => void = () => {};
    shell.gateway.on(
      'GET',
      JOB_LOG,
      () =>
        new Promise((r) => {
          release = () => r(ok([]));
        }),
    );
    shell.gateway.on('GET', DETAIL, ok(detail()));
    shell.gateway.on('GET', VISITS, ok([]));
    renderPage(<TvkCustomerDetail customerId={61001} ChipBar={Chips} />);
    await settle();
    // With the job log still open, the missing visits request proves that the requests run in
    // sequence, not in parallel. The absent heading below proves that no half-loaded page is
    // shown.
    expect(shell.gateway.requests.map((r) => r.path)).toEqual([DETAIL, JOB_LOG]);
    expect(screen.queryByText('客户基本信息')).toBeNull();
    release();
    await settle();
    expect(shell.gateway.requests.map((r) => r.path)).toEqual([DETAIL, JOB_LOG, VISITS]);
    expect(screen.getByText('客户基本信息')).toBeInTheDocument();
  });

  test('a failed detail shows its message without the bar, and a retry loads it', async () => {
    await open(fail('客户不存在或已转出'));
    expect(screen.getByText('客户不存在或已转出')).toBeInTheDocument();
    expect(bar()).toBeNull();
    // Replaces the failure before the tap, since the retry sends the detail request again.
    shell.gateway.on('GET', DETAIL, ok(detail()));
    fireEvent.click(screen.getByTestId('load-failed-view').firstElementChild as HTMLElement);
    await settle();
    expect(bar()).not.toBeNull();
  });

  test('the ad page opens only through the URL policy', async () => {
    const moves = stubPageMoves();
    await open(ok(detail({ adPage: 'javascript:alert(1)' })));
    fireEvent.click(screen.getByRole('button', { name: 'javascript:alert(1)' }));
    // The page hands the address over unchanged and does not judge it itself; opening is left to
    // the shared navigator, which is stubbed here.
    expect(moves.open).toHaveBeenCalledWith('javascript:alert(1)', { urlParams: undefined });
  });

  test('a transfer that comes back with a result reloads all three', async () => {
    const moves = stubPageMoves();
    // The result is what triggers the reload, so it has to be in place before the click that
    // awaits it.
    moves.open.mockResolvedValue({ ok: true });
    await open();
    fireEvent.click(screen.getByRole('button', { name: '转给他人' }));
    expect(moves.open.mock.calls[0]).toEqual([
      PageUrls.tvkCustomerTransfer,
      { urlParams: { projectId: 101, customerId: 61001 } },
    ]);
    await settle();
    // The detail request is the first of the sequence, so a second one is the sign that the
    // sequence started over.
    expect(shell.gateway.sent('GET', DETAIL)).toHaveLength(2);
  });
});

describe('TvkCustomerDetail marking', () => {
  test('an invalid customer is offered "有意向客户" alone; a saved marking reloads, a dismissed one does not', async () => {
    shell.gateway.on('POST', `${S}/customer_follow`, ok(true));
    await open(ok(detail({ followStatus: 3 })));
    fireEvent.click(screen.getByRole('button', { name: '意向变更' }));
    await settle();
    expect(screen.getByTestId('follow-option-2')).toBeInTheDocument();
    expect(screen.queryByTestId('follow-option-1')).toBeNull();
    expect(screen.queryByTestId('follow-option-3')).toBeNull();
    // Closes the sheet without submitting. The detail count must stay at 1, so that the 2 at the
    // end can come only from the saved marking.
    OverlayStack.closeAll();
    await settle();
    expect(shell.gateway.sent('GET', DETAIL)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '意向变更' }));
    await settle();
    // No option is tapped first, yet followStatus 2 is sent: the single option on offer is already
    // selected when the sheet opens.
    fireEvent.click(screen.getByTestId('follow-submit'));
    await settle();
    expect(shell.gateway.sent('POST', `${S}/customer_follow`).map((r) => r.data)).toEqual([
      { customerId: 61001, followStatus: 2 },
    ]);
    expect(shell.gateway.sent('GET', DETAIL)).toHaveLength(2);
  });
});

describe('TvkCustomerDetail remark', () => {
  // Looked up afresh on each call, because a failed save closes the sheet and opens another; a
  // kept element would belong to the closed one.
  const editor = () => screen.getByTestId('edit-remark-pop');
  const save = () => within(editor()).getByRole('button', { name: '保存' });

  test('"保存" wakes at the first change and an emptied remark can be saved; the page reloads after', async () => {
    shell.gateway.on('POST', REMARK, ok(true));
    await open();
    fireEvent.click(screen.getByRole('button', { name: '编辑备注' }));
    await settle();
    expect(save()).toBeDisabled();
    // The stored remark is '客户关注学区', so clearing it is a real change, and it is the change that
    // enables the button, not the presence of text.
    fireEvent.change(within(editor()).getByRole('textbox'), { target: { value: '' } });
    expect(save()).toBeEnabled();
    fireEvent.click(save());
    await settle();
    // The remark travels in the query, not the body, and the empty text must arrive as '' instead
    // of being left out, or the old remark could not be cleared.
    expect(shell.gateway.sent('POST', REMARK).map((r) => r.query)).toEqual([
      { customerId: 61001, remark: '' },
    ]);
    expect(shell.gateway.sent('GET', DETAIL)).toHaveLength(2);
  });

  // Both refusals must lead to the same fixed text, whether or not the server sent a message of
  // its own.
  test.each([
    ['without a message', fail(null)],
    ["with the server's message", fail('服务繁忙', 500)],
  ])(
    'a failed save %s says "提交失败" and brings the editor back with the typed text',
    async (_n, refusal) => {
      shell.gateway.on('POST', REMARK, refusal);
      await open();
      fireEvent.click(screen.getByRole('button', { name: '编辑备注' }));
      await settle();
      fireEvent.change(within(editor()).getByRole('textbox'), { target: { value: '周末再约' } });
      fireEvent.click(save());
      await settle();
      expect(screen.getByText('提交失败')).toBeInTheDocument();
      expect(within(editor()).getByRole('textbox')).toHaveValue('周末再约');
      // Nothing has been typed in the reopened sheet, so it must start out as changed for the
      // draft to be saved again at once. The detail count of 1 below shows that a failed save does
      // not reload the page.
      expect(save()).toBeEnabled();
      expect(shell.gateway.sent('GET', DETAIL)).toHaveLength(1);
    },
  );

  test('cancelling sends nothing', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '编辑备注' }));
    await settle();
    fireEvent.click(within(editor()).getByRole('button', { name: '取消' }));
    await settle();
    expect(shell.gateway.sent('POST', REMARK)).toHaveLength(0);
  });
});

describe('TvkCustomerDetail logs that fail', () => {
  // Crosses each read failure with both logs: source 1 shows the job log and source 7 the
  // footprints, so the source picks the log under test. The as const keeps each row a tuple, so
  // the parameters below keep their own types.
  test.each(
    readFailures({ list: [] }).flatMap(([name, answer, shown]) => [
      ['job log', name, JOB_LOG, 1, answer, shown] as const,
      ['footprints', name, VISITS, 7, answer, shown] as const,
    ]),
  )(
    'the %s by %s shows the failure where it stands, and a tap loads it',
    async (_log, _n, path, source, answer, shown) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // The handlers read this at request time, so setting it to null later turns the same
      // handlers from failing to answering.
      let logs: typeof answer | null = answer;
      shell.gateway.on('GET', DETAIL, ok(detail({ source })));
      // Only the log whose path is under test fails; the other still answers, so the failure shown
      // can come from one place alone.
      shell.gateway.on('GET', JOB_LOG, (r) =>
        logs && path === JOB_LOG ? logs(r) : ok([{ type: 1, description: '呼出通话' }]),
      );
      shell.gateway.on('GET', VISITS, (r) =>
        logs && path === VISITS ? logs(r) : ok([{ channelName: '朋友圈', subTitle: '低总价', viewCount: 1 }]),
      );
      renderPage(<TvkCustomerDetail customerId={61001} ChipBar={Chips} />);
      await waitFor(() => expect(screen.getByTestId('log-failed')).toBeInTheDocument());
      const failed = screen.getByTestId('log-failed');
      expect(within(failed).getByText(source === 7 ? '客户足迹' : '作业日志')).toBeInTheDocument();
      expect(within(failed).getByText(shown)).toBeInTheDocument();
      // The rest of the page stays usable.
      expect(screen.getByText('客户基本信息')).toBeInTheDocument();
      expect(bar()).not.toBeNull();
      // Must happen before the tap, or the retry would fail again and the failed view would stay.
      logs = null;
      fireEvent.click(within(failed).getByTestId('load-failed-view'));
      await waitFor(() => expect(screen.queryByTestId('log-failed')).toBeNull());
      // Waiting for the failure to vanish is not enough: the entry's own text proves that the
      // retried answer was drawn.
      expect(await screen.findByText(source === 7 ? /从朋友圈浏览/ : '呼出通话')).toBeInTheDocument();
    },
  );
});
