/*
 * Covers the two tabs of an order's detail: tab 0 with the customer, house, attribution, papers,
 * note and log, and tab 1 with the commission. Each test renders the tab from the detail JSON with
 * a few keys overridden, then reads the named boxes or presses their buttons. Page moves are
 * stubbed, so a test sees the URL and arguments an opener passes and chooses the result the opened
 * page closes with. That result decides whether the reload callback runs on the basic tab; the
 * commission tab ignores it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { orderDetailJson, settle } from '#/features/orders/detail/order-detail-test-kit';
import { OrderDetailModel, OrderEstateResp } from '#/features/orders/models/order-detail-model';
import { NoticeManager } from '#/kit/notice';
import { OverlayStack } from '#/kit/overlay';
import { PageUrls } from '#/nav/page-urls';
import { renderPage, setUpSignedIn, stubPageMoves } from '#/test/shell-test-kit';
import { areaText, houseText, OrderDetailTabContent, shortName } from './order-detail-tab-content';

let moves: ReturnType<typeof stubPageMoves>;
/**
 * One mock serves all tests, so it is reset before each; otherwise calls, and the implementation
 * that the closing test installs, would carry over.
 */
const reload = vi.fn();

beforeEach(async () => {
  await setUpSignedIn();
  moves = stubPageMoves();
  reload.mockReset();
});
afterEach(() => {
  // Overlays and toasts are managed through static calls outside the rendered tab, so they are
  // closed by hand. act lets React apply the resulting updates before the next test starts.
  act(() => {
    OverlayStack.closeAll();
    NoticeManager.dismissToast();
  });
  vi.restoreAllMocks();
});

function show(over: Record<string, unknown> = {}, tabIndex = 0) {
  renderPage(
    <OrderDetailTabContent
      order={OrderDetailModel.fromJson(orderDetailJson(over))}
      tabIndex={tabIndex}
      onReload={reload}
    />,
  );
}

/**
 * Looking inside one named region keeps equal texts apart: the empty note and the empty log both
 * read "暂无".
 */
const box = (name: string) => within(screen.getByRole('region', { name }));
/** The value beside a label. */
const row = (boxName: string, label: string) =>
  box(boxName).getByText(label).nextElementSibling?.textContent ?? null;

