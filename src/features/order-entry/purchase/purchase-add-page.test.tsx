/*
 * Tests the purchase form at two levels: the pure checks, request body and commission preview,
 * then the rendered page against a scripted gateway. The page tests type and tap as a user would,
 * flush pending promises, and read the toasts, recorded requests, host events and opened pages.
 * Only Date is faked, so the delays before a page closes or opens run in real time. Held-back
 * answers let a test decide the order in which replies arrive, which matters for overlapping
 * lookups and repeated taps.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import {
  EstateInfo,
  PackageInfo,
  PurchaseImgInfo,
  PurchaseInfo,
  type PurchaseInfoFields,
  UnitInfo,
} from '#/features/order-entry/model/purchase-info';
import { OverlayStack } from '#/kit/overlay';
import { Nautiloop } from '#/nav/nautiloop';
import { writeFailures, wrongData } from '#/test/fixtures/failed-writes';
import { pageInContainer } from '#/test/page-in-container';
import { fail, ok, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import { PurchaseAddPage, type PurchaseAddPageProps } from './purchase-add-page';
import { commissionOf, firstFault, subscriptionBody } from './purchase-checks';

const ORDER = '/trade-xlt-ep-kiv/purchase/order';
/**
 * The query string is part of the scripted path, so an answer matches only the exact mobile,
 * project and date.
 */
const contribPath = (mobile: string, projectId: number, at: number) =>
  `${ORDER}/customer/contrib/belong?customerMobile=${mobile}&projectId=${projectId}&belongJudgeTime=${at}`;
const mobilePath = (mobile: string) => `${ORDER}/mobile?mobile=${mobile}`;

/**
 * Local midnight of 26 December 2026, as months count from 0. A day picked on the wheel has no
 * time of day, so requests carry this value and not the 10:30 of NOW.
 */
const TODAY = new Date(2026, 11, 26);
const NOW = new Date(2026, 11, 26, 10, 30);
/**
 * The times are set against the faked clock: 25.5 hours of protection left must read "1天1小时" on
 * the card.
 */
const CONTRIB = {
  contributorType: '1',
  agentName: '刘思远',
  agentMobile: '13600001111',
  contributorStoreId: 311,
  storeName: '青梧房产滨江店',
  guideTime: new Date(2026, 11, 20, 14, 30).getTime(),
  protectTime: NOW.getTime() + 25.5 * 3_600_000,
  confirmUserName: '张晓明',
};

/**
 * Passes every check as it stands, so a case has to state only the fields it changes.
 */
const complete = new PurchaseInfo({
  estateInfo: new EstateInfo({ projectId: 101, projectName: '岫禾·云栖府' }),
  purchaseDate: TODAY.getTime(),
  customerMobile: '13700001001',
  customerName: '韩沐阳',
  packageInfo: new PackageInfo({
    packageId: 8101,
    packageName: '方案',
    percentOfPrice: 1.5,
    amount: 200_000,
  }),
  contractAmount: '1000000',
});

