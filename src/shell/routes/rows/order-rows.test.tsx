/*
 * Checks how the order rows read their arguments, above all how differently they treat the order
 * id. Pages are mocked to print their props, and a shared helper looks a row up, builds it and
 * returns the printed text. Argument errors need a test of their own, because that helper waits
 * for a page, which an error does not show.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { orderRows } from './order-rows';

function echo(name: string) {
  return (props: object) => <div data-testid="page">{`${name} ${JSON.stringify(props)}`}</div>;
}

vi.mock('#/features/orders/list/order-list-page', () => ({ OrderListPage: echo('OrderListPage') }));
vi.mock('#/features/orders/search/order-list-search-page', () => ({
  OrderListSearchPage: echo('OrderListSearchPage'),
}));
vi.mock('#/features/orders/detail/order-detail-page', () => ({ OrderDetail: echo('OrderDetail') }));
vi.mock('#/features/orders/cancel/cancel-order-page', () => ({ CancelOrderPage: echo('CancelOrderPage') }));

/**
 * Rejects when no page appears within the time limit, so it suits only arguments that the row
 * accepts.
 */
async function shown(url: string, args?: Record<string, unknown>) {
  render(orderRows[url]({ name: url, arguments: args }, 'u1').build());
  return (await screen.findByTestId('page', undefined, { timeout: 10_000 })).textContent;
}

describe('order rows', () => {
  // The list takes '15' as 15 and falls back to 0 for 'abc' or an empty text, without an error.
  // The search row ignores whatever it is sent. The detail row passes '12a' through unchanged,
  // while the cancel row accepts 880001 as number or text and reads '1/../2' as 0.
  test.each<[string, Record<string, unknown> | undefined, string]>([
    [
      'nexel://xlt_order_list',
      { projectId: '15', projectName: '云栖里' },
      'OrderListPage {"projectId":15,"projectName":"云栖里"}',
    ],
    ['nexel://xlt_order_list', undefined, 'OrderListPage {"projectId":0,"projectName":"全部楼盘"}'],
    [
      'nexel://xlt_order_list',
      { projectId: 'abc' },
      'OrderListPage {"projectId":0,"projectName":"全部楼盘"}',
    ],
    ['nexel://xlt_order_list', { projectId: '' }, 'OrderListPage {"projectId":0,"projectName":"全部楼盘"}'],
    ['nexel://xlt_order_list_search', { projectId: 35080, orderStatus: 0 }, 'OrderListSearchPage {}'],
    ['nexel://xlt_order_detail', { orderId: '880001' }, 'OrderDetail {"orderId":"880001"}'],
    ['nexel://xlt_order_detail', { orderId: '12a' }, 'OrderDetail {"orderId":"12a"}'],
    ['nexel://xlt_order_detail', undefined, 'OrderDetail {"orderId":""}'],
    ['nexel://xlt_cancel_order', { orderId: 880001 }, 'CancelOrderPage {"orderId":880001}'],
    ['nexel://xlt_cancel_order', { orderId: '880001' }, 'CancelOrderPage {"orderId":880001}'],
    ['nexel://xlt_cancel_order', { orderId: '1/../2' }, 'CancelOrderPage {"orderId":0}'],
    ['nexel://xlt_cancel_order', undefined, 'CancelOrderPage {"orderId":0}'],
  ])('%s reads %j', async (url, args, text) => {
    expect(await shown(url, args)).toBe(text);
  });

  // The number 880001 suits the cancel row but not this one, which reads its id with textOr: a
  // present value that is not text is an error there, and only an absent one becomes an empty
  // text.
  test('an order id of another kind than text does not reach the detail page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      orderRows['nexel://xlt_order_detail']({ name: 'x', arguments: { orderId: 880001 } }, 'u1').build(),
    );
    expect((await screen.findByRole('alert', undefined, { timeout: 10_000 })).dataset.argKey).toBe('orderId');
    expect(screen.queryByTestId('page')).toBeNull();
  });
});
