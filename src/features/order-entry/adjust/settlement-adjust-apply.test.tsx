/*
 * Checks the helpers behind the commission adjustment page, then drives the page itself inside a
 * test shell. The first group feeds pure functions with tables of typed text, fen amounts and
 * expected messages. The second group registers gateway and host answers, opens the page, fills it
 * in by label and reads back toasts, posted bodies and host events. The summary answer has to be
 * registered before the page opens, because it is requested on mount. Overlays and mocks outlive a
 * single render, so they are cleared after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SettlementSummaryModel } from '#/features/order-entry/model/settlement-summary-model';
import { OverlayStack } from '#/kit/overlay';
import { dataFalse, writeFailures } from '#/test/fixtures/failed-writes';
import { pageInContainer } from '#/test/page-in-container';
import { fail, ok, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import { adjustFault, currentCommission, currentRuleText, readFigure, ticketBody } from './adjust-figures';
import { SettlementAdjustApply } from './settlement-adjust-apply';

const SUMMARY = '/trade-xlt-ep-kiv/settlement/order/summary/rule/88001';
const TICKET = '/trade-xlt-ep-kiv/settlement/order/ticket';
/**
 * Amounts are in fen: the default contract price of 1,000,000 is 10,000 yuan. The fields in more
 * are spread last, so they override the defaults.
 */
const summary = (more: Record<string, unknown> = {}) =>
  SettlementSummaryModel.fromJson({ orderId: 88001, contractAmount: 1_000_000, ...more });

