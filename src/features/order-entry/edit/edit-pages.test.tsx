/*
 * Drives the estate and customer edit pages of an order against a fake gateway and checks what was
 * sent, what the toast says and what the page closes with. The page tests open a page in a host
 * container, fill fields found by their label, tap 提交 and, where closing matters, move fake time
 * past the closing delay. A new shell is set up before each test. Both pages run through one table
 * of failing saves and one shared check of what must not happen after them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { dataFalse, writeFailures } from '#/test/fixtures/failed-writes';
import { flush } from '#/test/fixtures/report-templates';
import { pageInContainer } from '#/test/page-in-container';
import { fail, ok, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import {
  customerFault,
  OrderSignEditCustomerInfo,
  type OrderSignEditCustomerInfoProps,
} from './customer-edit-page';
import { OrderSignEditEstateInfo, type OrderSignEditEstateInfoProps } from './estate-edit-page';

const ESTATE_EDIT = '/trade-xlt-ep-kiv/purchase/order/estate/edit';
/**
 * The 5001 in this path, and the 12 in the house and layout paths, are the fixtures' `orderId` and
 * `projectId`; change them together or the stubbed answers no longer match.
 */
const CUSTOMER_EDIT = '/trade-xlt-ep-kiv/purchase/order/5001/customer';
const PREVIEW = '/trade-xlt-ep-kiv/settlement/order/settlement-amount/calculate';
const HOUSES = '/project-xlt-ep-kiv/app/projects/12/buildingNos';
const LAYOUTS = '/project-xlt-ep-kiv/app/projects/12/estates/layouts/';

/**
 * The amount is in fen, so the price field starts at 12345.67.
 */
const ESTATE: OrderSignEditEstateInfoProps = {
  orderId: '5001',
  projectName: '岫禾·云栖府',
  projectId: 12,
  contractArea: '89.5',
  contractAmount: 1_234_567,
  buildingNo: '3',
  householdNo: '201',
  unitNo: '2',
  layoutId: 31,
  householdId: 3,
  layoutName: '云栖A户型',
};
const CUSTOMER: OrderSignEditCustomerInfoProps = {
  orderId: '5001',
  customerId: 77,
  customerName: '宋雨涵',
  customerMobile: '13700007101',
  customerIdCard: '',
};

let shell: ShellTestContext;
beforeEach(async () => {
  shell = await setUpShell();
  shell.gateway.on('GET', HOUSES, ok({ houseResourceMap: {} }));
  // Set only once the shell is up, so its set-up runs on real time. With `shouldAdvanceTime` the
  // fake clock also moves along by itself, while tests can still jump over the closing delay.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Vitest runs a function returned from `beforeEach` as clean-up after the test.
  return () => vi.useRealTimers();
});

/**
 * Returns the object that holds `closed`, not that promise alone: an async function returning the
 * bare promise would wait until the page closes, and the test could never act on the open page.
 */
async function openPage(page: () => React.ReactElement) {
  const harness = pageInContainer(shell.host, page);
  renderPage(harness.app);
  const opened = harness.open();
  await flush();
  return opened;
}
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const toast = () => screen.getByTestId('notice').textContent;
async function submit() {
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await flush();
}
/**
 * Jumps over the one-second closing delay, then waits for the page's result; a page that stays
 * open shows up as a timeout here.
 */
async function closesWith(closed: Promise<unknown>) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
  return closed;
}

/**
 * Each row holds a name, the answer, the expected toast and whether the answer is unreadable. Data
 * false is a readable refusal, hence the last false.
 */
const saveFailures = [
  ...writeFailures({ orderId: 5001 }),
  ['data false with its reason', dataFalse('订单已结佣'), '订单已结佣', false] as const,
];

/** Saves once with the answer; the page must claim nothing, keep its input and, if unreadable, send nothing again. */
async function claimsNothing(
  verb: 'POST' | 'PUT',
  path: string,
  closed: Promise<unknown>,
  [toastText, unreadable]: readonly [string, boolean],
) {
  // A page that should stay open leaves `closed` pending, so awaiting it would hang; a flag
  // records whether it settled.
  let settled = false;
  void closed.then(() => (settled = true));
  await submit();
  expect(toast()).toBe(toastText);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1100);
  });
  expect(settled).toBe(false);
  // After an unreadable answer the save may or may not have happened, so the detail page is told
  // to refresh as unconfirmed. A refusal changed nothing and sends no event.
  expect(shell.host.sentEvents()).toEqual(
    unreadable ? [{ name: 'refresh-order-detail', arguments: { unconfirmed: true } }] : [],
  );
  // The second tap tells the two apart: a refused save may be tried again, giving two requests,
  // while an unreadable one stays blocked at one, so that nothing is entered twice.
  await submit();
  expect(shell.gateway.sent(verb, path)).toHaveLength(unreadable ? 1 : 2);
}

