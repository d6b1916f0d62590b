/*
 * Tests the signing of an order at three levels: the price and area checks, the body built from
 * the form, and the whole page against a faked gateway. The page tests share one shell, set up
 * anew before each test, and register their gateway answers before openPage, because the order is
 * loaded as soon as the page opens. From there they drive the page by role and label, then look at
 * the requests sent, the events sent to the host and the texts on screen. Two of them use fake
 * timers to step over the delay before the page closes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { OrderDetailModel } from '#/features/orders';
import { dataFalse, writeFailures } from '#/test/fixtures/failed-writes';
import { flush } from '#/test/fixtures/report-templates';
import { pageInContainer } from '#/test/page-in-container';
import { fail, ok, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import { initialSignForm, OrderSignPage, type SignForm, signBody } from './order-sign-page';
import { checkContractAmount, checkContractArea } from './sign-checks';

const ORDER = '/trade-xlt-ep-kiv/purchase/order/5001';
const PREVIEW = '/trade-xlt-ep-kiv/settlement/order/settlement-amount/calculate';
const SIGN = '/trade-xlt-ep-kiv//purchase/order/contract';
const HOUSES = '/project-xlt-ep-kiv/app/projects/12/buildingNos';

/**
 * The order has no contractDate, so a form built from it fails the date check until a test adds
 * one. Its household id is 3 and its household number "201", two values that must not be mixed up
 * in the body.
 */
const ORDER_JSON = {
  orderId: 5001,
  estateId: 12,
  projectId: 12,
  projectName: '岫禾·云栖府',
  orderNote: '首付三成',
  packageName: '云栖府2024结佣方案',
  orderEstateResp: {
    buildingNo: '3',
    unitNo: '2',
    householdNo: '201',
    householdId: 3,
    layoutId: 31,
    layoutName: '云栖A户型',
    contractArea: 90,
    contractAmountFormat: '1234567.00',
  },
  attachRespList: [{ attachType: 6, attachUrl: 'dev-oss://buy.png' }],
};
const order = () => OrderDetailModel.fromJson(ORDER_JSON);

describe('the signing checks', () => {
  // A number in the second column means the text passes with that many fen; a string is the fault
  // expected. Both limits are themselves allowed: 10000 gives exactly 1,000,000 fen, while 9999.99
  // gives 999,999 and falls out of range. "0" is well formed and fails only the range, but "01",
  // "1.234" and grouped digits already fail the pattern.
  test.each<[string | null, number | string]>([
    ['10000', 1_000_000],
    ['1000000000', 100_000_000_000],
    ['10000.29', 1_000_029],
    ['9999.99', '合同总价必须限制在 1 万到 10 亿之间'],
    ['1000000000.01', '合同总价必须限制在 1 万到 10 亿之间'],
    ['0', '合同总价必须限制在 1 万到 10 亿之间'],
    ['01', '请输入有效的合同总价'],
    ['1.234', '请输入有效的合同总价'],
    ['1,234,567.00', '请输入有效的合同总价'],
    ['', '请输入合同总价'],
    [null, '请输入合同总价'],
  ])('price %j gives %j', (text, want) => {
    const got = checkContractAmount(text);
    expect(got.ok ? got.value : got.fault).toBe(want);
  });

  // Areas are counted in hundredths, so "5" gives 500. An empty area passes as null, unlike an
  // empty price. "1000.01" fits the pattern and fails the range, whereas "10000" has five whole
  // digits and is refused as invalid before the range is looked at.
  test.each<[string, number | null | string]>([
    ['', null],
    ['5', 500],
    ['1000', 100_000],
    ['90.0', 9000],
    ['4.99', '合同面积必须限制在 5 平米到 1000 平米之间'],
    ['1000.01', '合同面积必须限制在 5 平米到 1000 平米之间'],
    ['10000', '请输入有效的合同面积'],
    ['05', '请输入有效的合同面积'],
  ])('area %j gives %j', (text, want) => {
    const got = checkContractArea(text);
    expect(got.ok ? got.value : got.fault).toBe(want);
  });
});