describe('the basic tab', () => {
  test('shows the order: customer, house, attribution, papers, note and log', () => {
    show();
    // The row helper throws if the label is missing and gives null if nothing stands beside it, so
    // a vanished value cannot pass for a placeholder.
    expect(row('客户', '姓名手机')).toBe('王嘉怡 13900001234');
    expect(row('客户', '身份证号')).toBe('110101199003071234');
    expect(row('房源', '房号户型')).toBe('3栋2单元1201号三室两厅');
    expect(row('房源', '合同面积')).toBe('120.0㎡');
    expect(row('房源', '合同总价')).toBe('3,580,000.00元');
    expect(row('业绩归属', '归属渠道')).toBe('张三 13800000001');
    expect(row('业绩归属', '归属商户')).toBe('刘思远 13600001111');
    expect(row('业绩归属', '门店')).toBe('安居门店 （ID：12）');
    expect(row('业绩归属', '报备时间')).toBe('2026.10.20 11:05');
    expect(row('业绩归属', '确认带看时间')).toBe('2026.10.22 15:30');
    expect(row('业绩归属', '业绩判定时间')).toBe('2026.10.23 10:00');
    expect(box('证明材料').getAllByRole('button', { name: /查看证明材料/ })).toHaveLength(3);
    expect(screen.getByTestId('order-note')).toHaveTextContent('客户要求月底前签约');
    expect(box('日志').getAllByTestId('order-event')).toHaveLength(3);
  });

  test('an order without its parts shows the placeholders', () => {
    show({
      orderCustomerRespList: [{ customerIdCard: '   ' }],
      orderEstateResp: { buildingNo: '', unitNo: null },
      orderContribResp: null,
      attachRespList: [],
      orderNote: '',
      orderEventRespList: [],
    });
    expect(row('客户', '姓名手机')).toBe('--');
    // The id card in this order is three spaces, so blank text counts as missing.
    expect(row('客户', '身份证号')).toBe('--');
    expect(row('房源', '房号户型')).toBe('--');
    expect(row('房源', '合同面积')).toBe('--');
    expect(row('房源', '合同总价')).toBe('--');
    // Name and mobile each get their own placeholder here, unlike the customer's line above, which
    // falls back to a single one.
    expect(row('业绩归属', '归属渠道')).toBe('-- --');
    expect(row('业绩归属', '门店')).toBe('--');
    expect(row('业绩归属', '报备时间')).toBe('--');
    expect(box('证明材料').getByText('暂无上传')).toBeInTheDocument();
    expect(screen.getByTestId('order-note')).toHaveTextContent('暂无');
    expect(box('日志').getByText('暂无')).toBeInTheDocument();
  });

  // Six characters are shown in full. A seventh cuts the name to its first five plus three dots,
  // so 欧阳娜娜丽莎白 becomes 欧阳娜娜丽...
  test.each([
    ['王嘉怡', '王嘉怡'],
    ['欧阳娜娜丽莎', '欧阳娜娜丽莎'],
    ['欧阳娜娜丽莎白', '欧阳娜娜丽...'],
  ])('the name %s shows as %s', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });

  // Absent or empty parts are left out together with their unit. A unit is added only where the
  // value lacks it: "3" and "3栋" both read 3栋. With no part left, the placeholder appears.
  test.each<[Record<string, unknown> | null, string]>([
    [{ buildingNo: '3', householdNo: '1201', layoutName: '三室两厅' }, '3栋1201号三室两厅'],
    [{ buildingNo: '3', unitNo: '2', householdNo: '1201' }, '3栋2单元1201号'],
    [{ layoutName: '两室一厅' }, '两室一厅'],
    [{ buildingNo: '3栋', unitNo: '2单元', householdNo: '1502号' }, '3栋2单元1502号'],
    [{ buildingNo: '', unitNo: '', householdNo: '', layoutName: '' }, '--'],
    [null, '--'],
  ])('the house %j reads %s', (estate, text) => {
    // null in the table stands for an order without a house, which the function receives as
    // undefined.
    expect(houseText(estate === null ? undefined : OrderEstateResp.fromJson(estate))).toBe(text);
  });

  // At least one decimal is shown, so 120 reads 120.0, but further decimals are not rounded away:
  // 98.25 stays as it is.
  test.each([
    [89.5, '89.5'],
    [120, '120.0'],
    [98.25, '98.25'],
  ])('the area %d reads %s', (area, text) => {
    expect(areaText(area)).toBe(text);
  });

  // The two halves are independent: a missing name gets the placeholder before the id, while a
  // missing id drops the whole bracket.
  test.each([
    [{ contributorStoreId: 12 }, '-- （ID：12）'],
    [{ storeName: '安居门店' }, '安居门店'],
  ])('the store of %j reads %s', (contrib, text) => {
    show({ orderContribResp: contrib });
    expect(row('业绩归属', '门店')).toBe(text);
  });

  test('tapping the third paper opens the gallery at it with all papers', async () => {
    show();
    fireEvent.click(box('证明材料').getByRole('button', { name: '查看证明材料 3' }));
    await settle();
    expect(screen.getByText('3 / 3')).toBeInTheDocument();
  });

  // The status hides buttons on the commission tab only; here the same status 1 leaves all four in
  // place.
  test('a cancelled order keeps every edit control', () => {
    show({ orderStatus: 1 });
    for (const name of ['编辑客户', '编辑房源', '修改证明材料', '编辑备注'])
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });
});

