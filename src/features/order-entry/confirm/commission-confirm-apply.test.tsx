/*
 * Checks the amount validation and the receipt conversion on their own, then the page that files a
 * paid commission amount. The page tests register gateway answers, open the page in a test
 * container, and follow the text field from the receipt's prefill to the posted amount. They cover
 * the success path, refused and unreadable answers, a receipt that fails or arrives late, and the
 * order of the checks. The receipt answer has to be in place before opening, as the page requests
 * it on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { receiptText } from '#/features/order-entry/data';
import { OverlayStack } from '#/kit/overlay';
import { dataFalse, writeFailures } from '#/test/fixtures/failed-writes';
import { pageInContainer } from '#/test/page-in-container';
import { fail, ok, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import {
  amountFault,
  CommissionConfirmApply,
  type CommissionConfirmApplyProps,
} from './commission-confirm-apply';

const RECEIPT = '/trade-xlt-ep-kiv/receipt/88001';
const APPLY = '/trade-xlt-ep-kiv/commission/applyCommission';
// What the route gives a page opened with nothing but the order id.
const ONLY_ID: CommissionConfirmApplyProps = {
  orderId: 88001,
  allCommissionAmountFormat: '0.00',
  requestingCommissionAmountFormat: '0.00',
  settledCommissionAmountFormat: '0.00',
  settleableCommissionAmountFormat: '0.00',
  companyName: '--',
  storeName: '--',
  contributorStoreId: 0,
  agentName: '--',
  agentMobile: '--',
};

describe('the amount check and the receipt prefill', () => {
  // Up to ten digits before the point and two after it pass, so 1234567890.12 is accepted and
  // 12345678901 is not. Leading zeros, signs and thousands separators fail. A single space is not
  // empty, so it gets the format message and not the one asking for an amount.
  test.each([
    ['0', null],
    ['0.5', null],
    ['12.34', null],
    ['1234567890.12', null],
    ['', '请输入可请佣金'],
    ['012', '请输入有效的金额'],
    ['1.234', '请输入有效的金额'],
    ['-5', '请输入有效的金额'],
    ['1,000', '请输入有效的金额'],
    ['12345678901', '请输入有效的金额'],
    [' ', '请输入有效的金额'],
  ])('%j: %s', (text, fault) => {
    expect(amountFault(text)).toBe(fault);
  });

  // The receipt is in fen and the field in yuan: 123_456 becomes 1234.56, and the text '5' is read
  // as 5 fen. A missing or unreadable amount gives 0.00.
  test.each<[unknown, string]>([
    [{ receiptAmount: 123_456 }, '1234.56'],
    [{ receiptAmount: 100_000 }, '1000.00'],
    [{ receiptAmount: '5' }, '0.05'],
    [{}, '0.00'],
    [{ receiptAmount: 'x' }, '0.00'],
  ])('the receipt %j fills %s', (data, text) => {
    expect(receiptText(data)).toBe(text);
  });
});

describe('CommissionConfirmApply', () => {
  let shell: ShellTestContext;
  beforeEach(async () => {
    shell = await setUpShell();
  });
  afterEach(() => {
    // Wrapped in act because closing overlays can update mounted components.
    act(() => OverlayStack.closeAll());
    vi.restoreAllMocks();
  });

  const flush = () => act(async () => {});
  const toast = (text: string) => expect(screen.getByTestId('notice')).toHaveTextContent(text);
  // A function and not a stored element, so each use looks up the field as it is rendered at that
  // moment.
  const input = () => screen.getByLabelText('已支付总佣金');
  // There is no confirmation dialog on this page: one tap checks the amount and sends it.
  const confirm = async () => {
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
  };

  async function openPage(props: CommissionConfirmApplyProps = ONLY_ID) {
    const harness = pageInContainer(shell.host, () => <CommissionConfirmApply {...props} />);
    renderPage(harness.app);
    const { closed } = harness.open();
    await flush();
    // Wrapped in an object, since an async function that returned the bare promise would not
    // resolve until the page closed.
    return { closed };
  }

  test('opened with only the order id: zero figures and "--", then the prefilled receipt is filed', async () => {
    shell.gateway.on('GET', RECEIPT, ok({ receiptAmount: 100_000 }));
    shell.gateway.on('POST', APPLY, ok(true));
    const { closed } = await openPage();
    const form = screen.getByTestId('commission-confirm-form');
    // textContent joins labels and values without separators, so this one string checks the four
    // rows and their order together.
    expect(form.textContent).toContain(
      '应结佣金0.00元商户请佣中0.00元商户已结佣0.00元当前商户可请佣金0.00元',
    );
    expect(form.textContent).toContain('经纪公司--经纪门店--(ID:0)经纪人-- --');
    expect(input()).toHaveValue('1000.00');
    await confirm();
    // The second tap comes after a success and must not file the amount again; the assertion below
    // expects a single request.
    await confirm();
    // The prefilled 1000.00 yuan is posted as the text '100000' in fen.
    expect(shell.gateway.sent('POST', APPLY).map((r) => r.data)).toEqual([
      { orderId: 88001, applyAmount: '100000' },
    ]);
    toast('提交成功');
    expect(shell.host.sentEvents()).toContainEqual({
      name: 'refresh-order-detail',
      arguments: { commission: true },
    });
    // Just over the page's closing delay of 1000 ms, in real time.
    await act(() => new Promise((r) => setTimeout(r, 1050)));
    await expect(closed).resolves.toBeUndefined();
  });

  // The last column says whether the answer was unreadable, which leaves the outcome unknown. The
  // last row is a readable refusal that arrives as data false.
  test.each([
    ...writeFailures({ applyAmount: '100000' }),
    ['data false with its reason', dataFalse('超出可请佣金'), '超出可请佣金', false] as const,
  ])('an amount answered with %s claims nothing and keeps the text', async (_, answer, text, unreadable) => {
    shell.gateway.on('GET', RECEIPT, ok({ receiptAmount: 100_000 }));
    shell.gateway.on('POST', APPLY, answer);
    const { closed } = await openPage();
    let settled = false;
    // Records a close without awaiting it, as the promise is expected to stay pending.
    void closed.then(() => (settled = true));
    await confirm();
    toast(text);
    expect(screen.queryByText('提交成功')).toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 1050)));
    expect(settled).toBe(false);
    expect(input()).toHaveValue('1000.00');
    expect(shell.host.sentEvents()).toEqual(
      unreadable ? [{ name: 'refresh-order-detail', arguments: { unconfirmed: true } }] : [],
    );
    await confirm();
    // A refusal may be retried, which makes two requests. An unreadable answer blocks the second,
    // since the amount may already have been filed.
    expect(shell.gateway.sent('POST', APPLY)).toHaveLength(unreadable ? 1 : 2);
  });

  test('a receipt that did not load says so with a retry that fills the amount', async () => {
    shell.gateway.on('GET', RECEIPT, fail('无回款'));
    await openPage();
    expect(input()).toHaveValue('');
    // Registering the path again replaces the failing answer, so the retry gets a receipt.
    shell.gateway.on('GET', RECEIPT, ok({ receiptAmount: 100_000 }));
    // The button's accessible name contains the server's reason, so finding it also proves that
    // the reason is shown.
    fireEvent.click(screen.getByRole('button', { name: '已支付金额获取失败：无回款，点击重试' }));
    await flush();
    expect(input()).toHaveValue('1000.00');
    expect(screen.queryByText(/已支付金额获取失败/)).toBeNull();
  });

  test('a receipt that arrives after typing leaves the typed amount', async () => {
    let answer: (r: ReturnType<typeof ok>) => void = () => {};
    // The answer is held back by keeping the promise's resolver, which lets the test type first
    // and deliver the receipt afterwards.
    shell.gateway.on('GET', RECEIPT, () => new Promise((r) => (answer = r)));
    await openPage();
    fireEvent.change(input(), { target: { value: '12.34' } });
    await act(async () => answer(ok({ receiptAmount: 100_000 })));
    expect(input()).toHaveValue('12.34');
  });

  test('checks come before sending; a refused amount keeps the text', async () => {
    // Without a receipt the field starts empty, which is needed to reach the first check.
    shell.gateway.on('GET', RECEIPT, fail('无回款'));
    shell.gateway.on('POST', APPLY, fail('超出可请佣金'));
    await openPage();
    expect(input()).toHaveValue('');
    await confirm();
    toast('请输入可请佣金');
    fireEvent.change(input(), { target: { value: '1.234' } });
    await confirm();
    toast('请输入有效的金额');
    // Neither the empty nor the malformed amount may have reached the gateway.
    expect(shell.gateway.sent('POST', APPLY)).toHaveLength(0);
    fireEvent.change(input(), { target: { value: '99999' } });
    await confirm();
    toast('超出可请佣金');
    expect(input()).toHaveValue('99999');
    // A refused amount changes nothing on the order, so no refresh is sent.
    expect(shell.host.sentEvents()).toEqual([]);
  });
});