describe('the signing body', () => {
  // Adds the date ORDER_JSON lacks, so that signBody gets past its last check. The house is the
  // one the order came with and has no householdId.
  const withDate = () => {
    const { form, house } = initialSignForm(order());
    return { form: { ...form, contractDate: '2024-05-20' } as SignForm, house };
  };

  test("a unit left as loaded sends the order's household; the area loaded as 90 shows 90.0 and goes as a number", () => {
    const { form, house } = withDate();
    expect(form.contractArea).toBe('90.0');
    // The match covers the whole body, so it also proves that layoutName and houseNo are gone.
    // houseResourceId 3 comes from the form, because the loaded house has no householdId to
    // replace it. The price "1234567.00" goes as 123,456,700 fen, but the area goes in square
    // metres, not hundredths.
    expect(signBody(form, house)).toEqual({
      body: {
        orderId: 5001,
        estateId: 12,
        layoutId: 31,
        houseResourceId: 3,
        contractDate: new Date(2024, 4, 20).getTime(),
        contractAmount: 123_456_700,
        contractArea: 90,
        orderNote: '首付三成',
        orderAttaches: [{ attachType: 6, attachUrl: 'dev-oss://buy.png' }],
        buildingNo: '3',
        unitNo: '2',
        householdNo: '201',
      },
    });
  });

  test('a chosen household sends its id and extra keys, and the layout the row shows', () => {
    const { form } = withDate();
    // The layout here, 40, differs from the form's 32 below, so the test can tell which of the two
    // signBody sends.
    const household = {
      houseNo: '501',
      householdId: 4,
      layoutId: 40,
      layoutName: '户型40',
      buildingId: 301,
      buildingName: '3号楼',
      floor: 5,
      buildingNo: '5',
      unitNo: '1',
      title: '501',
    };
    // The household set layout 40; a later choice in the layout picker set 32.
    const built = signBody({ ...form, layoutId: 32, layoutName: '云栖B户型', contractArea: '' }, household);
    // objectContaining ignores keys it does not list, so the keys that must be absent need the
    // loop below.
    expect(built).toEqual({
      body: expect.objectContaining({
        layoutId: 32,
        houseResourceId: 4,
        householdNo: '501',
        buildingNo: '5',
        floor: 5,
      }),
    });
    // signBody returns either a body or a fault; the cast picks the body, which the match above
    // has already established.
    const body = (built as { body: Record<string, unknown> }).body;
    // contractArea is on the list because the form's area was empty: the key must be left out, not
    // sent as null or 0.
    for (const gone of [
      'layoutName',
      'buildingId',
      'buildingName',
      'houseNo',
      'title',
      'householdId',
      'contractArea',
    ])
      expect(body).not.toHaveProperty(gone);
  });

  // Each case spoils one value of a form that is otherwise complete, so the fault can come only
  // from that value. "9999" is 999,900 fen and "4" is 400 hundredths, both just under their
  // minimum.
  test.each<[Record<string, unknown>, string]>([
    [{ contractAmount: '9999' }, '合同总价必须限制在 1 万到 10 亿之间'],
    [{ contractArea: '4' }, '合同面积必须限制在 5 平米到 1000 平米之间'],
    [{ contractDate: null }, '请选择签约日期'],
  ])('%j stops with %s', (change, fault) => {
    const { form, house } = withDate();
    expect(signBody({ ...form, ...change }, house)).toEqual({ fault });
  });
});