describe('the openers', () => {
  // The unchanged detail, from which the expected list of papers is taken.
  const full = orderDetailJson();
  // Pins the exact arguments for each edit page. Without a customer the id is null and the texts
  // are empty; without a house its values are null, while the project still comes through. The
  // amount travels as a whole number, 358000000 for the 3,580,000.00元 shown, and the area as the
  // text "120.0". The order id is text here, whereas the commission openers pass a number.
  test.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      '编辑客户',
      {},
      PageUrls.orderEditCustomerDetail,
      {
        orderId: '880001',
        customerId: 66001,
        customerIdCard: '110101199003071234',
        customerName: '王嘉怡',
        customerMobile: '13900001234',
      },
    ],
    [
      '编辑客户',
      { orderCustomerRespList: [] },
      PageUrls.orderEditCustomerDetail,
      { orderId: '880001', customerId: null, customerIdCard: '', customerName: '', customerMobile: '' },
    ],
    [
      '编辑房源',
      {},
      PageUrls.orderEditEstateDetail,
      {
        orderId: '880001',
        projectId: 101,
        projectName: '岫禾·云栖府',
        contractArea: '120.0',
        contractAmount: 358_000_000,
        buildingNo: '3',
        householdNo: '1201',
        unitNo: '2',
        layoutId: 12,
        householdId: 301201,
        layoutName: '三室两厅',
      },
    ],
    [
      '编辑房源',
      { orderEstateResp: null },
      PageUrls.orderEditEstateDetail,
      {
        orderId: '880001',
        projectId: 101,
        projectName: '岫禾·云栖府',
        contractArea: null,
        contractAmount: null,
        buildingNo: null,
        householdNo: null,
        unitNo: null,
        layoutId: null,
        householdId: null,
        layoutName: null,
      },
    ],
    [
      '修改证明材料',
      {},
      PageUrls.purchaseAttach,
      { orderId: '880001', orderAttaches: full.attachRespList, type: 'purchase', needSubmit: true },
    ],
    [
      '修改证明材料',
      { contractStatus: 1, attachRespList: null },
      PageUrls.purchaseAttach,
      { orderId: '880001', orderAttaches: null, type: 'all', needSubmit: true },
    ],
  ])('"%s" of %j opens %s with its arguments', async (name, over, url, args) => {
    show(over);
    fireEvent.click(screen.getByRole('button', { name }));
    await settle();
    expect(moves.open).toHaveBeenCalledWith(url, { urlParams: args });
  });

  // Only an object whose needRefresh is the boolean true counts as a change. The text "true",
  // false, no result at all and an array each lead to neither reload nor toast.
  test.each<[string, unknown, string | null]>([
    ['编辑客户', { needRefresh: true }, '操作成功'],
    ['编辑房源', { needRefresh: true }, '操作成功'],
    ['修改证明材料', { needRefresh: true, purchaseAttaches: [] }, '修改证明材料成功'],
    ['编辑客户', { needRefresh: false }, null],
    ['编辑房源', undefined, null],
    ['修改证明材料', { needRefresh: 'true' }, null],
    ['编辑客户', [true], null],
  ])('"%s" closing with %j: reload and toast %s', async (name, result, toast) => {
    // Reload and toast write into one list, so the check covers their order as well: the reload
    // comes first.
    const order: string[] = [];
    reload.mockImplementation(() => order.push('reload'));
    const toastSpy = vi.spyOn(NoticeManager, 'showToast').mockImplementation(async (text) => {
      order.push(`toast ${text}`);
    });
    // The stubbed move resolves at once with the table's result, as if the opened page had closed
    // with it.
    moves.open.mockResolvedValue(result);
    show();
    fireEvent.click(screen.getByRole('button', { name }));
    await settle();
    expect(order).toEqual(toast === null ? [] : ['reload', `toast ${toast}`]);
    toastSpy.mockRestore();
  });

  test('"编辑备注" opens the note sheet with the order id and note', async () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: '编辑备注' }));
    await settle();
    const sheet = within(screen.getByTestId('order-edit-note-modal'));
    expect((sheet.getByLabelText('备注') as HTMLTextAreaElement).value).toBe('客户要求月底前签约');
  });
});

describe('the commission tab', () => {
  test('shows the figures and opens the adjustment and confirmation unawaited', async () => {
    show({}, 1);
    const tab = box('商户结佣');
    expect(tab.getByText('30,000.00元')).toBeInTheDocument();
    expect(tab.getByText('20,000.00元')).toBeInTheDocument();
    expect(screen.getByTestId('commission-panel')).toHaveTextContent(
      '可请佣金：15,000.00元已结佣金：10,000.00元请佣中：5,000.00元',
    );
    // On the basic tab this result would trigger a reload; here it must have no effect.
    moves.open.mockResolvedValue({ needRefresh: true });
    fireEvent.click(tab.getByRole('button', { name: '调整' }));
    // Checked straight after the click, without settling, so the page must be opened within the
    // click handler itself.
    expect(moves.open).toHaveBeenLastCalledWith(PageUrls.settlementAdjustApply, {
      urlParams: { orderId: 880001 },
    });
    fireEvent.click(tab.getByRole('button', { name: '确认可结' }));
    expect(moves.open).toHaveBeenLastCalledWith(PageUrls.commissionConfirmApply, {
      urlParams: {
        orderId: 880001,
        allCommissionAmountFormat: '30,000.00',
        requestingCommissionAmountFormat: '5,000.00',
        settledCommissionAmountFormat: '10,000.00',
        settleableCommissionAmountFormat: '15,000.00',
        companyName: '链家置业',
        storeName: '安居门店',
        contributorStoreId: 12,
        agentName: '刘思远',
        agentMobile: '13600001111',
      },
    });
    // Gives the resolved moves time to be acted on; without this wait the check below could pass
    // before a reload had its chance.
    await settle();
    expect(reload).not.toHaveBeenCalled();
  });

  // A status of 1, no status and the text "0" all hide both buttons, so a text code is not
  // converted to a number first.
  test.each([
    ['cancelled', { orderStatus: 1 }],
    ['without a status', { orderStatus: null }],
    ['with the status "0"', { orderStatus: '0' }],
  ])('an order %s offers neither "调整" nor "确认可结"', (_name, over) => {
    show(over, 1);
    expect(screen.queryByRole('button', { name: '调整' })).toBeNull();
    expect(screen.queryByRole('button', { name: '确认可结' })).toBeNull();
  });

  test('absent figures show nothing in the emphasis', () => {
    show({ orderCommissionResp: {} }, 1);
    // The pattern matches any div text that ends in the currency unit, so a unit left standing
    // without its figure would fail too.
    expect(screen.queryByText(/元$/, { selector: 'div' })).toBeNull();
  });
});