describe('adjustment figures and checks', () => {
  // The percent reads with one decimal, and the fixed part turns from fen to yuan, so 50_000 reads
  // 500.00. Next to a percent, a missing or zero fixed part is left out, and a negative one brings
  // its own minus sign in place of the plus. Without a percent the fixed part stands alone.
  test.each<[number | undefined, number | undefined, string]>([
    [3, 50_000, '合同总价 x 3.0% + 500.00元'],
    [3, undefined, '合同总价 x 3.0%元'],
    [3, 0, '合同总价 x 3.0%元'],
    [2.5, -10_000, '合同总价 x 2.5%-100.00元'],
    [undefined, 50_000, '500.00元'],
    [0, undefined, '0.00元'],
  ])('percent %s and fixed %s fen read %s', (p, a, text) => {
    expect(currentRuleText(summary({ settleablePercentOfPrice: p, settleableAmount: a }))).toBe(text);
  });

  test('the current commission of 3 % of 10,000 yuan plus 500 yuan', () => {
    // In fen: 1,000,000 x 3 % is 30,000, plus 50,000 makes 80,000, which reads 800.00.
    expect(currentCommission(summary({ settleablePercentOfPrice: 3, settleableAmount: 50_000 }))).toBe(
      '800.00',
    );
    // A summary without price, percent or fixed part has to give zero, not NaN.
    expect(currentCommission(SettlementSummaryModel.fromJson({ orderId: 1 }))).toBe('0.00');
  });

  // Exponents and a bare leading point are accepted. Text that is not a finite decimal number
  // counts 0: 1e999 overflows to Infinity, and 0x10 is refused although Number() would read it as
  // 16.
  test.each([
    ['12.5', 12.5],
    ['-100.5', -100.5],
    ['1e2', 100],
    ['.5', 0.5],
    ['', 0],
    ['abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['0x10', 0],
    ['1e999', 0],
  ])('the typed %j counts %s', (text, value) => {
    expect(readFigure(text)).toBe(value);
  });

  // One of the two figures must be non-zero. The percent runs up to 100 with at most three
  // decimals, so 0.001 passes while 12.3456 fails. The fixed part may be negative but takes at
  // most two decimals. A null note (never typed) and an empty one (typed and cleared) give the
  // same message.
  test.each<[number, number, string | null, string | null]>([
    [0, 0, '说明', '请输入百分比或固定金额'],
    [100, 0, '说明', null],
    [100.5, 0, '说明', '请输入有效的百分比'],
    [100.0001, 0, '说明', '请输入有效的百分比'],
    [0.001, 0, '说明', null],
    [12.3456, 0, '说明', '请输入有效的百分比'],
    [-1, 0, '说明', '请输入有效的百分比'],
    [0, -100.5, '说明', null],
    [0, 1.234, '说明', '请输入有效的固定金额'],
    [3, 500, null, '请输入说明'],
    [3, 500, '', '请输入说明'],
  ])('percent %s, fixed %s, note %j: %s', (percent, fixed, note, fault) => {
    expect(adjustFault({ percent, fixed }, note)).toBe(fault);
  });

  // Yuan must be rounded to whole fen, not cut: 0.29 * 100 is 28.999999999999996 in floating
  // point, and truncation would file 28.
  test.each([
    [0.29, '29'],
    [-100, '-10000'],
    [-100.5, '-10050'],
    [10000.29, '1000029'],
  ])('a fixed part of %s yuan goes as the text %s', (fixed, fen) => {
    expect(ticketBody(1, { percent: 2, fixed }, 'n', []).settleableAmount).toBe(fen);
  });
});

describe('SettlementAdjustApply', () => {
  let shell: ShellTestContext;
  beforeEach(async () => {
    shell = await setUpShell();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    // Closing overlays updates React state, hence the act. A dialog left open would otherwise
    // still be there for the next test.
    act(() => OverlayStack.closeAll());
    vi.restoreAllMocks();
  });

  // An empty async act lets pending promises and the renders they cause finish before the next
  // assertion.
  const flush = () => act(async () => {});
  const toast = (text: string) => expect(screen.getByTestId('notice')).toHaveTextContent(text);
  const type = async (label: string, text: string) => {
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
    await flush();
  };
  // Goes from the label up to its row and down to the value. The selector keeps the search to
  // label nodes, since the same words can also appear elsewhere on the page.
  const rowValue = (label: string) =>
    screen
      .getByText(label, { selector: '[data-role="display-label"]' })
      .closest('[data-role="display-item"]')
      ?.querySelector('[data-role="display-value"]')?.textContent;

  async function openPage() {
    const harness = pageInContainer(shell.host, () => <SettlementAdjustApply orderId={88001} />);
    renderPage(harness.app);
    const { closed } = harness.open();
    await flush();
    // The promise is wrapped in an object on purpose: returned bare from an async function, it
    // would be awaited by the caller, and openPage would not resolve until the page had closed.
    return { closed };
  }

  // Enters 2 % plus 100 yuan, which on a 10,000 yuan contract makes 200 + 100 = 300.00. When the
  // checks pass it leaves the confirmation dialog open, so the caller decides between the two
  // buttons.
  async function fillAndConfirm() {
    await type('百分比', '2');
    await type('固定金额', '100');
    await type('说明', '补充协议');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
  }

  test('shows the figures, follows the typing, confirms and files the ticket once', async () => {
    shell.gateway.on(
      'GET',
      SUMMARY,
      ok({
        orderId: 88001,
        contractAmount: 1_000_000,
        settleablePercentOfPrice: 3,
        settleableAmount: 50_000,
      }),
    );
    shell.gateway.on('POST', TICKET, ok(true));
    const { closed } = await openPage();
    // Nothing is typed yet, so both figures count 0 and the new commission reads 0.00.
    expect([
      rowValue('合同总价'),
      rowValue('原应结佣金'),
      rowValue('原结佣方案'),
      rowValue('调整到'),
    ]).toEqual(['10000.00元', '800.00元', '合同总价 x 3.0% + 500.00元', '0.00元']);
    await fillAndConfirm();
    expect(rowValue('调整到')).toBe('300.00元');
    const dialog = screen.getByTestId('normal-dialog');
    expect(dialog.textContent).toContain('请确认调整后佣金');
    expect(dialog.textContent).toContain('¥300.00');
    expect(dialog.textContent).toContain('分佣规则合同总价x2.000%+100.00元');
    // No photos: nothing uploaded.
    expect(shell.host.callsOf('uploadMedia')).toHaveLength(0);
    // Cancelling must send nothing, keep the entries and leave the page able to submit again,
    // which the second tap on "确定" proves.
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await flush();
    expect(shell.gateway.sent('POST', TICKET)).toHaveLength(0);
    expect(screen.getByLabelText('百分比')).toHaveValue('2');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    fireEvent.click(within(screen.getByTestId('normal-dialog')).getByRole('button', { name: '确认调整' }));
    await flush();
    // The fixed part travels as text in fen (100 yuan is '10000'), while the percent stays a plain
    // number.
    expect(shell.gateway.sent('POST', TICKET).map((r) => r.data)).toEqual([
      {
        orderId: 88001,
        settleableAmount: '10000',
        settleablePercentOfPrice: 2,
        ticketNote: '补充协议',
        ticketAttaches: [],
      },
    ]);
    toast('提交成功');
    expect(shell.host.sentEvents()).toContainEqual({
      name: 'refresh-order-detail',
      arguments: { adjust: true },
    });
    // The page closes 1000 ms after saving. The test waits in real time, slightly longer than that
    // delay.
    await act(() => new Promise((r) => setTimeout(r, 1050)));
    await expect(closed).resolves.toBeUndefined();
  });

  // A row holds a name, the gateway's answer, the expected toast and whether the answer was
  // unreadable. Unreadable means that the outcome is unknown, which the page treats differently
  // from a clear refusal.
  test.each([
    ...writeFailures({ ticketId: 9 }),
    ['data false with its reason', dataFalse('订单已结佣'), '订单已结佣', false] as const,
  ])(
    'a ticket answered with %s claims nothing and keeps the entries',
    async (_, answer, text, unreadable) => {
      shell.gateway.on('GET', SUMMARY, ok({ orderId: 88001, contractAmount: 1_000_000 }));
      shell.gateway.on('POST', TICKET, answer);
      const { closed } = await openPage();
      // Awaiting closed would hang here, as the page has to stay open. A flag set by its then
      // shows that it is still pending after the closing delay.
      let settled = false;
      void closed.then(() => (settled = true));
      await fillAndConfirm();
      fireEvent.click(within(screen.getByTestId('normal-dialog')).getByRole('button', { name: '确认调整' }));
      await flush();
      toast(text);
      expect(screen.queryByText('提交成功')).toBeNull();
      await act(() => new Promise((r) => setTimeout(r, 1050)));
      expect(settled).toBe(false);
      expect(screen.getByLabelText('说明')).toHaveValue('补充协议');
      // An unknown outcome tells the order detail to refresh as unconfirmed; a clear refusal
      // changed nothing, so no event goes out.
      expect(shell.host.sentEvents()).toEqual(
        unreadable ? [{ name: 'refresh-order-detail', arguments: { unconfirmed: true } }] : [],
      );
      // A second attempt may file again after a refusal, giving two requests. After an unreadable
      // answer it must not, because the first ticket may already exist.
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await flush();
      const dialog = screen.queryByTestId('normal-dialog');
      // The dialog is looked up with a query that may return null, since the blocked case need not
      // open one.
      if (dialog !== null) fireEvent.click(within(dialog).getByRole('button', { name: '确认调整' }));
      await flush();
      expect(shell.gateway.sent('POST', TICKET)).toHaveLength(unreadable ? 1 : 2);
    },
  );

  test('a failed summary shows the failure and no "确定"', async () => {
    shell.gateway.on('GET', SUMMARY, fail('订单不存在'));
    await openPage();
    // The reason may show in both the toast and the failure view, so more than one match is
    // allowed.
    expect(screen.getAllByText('订单不存在').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect(screen.queryByLabelText('百分比')).toBeNull();
  });

  test('a proof picture that failed to upload stops before the dialog', async () => {
    shell.gateway.on('GET', SUMMARY, ok({ orderId: 88001, contractAmount: 1_000_000 }));
    // The gallery answer supplies the picture and the upload answer then makes it fail, so the
    // stop comes from the upload step and not from the form checks.
    shell.host.answer('openGalley', [{ key: 'k1', preview: 'data:image/png;base64,AA', type: 'image' }]);
    shell.host.answer('uploadMedia', [{ code: 2, url: '' }]);
    await openPage();
    fireEvent.click(screen.getByTestId('uploader-add'));
    await flush();
    await fillAndConfirm();
    // A partial match: the picked key has to reach the host, and further fields are ignored.
    expect(shell.host.callsOf('uploadMedia')[0]).toMatchObject({ policy: '10001', data: [{ key: 'k1' }] });
    toast('上传图片失败');
    expect(screen.queryByTestId('normal-dialog')).toBeNull();
  });

  test('a refused ticket shows why and keeps the entries', async () => {
    shell.gateway.on('GET', SUMMARY, ok({ orderId: 88001, contractAmount: 1_000_000 }));
    shell.gateway.on('POST', TICKET, fail('已有待审核的调整'));
    await openPage();
    await fillAndConfirm();
    fireEvent.click(within(screen.getByTestId('normal-dialog')).getByRole('button', { name: '确认调整' }));
    await flush();
    toast('已有待审核的调整');
    expect(screen.getByLabelText('固定金额')).toHaveValue('100');
    // Nothing was filed, so the order detail is not told to refresh.
    expect(shell.host.sentEvents()).toEqual([]);
  });
});
