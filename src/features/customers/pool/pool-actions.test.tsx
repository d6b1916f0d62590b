/*
 * Exercises the marking sheet, the call flow and the pool row through rendered components, with a
 * shell context standing in for the gateway and the host app. Each gateway case sets its answer
 * first, then acts through the screen, then checks both what is displayed and what was sent. The
 * shell is replaced before each test, and the request counts and first-request lookups depend on
 * starting with nothing recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { PoolRow } from '#/features/customers/data';
import { NoticeManager } from '#/kit/notice';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { fail, ok, renderPage, type ShellTestContext, setUpSignedIn } from '#/test/shell-test-kit';
import { callPoolCustomer, showCustomerFollowSheet } from './pool-actions';
import { CustomerTabItmeListItem, type PoolRowActions } from './pool-row';

const S = '/customer-tvk-ep-kiv';
let shell: ShellTestContext;

beforeEach(async () => {
  shell = await setUpSignedIn();
  // A toast of the test before would hide the same text coming again.
  act(() => NoticeManager.dismissToast());
});

/**
 * Opens the sheet over an empty page and returns an object that is filled in later. The promise is
 * not awaited because it settles only when the sheet closes. The done flag is separate from value
 * because closing without a marking also resolves, with undefined.
 */
function openSheet(followStatus: number) {
  renderPage(<div />);
  const closed: { value?: KivResultModel | undefined; done: boolean } = { done: false };
  act(() => {
    void showCustomerFollowSheet(61_001, followStatus).then((v) => {
      closed.value = v;
      closed.done = true;
    });
  });
  return closed;
}

describe('marking sheet', () => {
  // The rows follow the offeredFor lists: value 2 is offered for any status, 1 only for status 0,
  // and 3 for 0 and 1. Opened for status 3, the sheet therefore has a single option and its lowest
  // height.
  test.each<[number, string[], number]>([
    [0, ['有意向客户', '意向待确认', '无效客户'], 382],
    [1, ['有意向客户', '无效客户'], 300],
    [3, ['有意向客户'], 240],
  ])('opened for status %i it offers %j and is %i high', async (status, titles, height) => {
    openSheet(status);
    const sheet = await screen.findByTestId('customer-follow-sheet');
    // Climbs from each radio to its strip, whose text is the title followed by the description;
    // hence the prefix match below. An unexpected option maps to undefined and fails the
    // comparison, which also checks the order.
    const shown = within(sheet)
      .getAllByRole('radio')
      .map((r) => r.closest('[data-testid^="follow-option"]')?.textContent ?? '');
    expect(shown.map((t) => titles.find((title) => t.startsWith(title)))).toEqual(titles);
    expect(sheet.style.height).toBe(`${height}px`);
  });

  test('"确定" untouched posts 2; a second tap while it runs sends nothing more; the sheet closes with the answer', async () => {
    // Replaced by the real resolver once the request is made. Holding the answer back keeps the
    // first submit running while the second click lands.
    let answer: (r: KivResultModel) => void = () => {};
    shell.gateway.on('POST', `${S}/customer_follow`, () => new Promise((resolve) => (answer = resolve)));
    const closed = openSheet(0);
    fireEvent.click(await screen.findByTestId('follow-submit'));
    fireEvent.click(screen.getByTestId('follow-submit'));
    expect(shell.gateway.sent('POST', `${S}/customer_follow`)).toHaveLength(1);
    // Status 2 is posted although nothing was chosen, because the sheet starts with the interested
    // option selected.
    expect(shell.gateway.sent('POST', `${S}/customer_follow`)[0].data).toEqual({
      customerId: 61_001,
      followStatus: 2,
    });
    // Released only after the requests are counted, since a successful answer closes the sheet.
    answer(ok(true));
    await waitFor(() => expect(closed.done).toBe(true));
    expect(closed.value?.success).toBe(true);
  });

  // Both refusals must give the same toast: the sheet's submit uses its own failure text, even
  // when the server sends a message.
  test.each([
    ['without a message', fail(null)],
    ["with the server's message", fail('服务繁忙', 500)],
  ])(
    'a chosen option is posted; a refusal %s says "标记失败" and keeps the sheet open',
    async (_n, refusal) => {
      shell.gateway.on('POST', `${S}/customer_follow`, refusal);
      const closed = openSheet(0);
      fireEvent.click(await screen.findByText('无效客户'));
      fireEvent.click(screen.getByTestId('follow-submit'));
      // Waiting for the toast shows that the refusal has been handled; checking done before that
      // would pass merely because no answer had arrived.
      expect(await screen.findByText('标记失败')).toBeInTheDocument();
      expect(shell.gateway.sent('POST', `${S}/customer_follow`)[0].data).toEqual({
        customerId: 61_001,
        followStatus: 3,
      });
      expect(closed.done).toBe(false);
      expect(screen.getByTestId('customer-follow-sheet')).toBeInTheDocument();
    },
  );

  test('the close icon closes without a result and sends nothing', async () => {
    const closed = openSheet(1);
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await waitFor(() => expect(closed.done).toBe(true));
    expect(closed.value).toBeUndefined();
    expect(shell.gateway.sent('POST', `${S}/customer_follow`)).toHaveLength(0);
  });
});