describe('the checks of a subscription', () => {
  // Each row breaks its own check and later ones: only the first failing check speaks.
  test.each<[string, PurchaseInfoFields]>([
    ['请选择楼盘名称', { estateInfo: new EstateInfo({ projectName: '无编号' }), purchaseDate: undefined }],
    ['请选择认购日期', { purchaseDate: undefined, customerMobile: '' }],
    ['请输入客户手机号', { customerMobile: '', customerName: '' }],
    ['请输入8-16位纯数字客户号码', { customerMobile: '1370000', customerName: '' }],
    ['请输入8-16位纯数字客户号码', { customerMobile: '13700001001234567' }],
    ['请输入客户姓名', { customerName: '', customerIdCard: 'x' }],
    ['请输入正确的客户身份证号', { customerIdCard: '33010619950308002x', packageInfo: undefined }],
    ['请选择结佣方案', { packageInfo: new PackageInfo({ percentOfPrice: 1 }), contractAmount: undefined }],
    ['请输入合同总价', { contractAmount: '' }],
    ['合同总价必须限制在 1 万到 10 亿之间', { contractAmount: '9999.99' }],
    ['合同总价必须限制在 1 万到 10 亿之间', { contractAmount: '1000000000.01' }],
    ['合同总价最多可为两位小数', { contractAmount: '010000' }],
    ['合同总价最多可为两位小数', { contractAmount: '10000.005' }],
    ['合同面积必须限制在 5 平米到 1000 平米之间', { contractArea: '4.99' }],
    ['合同面积必须限制在 5 平米到 1000 平米之间', { contractArea: '1000.01' }],
  ])('%s', (toast, broken) => {
    // The limits are tested just outside the range, as 9999.99 and 1000000000.01 for the total.
    // "010000" fails on its form although its value would fit, and a lowercase x fails at the end
    // of an identity card.
    expect(firstFault(complete.with(broken))).toBe(toast);
  });

  test.each<[string, PurchaseInfoFields]>([
    ['the lowest total', { contractAmount: '10000' }],
    ['the highest total', { contractAmount: '1000000000' }],
    ['areas of 5 and 1000', { contractArea: '5' }],
    ['an area of 1000', { contractArea: '1000' }],
    ['an identity card of 17 digits and X', { customerIdCard: '33010619950308002X' }],
    ['one of 15 digits', { customerIdCard: '330106950308002' }],
  ])('passes: %s', (_, change) => {
    // The limits themselves are accepted, and null is the answer when no check fails. The identity
    // card here differs from the refused one only in its capital X.
    expect(firstFault(complete.with(change))).toBeNull();
  });

  test('the body: every key, none as null, the total in whole fen', () => {
    const form = complete.with({
      contractAmount: '10000.29',
      unitInfo: new UnitInfo({ buildingNo: '3', houseNo: '1801', houseResourceId: 7 }),
      purchaseImgList: [
        new PurchaseImgInfo({ attachType: 6, attachUrl: 'https://a/1.png', previewUrl: 'https://a/p' }),
      ],
    });
    // Fields left out of the form must appear as null, not go missing: toEqual would not accept
    // undefined in their place. The paper loses its previewUrl, and the unit's houseNo is sent as
    // householdNo.
    expect(subscriptionBody(form)).toEqual({
      projectId: 101,
      purchaseDate: TODAY.getTime(),
      customerMobile: '13700001001',
      customerName: '韩沐阳',
      customerIdCard: null,
      buildingNo: '3',
      unitNo: null,
      householdNo: '1801',
      houseResourceId: 7,
      packageId: 8101,
      contractAmount: 1_000_029,
      contractArea: null,
      orderAttaches: [{ attachType: 6, attachUrl: 'https://a/1.png' }],
      orderNote: null,
    });
    // Amounts such as 10000.05 have no exact binary form, so multiplying by 100 can land slightly
    // off; the body must still hold a whole number of fen.
    expect(subscriptionBody(complete.with({ contractAmount: '10000.05' })).contractAmount).toBe(1_000_005);
  });

  test.each([
    [new PackageInfo({ percentOfPrice: 1.5, amount: 200_000 }), '1000000', '17000.00'],
    [new PackageInfo({ percentOfPrice: 0, amount: 0 }), '10000', '0.00'],
    [new PackageInfo({ percentOfPrice: 1.5 }), '10000.05', '150.00'],
    [undefined, '10000', undefined],
    [new PackageInfo({ percentOfPrice: 1 }), undefined, undefined],
  ])('the preview of %s for %s is %s', (scheme, total, preview) => {
    // The total is in yuan and the scheme's fixed amount in fen: 1.5 % of 1000000 is 15000, plus
    // 200000 fen or 2000 yuan, gives 17000.00. Without a scheme or a total there is no preview.
    expect(commissionOf(scheme, total)).toBe(preview);
  });
});