describe('OrderSignEditEstateInfo', () => {
  test.each(saveFailures)(
    'a save answered with %s stays with the form',
    async (_, answer, text, unreadable) => {
      shell.gateway.on('POST', ESTATE_EDIT, answer);
      const { closed } = await openPage(() => <OrderSignEditEstateInfo {...ESTATE} />);
      type('合同总价', '10000.05');
      await claimsNothing('POST', ESTATE_EDIT, closed, [text, unreadable]);
      expect(field('合同总价').value).toBe('10000.05');
    },
  );

  test('starts from the arguments and saves the estate as the signing model, closing with needRefresh and no toast', async () => {
    shell.gateway.on('POST', ESTATE_EDIT, ok(true));
    const { closed } = await openPage(() => <OrderSignEditEstateInfo {...ESTATE} />);
    expect(field('合同总价').value).toBe('12345.67');
    // The stubbed house map is empty, so this text can only come from the page's arguments.
    expect(screen.getByText('3栋2单元201号')).toBeInTheDocument();
    type('合同总价', '10000.05');
    await submit();
    // The body is converted, not copied: 10000.05 yuan becomes 1000005 fen, the area 89.5 becomes
    // "89.50", the order id turns into a number, and `projectId` and `householdId` go out as
    // `estateId` and `houseResourceId`.
    expect(shell.gateway.sent('POST', ESTATE_EDIT)[0].data).toEqual({
      orderId: 5001,
      estateId: 12,
      layoutId: 31,
      houseResourceId: 3,
      buildingNo: '3',
      unitNo: '2',
      householdNo: '201',
      contractAmount: 1_000_005,
      contractArea: '89.50',
    });
    expect(screen.queryByTestId('notice')).toBeNull();
    expect(await closesWith(closed)).toEqual({ needRefresh: true });
  });

  // An empty area is allowed, so the rows without one fail on the price alone. The rows that test
  // the area carry the valid price 12345, which lets the check get that far.
  test.each<[string, string, string]>([
    ['100000000', '', '请输入有效的合同总价'],
    ['10000.005', '', '请输入有效的合同总价'],
    ['9999', '', '合同总价必须限制在 1 万到 10 亿之间'],
    ['0', '', '请输入有效的合同总价'],
    ['', '', '请输入合同总价'],
    ['12345', '4.99', '合同面积必须限制在 5 平米到 1000 平米之间'],
    ['12345', '05', '请输入有效的合同面积'],
  ])('price %j with area %j stops with %s', async (price, area, fault) => {
    await openPage(() => <OrderSignEditEstateInfo {...ESTATE} />);
    type('合同总价', price);
    type('合同面积', area);
    await submit();
    expect(toast()).toBe(fault);
    expect(shell.gateway.sent('POST', ESTATE_EDIT)).toHaveLength(0);
  });

  test('an absent price shows 0.00; an empty area goes as the empty text; the empty layout choice clears the layout', async () => {
    shell.gateway.on('POST', ESTATE_EDIT, ok(true));
    shell.gateway.on('GET', LAYOUTS, ok([]));
    await openPage(() => <OrderSignEditEstateInfo {...ESTATE} contractAmount={0} />);
    expect(field('合同总价').value).toBe('0.00');
    fireEvent.click(screen.getByRole('button', { name: /^签约户型/ }));
    await flush();
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1) as HTMLElement);
    await flush();
    expect(screen.getByRole('button', { name: /^签约户型/ }).textContent).toBe('请选择户型');
    // The price has to be replaced before saving, since a price of 0 is refused.
    type('合同总价', '20000');
    type('合同面积', '');
    await submit();
    const body = shell.gateway.sent('POST', ESTATE_EDIT)[0].data as Record<string, unknown>;
    // The arguments carried layout 31, so the missing key shows that confirming the empty list
    // removed it.
    expect(body).not.toHaveProperty('layoutId');
    expect(body.contractArea).toBe('');
  });

  test('the price preview shows two decimals; a failed save keeps the form with the message', async () => {
    shell.gateway.on('GET', PREVIEW, ok({ totalSettlementAmount: 123400 }));
    shell.gateway.on('POST', ESTATE_EDIT, fail('订单已结佣'));
    await openPage(() => <OrderSignEditEstateInfo {...ESTATE} />);
    // Leaving the field is what asks for the preview, even with nothing typed, so the request
    // carries the starting price of 1234567 fen. The answer's 123400 fen then shows as 1234.00元.
    act(() => field('合同总价').focus());
    act(() => field('合同总价').blur());
    await flush();
    expect(shell.gateway.sent('GET', PREVIEW)[0].query).toEqual({
      orderId: '5001',
      contractAmount: 1_234_567,
    });
    expect(screen.getByTestId('commission-preview-card').textContent).toContain('1234.00元');
    await submit();
    expect(toast()).toBe('订单已结佣');
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
  });
});