describe('call flow', () => {
  test('the dialog shows the listed number; the host dials the fetched one and the call is counted', async () => {
    // Watched with a spy because the indicator is already dismissed when the awaited call returns.
    const shown = vi.spyOn(NoticeManager, 'showActivityIndicator');
    shell.gateway.on('GET', `${S}/get_customer_number`, ok('13912345678'));
    shell.gateway.on('GET', `${S}/set_call_times`, ok(true));
    renderPage(<div />);
    // Awaiting does not hang on the dialog: the flow resolves once the dialog is opened, not when
    // it closes.
    await act(() => callPoolCustomer(61_001, '139****5678'));
    expect(shown).toHaveBeenCalledWith('获取电话中');
    const dialog = await screen.findByTestId('customer-number-dialog');
    expect(within(dialog).getByText('客户 139****5678')).toBeInTheDocument();
    expect(dialog.textContent).not.toContain('13912345678');
    // The dialog contains this text twice, first as its heading and then on the button, so index 1
    // is the button.
    fireEvent.click(within(dialog).getAllByText('拨打电话')[1]);
    await waitFor(() => expect(shell.host.callsOf('callPhone')).toEqual([{ mobile: '13912345678' }]));
    expect(shell.gateway.sent('GET', `${S}/set_call_times`)[0].query).toEqual({ customerId: 61_001 });
    await waitFor(() => expect(screen.queryByTestId('customer-number-dialog')).toBeNull());
  });

  // The awaited call must resolve here. A throw from the number fetch would pass through the
  // finally block, which still removes the indicator, and would then fail this test.
  test('a failed number fetch removes the indicator and opens nothing', async () => {
    const dismissed = vi.spyOn(NoticeManager, 'dismissActivityIndicator');
    shell.gateway.on('GET', `${S}/get_customer_number`, fail('无权查看'));
    renderPage(<div />);
    await act(() => callPoolCustomer(61_001, '139****5678'));
    expect(dismissed).toHaveBeenCalled();
    expect(screen.queryByTestId('customer-number-dialog')).toBeNull();
    expect(shell.host.callsOf('callPhone')).toEqual([]);
  });
});

describe('pool row', () => {
  // Builds new mocks on each call, so no test inherits call counts from another.
  const actions = (): PoolRowActions => ({
    onTap: vi.fn(),
    onTransfer: vi.fn(),
    onFollow: vi.fn(),
    onNumber: vi.fn(),
  });
  const base: PoolRow = {
    customerId: 7,
    projectId: 101,
    source: 1,
    sourceDesc: '表单留资',
    customerName: '王伟',
    mobile: '13900000001',
    projectName: '岫禾·云栖府',
    followStatus: 0,
    callTimes: 2,
  };

  // Each case gives a name, changes to the base row, the tab status, then texts that must and must
  // not appear. An undefined in the changes overwrites the base value, which is how the last case
  // removes the number and shows a missing call count as 0.
  test.each<[string, Partial<PoolRow>, number, string[], string[]]>([
    [
      'an unmasked number',
      {},
      0,
      ['分配时间', '客户姓名', '客户电话', '意向楼盘', '客户备注', '广域盒', '复制电话号码'],
      ['微信昵称', '最新动态', '已拨次数'],
    ],
    ['a masked number', { mobile: '139****0001' }, 1, ['客户电话', '已拨次数:2'], ['复制电话号码']],
    [
      'a WeChat customer',
      { source: 7, sourceDesc: '微信' },
      0,
      ['微信昵称', '客户电话', '最新动态'],
      ['广域盒', '分配时间', '客户备注', '复制电话号码'],
    ],
    ['no number', { mobile: undefined, callTimes: undefined }, 1, ['已拨次数:0'], ['客户电话']],
  ])('%s', (_name, over, tab, present, absent) => {
    renderPage(<CustomerTabItmeListItem row={{ ...base, ...over }} tabStatus={tab} actions={actions()} />);
    const card = screen.getByTestId('pool-row');
    for (const text of present) expect(card.textContent).toContain(text);
    for (const text of absent) expect(card.textContent).not.toContain(text);
  });

  test('the buttons call their actions; copying writes exactly the number and the nickname', async () => {
    const a = actions();
    const { unmount } = renderPage(<CustomerTabItmeListItem row={base} tabStatus={0} actions={a} />);
    fireEvent.click(screen.getByText('标记意向'));
    fireEvent.click(screen.getByText('转给他人'));
    fireEvent.click(screen.getByText('拨打电话'));
    fireEvent.click(screen.getByRole('button', { name: /表单留资客户/ }));
    expect(a.onFollow).toHaveBeenCalledWith(7);
    expect(a.onTransfer).toHaveBeenCalledWith(101, 7);
    expect(a.onNumber).toHaveBeenCalledWith(7, '13900000001');
    // One call after four clicks: the card's own click counts, and the three buttons inside it
    // must not also trigger the card's tap.
    expect(a.onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('复制电话号码'));
    expect(await screen.findByText('复制成功')).toBeInTheDocument();
    // The first row is removed so that the next queries find only the WeChat row. The same mocks
    // are reused, so their counts carry over.
    unmount();
    renderPage(
      <CustomerTabItmeListItem
        row={{ ...base, source: 7, customerName: '晴天小猪' }}
        tabStatus={0}
        actions={a}
      />,
    );
    fireEvent.click(screen.getByText('微信联系'));
    expect(await screen.findByText('微信昵称【晴天小猪】已复制,请到微信查找联系')).toBeInTheDocument();
    const pasted = shell.host
      .envelopes()
      .filter((e) => e.type === 7002)
      .map((e) => e.params);
    // Compared whole and in order: the number first, then the bare nickname without the brackets
    // that the toast puts round it.
    expect(pasted).toEqual([
      { type: 'string', value: '13900000001' },
      { type: 'string', value: '晴天小猪' },
    ]);
    // Still 1, so neither copy button opened the customer.
    expect(a.onTap).toHaveBeenCalledTimes(1);
  });
});