describe('PurchaseAddPage', () => {
  let shell: ShellTestContext;
  let open: MockInstance<Nautiloop['open']>;
  // Filters the recorded calls by address, so a test can count one page's openings without regard
  // to others.
  const opened = (url: string) => open.mock.calls.filter(([u]) => u === url);

  beforeEach(async () => {
    // Faking Date alone keeps setTimeout real; with fake timers as well, the promise in wait would
    // not resolve by itself.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    shell = await setUpShell();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    // A dialog or sheet left open by one test would otherwise still be on the stack for the next.
    // act lets React finish the removal first.
    act(() => OverlayStack.closeAll());
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // An empty async act gives settled promises and the state updates they cause a chance to reach
  // the screen before the next assertion.
  async function flush() {
    await act(async () => {});
  }

  // Opens the page inside a container, so that closing it can be observed through closed and
  // harness. The spy on open is installed after the page is up, which keeps the recorded calls to
  // those made from then on; addresses other than the scheme list answer undefined, as if left
  // with back.
  async function openPage(props: PurchaseAddPageProps = { projectId: 101, projectName: '岫禾·云栖府' }) {
    const harness = pageInContainer(shell.host, () => <PurchaseAddPage {...props} />);
    renderPage(harness.app);
    const { closed } = harness.open();
    await flush();
    // The pickers' pages answer at once: the scheme picker with one scheme.
    open = vi.spyOn(Nautiloop.singleton, 'open').mockImplementation(async (url) =>
      url === 'nexel://xlt_settlement_list'
        ? {
            settlementId: 8101,
            settlementName: '云栖府方案',
            settleablePercentOfPrice: 1.5,
            settleableAmount: 200_000,
          }
        : undefined,
    );
    return { closed, harness };
  }

  const type = async (label: string, text: string) => {
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
    await flush();
  };
  const tap = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name }));
    await flush();
  };
  // Confirms the wheel without turning it. With no date chosen yet it rests on the faked current
  // day, which yields TODAY.
  const pickToday = async () => {
    await tap('请选择认购日期');
    fireEvent.click(within(screen.getByTestId('sign-date-wheel')).getByRole('button', { name: '确定' }));
    await flush();
  };
  // Waits in real time inside act, so that state changes made by a timer are applied before the
  // test goes on.
  const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
  const toast = (text: string) => expect(screen.getByTestId('notice')).toHaveTextContent(text);

  // Fills in what the checks require apart from the estate, which openPage passes as props. The
  // name follows the mobile because a contribution answer may overwrite it.
  async function fillForm(mobile = '13700009999') {
    await pickToday();
    await type('客户手机号', mobile);
    await type('客户姓名', '韩沐阳');
    await tap('请选择结佣方案');
    await type('合同总价', '10000.29');
  }

  test('the contribution card follows the mobile, writes the name and goes with a short mobile', async () => {
    shell.gateway.on(
      'GET',
      contribPath('13700001001', 101, TODAY.getTime()),
      ok({ orderContrib: CONTRIB, customer: { customerName: '韩沐阳' } }),
    );
    await openPage();
    await pickToday();
    // Typed before the lookup on purpose: the customer name in the answer has to replace it.
    await type('客户姓名', '手填的名字');
    await type('客户手机号', '1370000100');
    await type('客户手机号', '13700001001');
    const card = screen.getByTestId('contrib-belong-card');
    expect(card.textContent).toBe(
      '业绩归属确认带看2026.12.20 14:30保护期1天1小时后过保护期经纪门店青梧房产滨江店 (ID: 311)经纪人刘思远 136****1111带看确认张晓明',
    );
    expect(screen.getByLabelText('客户姓名')).toHaveValue('韩沐阳');
    // Seven digits start no lookup and clear the card.
    const asked = shell.gateway.requests.length;
    await type('客户手机号', '1370000');
    expect(shell.gateway.requests).toHaveLength(asked);
    expect(screen.queryByTestId('contrib-belong-card')).toBeNull();
  });

  test('only the newest lookup is applied; an empty answer and a failure clear the card', async () => {
    // Will hold the resolver of the first lookup, so the test can answer it after the second one
    // has finished. The empty function only gives the variable a value until then.
    let late: (value: ReturnType<typeof ok>) => void = () => {};
    shell.gateway.on(
      'GET',
      contribPath('13700001001', 101, TODAY.getTime()),
      () => new Promise((r) => (late = r)),
    );
    shell.gateway.on('GET', contribPath('13700001002', 101, TODAY.getTime()), ok({}));
    shell.gateway.on('GET', contribPath('13700001003', 101, TODAY.getTime()), fail('服务繁忙'));
    await openPage();
    await pickToday();
    await type('客户姓名', '手填的名字');
    await type('客户手机号', '13700001001');
    await type('客户手机号', '13700001002');
    // The first number's answer arrives last, with a card and a name that would both be visible if
    // it were applied.
    await act(async () => late(ok({ orderContrib: CONTRIB, customer: { customerName: '旧答案' } })));
    expect(screen.queryByTestId('contrib-belong-card')).toBeNull();
    // The name typed by hand survives both the empty answer and the outdated one.
    expect(screen.getByLabelText('客户姓名')).toHaveValue('手填的名字');
    await type('客户手机号', '13700001003');
    toast('获取业绩归属失败：服务繁忙');
    expect(screen.getByLabelText('客户手机号')).toHaveValue('13700001003');
    // A failed lookup is reported once and not repeated by itself; the typed mobile stays in its
    // field.
    expect(shell.gateway.sent('GET', contribPath('13700001003', 101, TODAY.getTime()))).toHaveLength(1);
  });

  test('submitting: the checks first, then the body sent once, then the detail in the form’s place', async () => {
    let answer: (value: ReturnType<typeof ok>) => void = () => {};
    // An empty list means that the customer has no earlier order, so submission continues without
    // the duplicate dialog.
    shell.gateway.on('GET', mobilePath('13700009999'), ok([]));
    // The creation stays unanswered until the test calls answer, which leaves time for a second
    // tap while the first is under way.
    shell.gateway.on('POST', ORDER, () => new Promise((r) => (answer = r)));
    await openPage();
    await tap('提交');
    // The estate came in with the page, so the date is the first check that fails on an untouched
    // form.
    toast('请选择认购日期');
    await fillForm();
    // 1.5 % of 10000.29 is 150.00 after rounding, and the scheme's 200000 fen add 2000.00.
    expect(screen.getByTestId('commission-preview-card').textContent).toContain('2150.00元');
    await tap('提交');
    await tap('提交');
    // The second tap fell while the first request was pending and must not create a second order.
    expect(shell.gateway.sent('POST', ORDER)).toHaveLength(1);
    expect(shell.gateway.sent('POST', ORDER)[0].data).toMatchObject({
      projectId: 101,
      purchaseDate: TODAY.getTime(),
      customerMobile: '13700009999',
      packageId: 8101,
      contractAmount: 1_000_029,
    });
    await act(async () => answer(ok(88120)));
    toast('录入认购成功！');
    expect(shell.host.sentEvents()).toContainEqual({ name: 'refresh-order-list', arguments: {} });
    // The toast and the list refresh come at once, but the detail page waits about a second, so it
    // must not be open yet.
    expect(opened('nexel://xlt_order_detail')).toHaveLength(0);
    await wait(1050);
    // The numeric id from the gateway is passed on as a string, and closeCurrentPage makes the
    // detail take the form's place instead of lying on top of it.
    expect(opened('nexel://xlt_order_detail')).toEqual([
      ['nexel://xlt_order_detail', { urlParams: { orderId: '88120' }, closeCurrentPage: true }],
    ]);
  });

  test('a failed creation keeps every entry and may be sent again', async () => {
    shell.gateway.on('GET', mobilePath('13700009999'), ok([]));
    shell.gateway.on('POST', ORDER, fail('楼盘已停售'));
    await openPage();
    await fillForm();
    await tap('提交');
    toast('录入认购失败：楼盘已停售');
    expect(screen.getByLabelText('客户手机号')).toHaveValue('13700009999');
    expect(screen.getByLabelText('合同总价')).toHaveValue('10000.29');
    expect(screen.getByRole('button', { name: '结佣方案 云栖府方案' })).toBeInTheDocument();
    await tap('提交');
    // After a plain refusal no order exists, so a second tap has to reach the gateway again.
    expect(shell.gateway.sent('POST', ORDER)).toHaveLength(2);
  });

  test.each([
    ...writeFailures({ orderId: 88120 }),
    ['data true', wrongData(true), '提交结果无法读取，请刷新后查看', true],
    ['an id with a dot', wrongData('88.120'), '提交结果无法读取，请刷新后查看', true],
    ['a fractional id', wrongData(88120.5), '提交结果无法读取，请刷新后查看', true],
  ] as const)('a creation answered with %s claims no order', async (_, answer, text, unreadable) => {
    shell.gateway.on('GET', mobilePath('13700009999'), ok([]));
    shell.gateway.on('POST', ORDER, answer);
    await openPage();
    await fillForm();
    await tap('提交');
    // A refusal shows the gateway's text behind the failure prefix; an unreadable answer shows its
    // own sentence without one, since the creation may have worked.
    toast(unreadable ? text : `录入认购失败：${text}`);
    expect(screen.queryByText('录入认购成功！')).toBeNull();
    // Longer than the delay before the detail page opens, so a wrongly scheduled opening would
    // have happened by the time of the check.
    await wait(1050);
    expect(opened('nexel://xlt_order_detail')).toHaveLength(0);
    expect(screen.getByLabelText('客户手机号')).toHaveValue('13700009999');
    expect(screen.getByLabelText('合同总价')).toHaveValue('10000.29');
    // The list is told to show what the server holds; a refusal leaves it alone.
    const listRefreshes = shell.host.sentEvents().filter((e) => e.name === 'refresh-order-list');
    expect(listRefreshes).toHaveLength(unreadable ? 1 : 0);
    // An unreadable answer may mean the order exists: nothing is sent again.
    await tap('提交');
    expect(shell.gateway.sent('POST', ORDER)).toHaveLength(unreadable ? 1 : 2);
  });

  test.each([
    ['"继续录入" goes on', '继续录入', 1, false],
    ['"取消录入" stops and closes the page a second later', '取消录入', 0, true],
    ['dismissing the dialog only stops the submission', null, 0, false],
  ])('the duplicate dialog: %s', async (_, button, posts, closes) => {
    // Two earlier orders are found, and the dialog names the first of them, 88001.
    shell.gateway.on('GET', mobilePath('13912345678'), ok([88001, 88005]));
    shell.gateway.on('POST', ORDER, ok(88121));
    const { harness } = await openPage();
    await fillForm('13912345678');
    await tap('提交');
    const dialog = screen.getByTestId('normal-dialog');
    expect(dialog.textContent).toContain('已存在该客户的认购订单，认购订单ID：88001，是否继续录入？');
    // Closing the top overlay stands for dismissing the dialog without pressing either of its
    // buttons.
    if (button === null) act(() => OverlayStack.closeTop());
    else fireEvent.click(within(dialog).getByRole('button', { name: button }));
    await flush();
    // One request means that the user chose to go on; both other ways out must leave the gateway
    // without a creation.
    expect(shell.gateway.sent('POST', ORDER)).toHaveLength(posts);
    if (posts === 0) {
      await wait(1050);
      // Checked only after the delay has passed: cancelling removes the page from the top, while a
      // dismissal leaves it there with the entries intact.
      expect(harness.topPageName() === 'nexel://test_page').toBe(!closes);
      if (!closes) expect(screen.getByLabelText('客户手机号')).toHaveValue('13912345678');
    }
  });

  test('the back arrow asks first; "确定" closes the page', async () => {
    const { closed } = await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await flush();
    const dialog = screen.getByTestId('normal-dialog');
    expect(dialog.textContent).toContain('您填写的信息还未提交，返回将清楚已填写的内容，是否确定返回？');
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // The page closes without a result, so whoever opened it receives undefined.
    await expect(closed).resolves.toBeUndefined();
  });

  test('without a project the layout and scheme rows ask for one and open nothing', async () => {
    await openPage({});
    await tap('请选择认购户型');
    toast('请先选择楼盘');
    await tap('请选择结佣方案');
    // Covers both rows at once: neither the layout tap nor the scheme tap may reach the navigator
    // while no estate is chosen.
    expect(open).not.toHaveBeenCalled();
  });
});