describe('OrderSignPage', () => {
  let shell: ShellTestContext;
  beforeEach(async () => {
    shell = await setUpShell();
    shell.gateway.on('GET', HOUSES, ok({ houseResourceMap: {} }));
  });

  // The flush lets the order's answer arrive, so a test starts with the form or the failure
  // already on screen. The returned object holds the promise "closed", which settles when the page
  // closes.
  async function openPage(orderId = '5001') {
    const harness = pageInContainer(shell.host, () => <OrderSignPage orderId={orderId} />);
    renderPage(harness.app);
    const opened = harness.open();
    await flush();
    return opened;
  }
  const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

  test('previews the commission when the price field loses the focus, then signs, tells the detail and closes', async () => {
    // shouldAdvanceTime keeps the faked clock moving along with real time, so waits inside the
    // page still end while the test can jump over the closing delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    shell.gateway.on('GET', ORDER, ok({ ...ORDER_JSON, contractDate: new Date(2024, 4, 20).getTime() }));
    shell.gateway.on('GET', PREVIEW, ok({ totalSettlementAmount: 123456 }));
    shell.gateway.on('POST', SIGN, ok(true));
    const { closed } = await openPage();
    expect(screen.getByText('岫禾·云栖府')).toBeInTheDocument();
    expect(screen.getByText('3栋2单元201号')).toBeInTheDocument();
    expect(field('合同总价').value).toBe('1234567.00');
    expect(screen.queryByTestId('commission-preview-card')).toBeNull();

    // The preview hangs on losing the focus, so the field has to be focused first; a change alone
    // asks for nothing.
    act(() => field('合同总价').focus());
    fireEvent.change(field('合同总价'), { target: { value: '2000000' } });
    act(() => field('合同总价').blur());
    await flush();
    // 2,000,000 yuan is asked for as 200,000,000 fen. The answer, 123456 fen, is shown as
    // 1234.56元.
    expect(shell.gateway.sent('GET', PREVIEW)[0].query).toEqual({
      orderId: '5001',
      contractAmount: 200_000_000,
    });
    expect(screen.getByTestId('commission-preview-card').textContent).toContain('1234.56元');

    // Two taps in a row must lead to a single POST, as a second one would sign again.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(shell.gateway.sent('POST', SIGN)).toHaveLength(1);
    expect(shell.gateway.sent('POST', SIGN)[0].data).toMatchObject({
      contractAmount: 200_000_000,
      orderId: 5001,
    });
    expect(screen.getByText('提交成功')).toBeInTheDocument();
    expect(shell.host.sentEvents()).toContainEqual({
      name: 'refresh-order-detail',
      arguments: { sign: true },
    });
    // This matches the page's own closing delay of 1000 ms. The toast and the event are checked
    // before it, since neither waits for the page to close.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    await expect(closed).resolves.toBeUndefined();
    vi.useRealTimers();
  });

  test.each([
    ['a failed answer', fail('服务繁忙'), '服务繁忙'],
    ['a figure that is not a whole number', ok({ totalSettlementAmount: 'x' }), '加载失败'],
  ])(
    'a preview answered with %s shows why, not an old figure, and retries on a tap',
    async (_n, answer, message) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      shell.gateway.on('GET', ORDER, ok(ORDER_JSON));
      shell.gateway.on('GET', PREVIEW, ok({ totalSettlementAmount: 123456 }));
      await openPage();
      // The price is left as loaded here: losing the focus asks for a preview even without a
      // change.
      act(() => field('合同总价').focus());
      act(() => field('合同总价').blur());
      await flush();
      expect(screen.getByTestId('commission-preview-card').textContent).toContain('1234.56元');
      // The gateway now gives the bad answer, and a new price triggers a second request. The
      // figure of the first price must vanish, because it does not belong to the new one.
      shell.gateway.on('GET', PREVIEW, answer);
      act(() => field('合同总价').focus());
      fireEvent.change(field('合同总价'), { target: { value: '2000000' } });
      act(() => field('合同总价').blur());
      await flush();
      const card = screen.getByTestId('commission-preview-card');
      expect(card.textContent).not.toContain('1234.56元');
      shell.gateway.on('GET', PREVIEW, ok({ totalSettlementAmount: 300000 }));
      fireEvent.click(screen.getByRole('button', { name: `${message}，点击重试` }));
      await flush();
      expect(screen.getByTestId('commission-preview-card').textContent).toContain('3000.00元');
    },
  );

  test('an empty price on focus loss asks for a price and no preview', async () => {
    shell.gateway.on('GET', ORDER, ok(ORDER_JSON));
    await openPage();
    act(() => field('合同总价').focus());
    fireEvent.change(field('合同总价'), { target: { value: '' } });
    act(() => field('合同总价').blur());
    await flush();
    expect(screen.getByText('请输入合同总价')).toBeInTheDocument();
    expect(shell.gateway.sent('GET', PREVIEW)).toHaveLength(0);
  });

  test("without a date the signing stops; a failed signing keeps the form with the server's message", async () => {
    shell.gateway.on('GET', ORDER, ok(ORDER_JSON));
    shell.gateway.on('POST', SIGN, fail('该订单已签约'));
    await openPage();
    // The loaded price and area are valid, so the date is the first thing to stop the signing.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(screen.getByTestId('notice').textContent).toBe('请选择签约日期');
    expect(shell.gateway.sent('POST', SIGN)).toHaveLength(0);
    // The order's one paper has attachType 6, which does not count as a signing paper, so the row
    // still shows its hint.
    expect(screen.getByRole('button', { name: /^上传签约资料/ }).textContent).toBe('请选择签约资料');

    fireEvent.click(screen.getByRole('button', { name: '请选择签约日期' }));
    await flush();
    // The open date picker has a "确定" of its own, which comes after the footer's in the document;
    // at(-1) takes that one.
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1) as HTMLElement);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    // One POST in total: the first tap stopped at the missing date and the second got through to
    // the server.
    expect(shell.gateway.sent('POST', SIGN)).toHaveLength(1);
    expect(screen.getByTestId('notice').textContent).toBe('该订单已签约');
    expect(field('合同总价').value).toBe('1234567.00');
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
  });

  // The last column says whether the answer was unreadable, meaning that nobody can tell if the
  // signing was saved. It decides both which event is expected and whether a second tap may send
  // again.
  test.each([
    ...writeFailures({ orderId: 5001 }),
    ['data false with its reason', dataFalse('该订单已签约'), '该订单已签约', false],
  ])('a signing answered with %s claims nothing and keeps the form', async (_, answer, toast, unreadable) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    shell.gateway.on('GET', ORDER, ok({ ...ORDER_JSON, contractDate: new Date(2024, 4, 20).getTime() }));
    shell.gateway.on('POST', SIGN, answer);
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(screen.getByTestId('notice').textContent).toBe(toast);
    // 1100 ms is longer than the closing delay of 1000, so a close started by mistake would have
    // happened by now.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1100);
    });
    expect(field('合同总价').value).toBe('1234567.00');
    // Only an answer nobody can read asks the detail to show what was saved, without a success toast.
    expect(shell.host.sentEvents()).toEqual(
      unreadable ? [{ name: 'refresh-order-detail', arguments: { unconfirmed: true } }] : [],
    );
    // After a clear refusal the user may try again, which makes two requests. After an unreadable
    // answer the second tap sends nothing, as the order may already be signed.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(shell.gateway.sent('POST', SIGN)).toHaveLength(unreadable ? 1 : 2);
    vi.useRealTimers();
  });

  test.each([
    ['a failed load', '5001', fail('订单不存在'), '订单不存在'],
    ['an id that is not digits', '50/01', ok(ORDER_JSON), '订单信息有误'],
  ])('%s shows the failure and no "确定"', async (_, id, answer, text) => {
    shell.gateway.on('GET', ORDER, answer);
    await openPage(id);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    // The malformed id has to be stopped before any request, even though the gateway has an answer
    // ready for the order.
    if (id !== '5001') expect(shell.gateway.requests).toHaveLength(0);
  });
});
