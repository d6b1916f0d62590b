/*
 * Checks the order card in two groups: the texts it draws and what its taps open. The drawing
 * tests overlay a few fields on ORDER_ROW, pass the row through OrderListModel.fromJson and render
 * it with getOrderItem, so the JSON reading is exercised together with the markup. estateInfoDesc
 * and typeDesc are also called directly, without a page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { OrderListModel } from '#/features/orders/models/order-list-model';
import { Nautiloop } from '#/nav/nautiloop';
import { ORDER_ROW } from '#/test/fixtures/order-list';
import { renderPage, setUpShell } from '#/test/shell-test-kit';
import { estateInfoDesc, getOrderItem, typeDesc } from './order-list-item';

beforeEach(async () => {
  await setUpShell();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The overrides are spread last, so a null replaces the fixture's value; that is how the tests
 * make a field absent.
 */
function draw(extra: Record<string, unknown> = {}) {
  renderPage(<div>{getOrderItem(OrderListModel.fromJson({ ...ORDER_ROW, ...extra }))}</div>);
  return screen.getByTestId('order-card');
}

/**
 * The pattern matches elements with at least one character of text, in document order. The
 * queryAll form yields an empty array instead of throwing when nothing matches.
 */
const tags = () =>
  within(screen.getByTestId('order-tags'))
    .queryAllByText(/./)
    .map((t) => t.textContent);

describe('order card: texts', () => {
  test('the full row: number, project, customer, house, date, attribution and commission', () => {
    const card = draw();
    expect(card).toHaveAttribute('data-order-id', '88001');
    const text = card.textContent ?? '';
    for (const part of [
      '认购订单：88001',
      '认购楼盘岫禾·云栖府(101)',
      '温静怡',
      '13912345678',
      '认购房源3栋2单元301号 12',
      '认购日期2026.03.05',
      '渠道人员 张晓明',
      '13800000001',
      '经纪商户 刘思远',
      '13600001111',
      '应结佣金68,517.00元',
    ])
      expect(text).toContain(part);
  });

  // The codes count as numbers only: orderStatus 0 gives 有效 and contractStatus 1 adds 已签约.
  // Everything else falls back to 已取消 or to no second tag, so the texts "0" and "1" together leave
  // a single tag.
  test.each<[string, unknown, unknown, string[]]>([
    ['valid and signed', 0, 1, ['有效', '已签约']],
    ['cancelled and signed', 1, 1, ['已取消', '已签约']],
    ['valid, not signed', 0, 0, ['有效']],
    ['no order state reads as cancelled', null, null, ['已取消']],
    ['the text "0" is not valid, the text "1" not signed', '0', '1', ['已取消']],
  ])('%s', (_, orderStatus, contractStatus, shown) => {
    draw({ orderStatus, contractStatus });
    expect(tags()).toEqual(shown);
  });

  test('without a channel staff id there is no staff line, even with a name', () => {
    draw({ confirmUserId: null });
    expect(screen.queryByTestId('order-staff')).toBeNull();
    expect(screen.getByTestId('order-agent')).toHaveTextContent('经纪商户 刘思远');
  });

  // A null createTime is formatted as 0 ms, hence the 1970 date, and a null amount becomes an
  // empty text in front of 元.
  test('an order without time shows the epoch day, without amount text only the unit', () => {
    const card = draw({ createTime: null, develSettlementAmountFormat: null });
    expect(card.textContent).toContain('认购日期1970.01.01');
    expect(card.textContent).toContain('应结佣金元');
  });

  // The floor alone keeps its leading space: " 5" is not empty, so the "--" fallback does not
  // apply.
  test.each<[string, Record<string, string | undefined>, string]>([
    [
      'every part gets its suffix, the floor after a space',
      { b: '3', u: '2', h: '301', f: '12' },
      '3栋2单元301号 12',
    ],
    ['suffixes already there are not doubled', { b: '3栋', u: '2单元', h: '301号' }, '3栋2单元301号'],
    ['the floor alone', { f: '5' }, ' 5'],
    ['empty texts count as absent', { b: '', u: '', h: '' }, '--'],
    ['nothing', {}, '--'],
  ])('house text: %s', (_, p, text) => {
    expect(estateInfoDesc({ buildingNo: p.b, unitNo: p.u, householdNo: p.h, floorNo: p.f })).toBe(text);
  });

  test.each<[unknown, string]>([
    [1, '经纪商户'],
    [2, '买家顾问'],
    [3, '其他'],
    [4, '--'],
    ['1', '--'],
    [undefined, '--'],
  ])('attribution %j reads %s', (code, text) => {
    expect(typeDesc(code)).toBe(text);
  });
});

describe('order card: taps', () => {
  test('the card opens the detail with the id as text', () => {
    const open = vi.spyOn(Nautiloop.singleton, 'open').mockResolvedValue(undefined);
    draw({ orderId: 1234 });
    fireEvent.click(screen.getByRole('button', { name: '认购订单1234的详情' }));
    expect(open.mock.calls).toEqual([['nexel://xlt_order_detail', { urlParams: { orderId: '1234' } }]]);
  });

  // Calling takes two taps: the number opens the sheet, and 致电 inside it makes the host call. The
  // sheet is awaited with findByText because it may not be drawn right after the first tap. The
  // last check proves that the tap did not open the detail as well.
  test.each([
    ['致电渠道人员 13800000001', '13800000001'],
    ['致电经纪人 13600001111', '13600001111'],
  ])('%s opens the call sheet and not the detail', async (name, mobile) => {
    const open = vi.spyOn(Nautiloop.singleton, 'open').mockResolvedValue(undefined);
    const call = vi.spyOn(Nautiloop.singleton, 'call').mockResolvedValue(null);
    draw();
    fireEvent.click(screen.getByRole('button', { name }));
    fireEvent.click(await screen.findByText('致电'));
    await waitFor(() => expect(call).toHaveBeenCalledWith('callPhone', { mobile }));
    expect(open).not.toHaveBeenCalled();
  });

  test('an absent number is no link', () => {
    draw({ contributorAgentMobile: null });
    expect(screen.queryByRole('button', { name: /致电经纪人/ })).toBeNull();
  });
});