describe('OrderSignEditCustomerInfo', () => {
  // The name is checked first, so an empty name hides a bad identity number. In 110105194913310021
  // the digits after the year 1949 give month 13, which the pattern refuses.
  test.each<[string, string, string | null]>([
    ['', '11010519491231002X', '请输入客戶姓名'],
    ['', 'bad', '请输入客戶姓名'],
    ['宋雨涵', '', null],
    ['宋雨涵', '11010519491231002X', null],
    ['宋雨涵', '110105194912310021', null],
    ['宋雨涵', '11010519491231002x', '请输入有效的客户身份证'],
    ['宋雨涵', '110105194913310021', '请输入有效的客户身份证'],
    ['宋雨涵', '110105491231002', '请输入有效的客户身份证'],
    ['宋雨涵', '1101054912310021', null],
    ['  ', '', null],
  ])('name %j with identity number %j gives %j', (customerName, customerIdCard, fault) => {
    expect(customerFault({ customerName, customerIdCard })).toBe(fault);
  });

  test('sends the whole customer by PUT, mobile included, and closes with needRefresh; a second tap sends nothing', async () => {
    shell.gateway.on('PUT', CUSTOMER_EDIT, ok(true));
    const { closed } = await openPage(() => <OrderSignEditCustomerInfo {...CUSTOMER} />);
    expect(screen.getByText('13700007101')).toBeInTheDocument();
    type('客户姓名', '宋雨晴');
    type('身份证号', '11010519491231002X');
    await submit();
    // The page is still open during its closing delay, so this tap reaches a saved form; comparing
    // the whole list of requests proves that it sent nothing.
    await submit();
    expect(shell.gateway.sent('PUT', CUSTOMER_EDIT).map((r) => r.data)).toEqual([
      {
        orderId: '5001',
        customerId: 77,
        customerName: '宋雨晴',
        customerMobile: '13700007101',
        customerIdCard: '11010519491231002X',
      },
    ]);
    expect(await closesWith(closed)).toEqual({ needRefresh: true });
  });

  test.each(saveFailures)(
    'a save answered with %s stays with the form',
    async (_, answer, text, unreadable) => {
      shell.gateway.on('PUT', CUSTOMER_EDIT, answer);
      const { closed } = await openPage(() => <OrderSignEditCustomerInfo {...CUSTOMER} />);
      type('客户姓名', '宋雨晴');
      await claimsNothing('PUT', CUSTOMER_EDIT, closed, [text, unreadable]);
      expect(field('客户姓名').value).toBe('宋雨晴');
    },
  );

  test('the back arrow asks first; "确定" closes a second later without a result', async () => {
    const { closed } = await openPage(() => <OrderSignEditCustomerInfo {...CUSTOMER} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(
      screen.getByText('您填写的信息还未提交，返回将清除已填写的内容，是否确定返回？'),
    ).toBeInTheDocument();
    // The last 确定 on screen is taken as the dialog's button.
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1) as HTMLElement);
    // Leaving without saving gives no result, unlike the `needRefresh` of a save, so the opener
    // isn't told of a change.
    expect(await closesWith(closed)).toBeUndefined();
  });
});
