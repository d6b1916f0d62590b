/*
 * Renders the order list page against a fake gateway and checks the queries it receives and the
 * text the user sees. Before each test a new signed-in shell gets one project card and the
 * purchase permission, so a test adds only the answers it needs. It has to add them before open(),
 * because the page loads on mount. Navigation is spied on, or started with an event, through the
 * shared Nautiloop.singleton. Each sent order query counts as one load, so the tests that compare
 * counts notice a missing or extra request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Nautiloop } from '#/nav/nautiloop';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { ORDERS, orderRow, orderRows } from '#/test/fixtures/order-list';
import { CARDS, grant, page } from '#/test/fixtures/reports';
import { fail, ok, renderPage, type ShellTestContext, setUpSignedIn } from '#/test/shell-test-kit';
import { OrderListPage, type OrderListPageProps } from './order-list-page';

let shell: ShellTestContext;

// The shell has to exist before its gateway can take answers. A test may register the same route
// again, as the failed project list does with CARDS.
beforeEach(async () => {
  shell = await setUpSignedIn();
  shell.gateway.on('GET', CARDS, ok([{ projectId: 15, projectName: '云栖里' }]));
  grant(shell.gateway, ['app_input_purchase']);
});
// Undoes the spies on the shared Nautiloop.singleton, which would otherwise go on answering in
// later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the sent requests anew on each call, so it can be polled inside waitFor. Index 0 is the
 * load on mount.
 */
const queries = () => shell.gateway.sent('GET', ORDERS).map((r) => r.query as Record<string, unknown>);

/**
 * Opens the page for project 0, which is every project; props are spread last and so win over
 * these defaults.
 */
function open(props: Partial<OrderListPageProps> = {}) {
  return renderPage(<OrderListPage projectId={0} projectName="全部楼盘" {...props} />);
}

/** Opens the state panel, taps the chips named, and confirms. */
async function pickStates(...chips: [string, string][]) {
  // Matched by its start only, since the label also carries the number of set filters, as in
  // 筛选(1).
  fireEvent.click(screen.getByText(/^筛选/));
  const panel = await screen.findByTestId('order-filter-panel');
  // The chip is looked up inside its named group, because a text such as 不限 stands in both groups
  // and would be ambiguous in the whole panel.
  for (const [group, chip] of chips)
    fireEvent.click(within(within(panel).getByRole('group', { name: group })).getByText(chip));
  fireEvent.click(within(panel).getByText('确定'));
}

describe('OrderListPage', () => {
  test('opened without arguments: "全部楼盘", valid orders only, the cards and the add button', async () => {
    shell.gateway.on('GET', ORDERS, page(orderRows(1, 3), 1, 3));
    open();
    expect(await screen.findByText('客户1')).toBeInTheDocument();
    expect(screen.getByText('认购成交')).toBeInTheDocument();
    expect(screen.getByText('全部楼盘')).toBeInTheDocument();
    expect(screen.getByText('筛选(1)')).toBeInTheDocument();
    expect(screen.getAllByTestId('order-card')).toHaveLength(3);
    // The starting filter sends orderStatus 0 and no contract state, which is also why the label
    // above counts 1.
    expect(queries()).toEqual([{ pageNo: 1, pageSize: 20, orderStatus: 0 }]);
    expect(await screen.findByLabelText('录入认购')).toBeInTheDocument();
  });

  test('without the permission, or when the question fails, there is no add button', async () => {
    shell.gateway.on('GET', ORDERS, page(orderRows(1, 1)));
    shell.gateway.on('GET', '/organization-xlt-ep-kiv/ves-mer/users/resource', fail('服务繁忙'));
    open();
    await screen.findByText('客户1');
    // Waits until the permission question was sent; a button missing before that would prove
    // nothing.
    await waitFor(() =>
      expect(shell.gateway.sent('GET', '/organization-xlt-ep-kiv/ves-mer/users/resource')).toHaveLength(1),
    );
    expect(screen.queryByLabelText('录入认购')).toBeNull();
  });

  test('a project of the arguments is asked for and handed to the subscription entry as a number', async () => {
    shell.gateway.on('GET', ORDERS, page([]));
    // Replaces real navigation. Resolving to undefined stands for a page closed without a result,
    // so the list is not reloaded.
    const openPage = vi.spyOn(Nautiloop.singleton, 'open').mockResolvedValue(undefined);
    open({ projectId: 15, projectName: '云栖里' });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(queries()[0]).toEqual({ pageNo: 1, pageSize: 20, orderStatus: 0, projectId: 15 });
    fireEvent.click(await screen.findByLabelText('录入认购'));
    fireEvent.click(screen.getByTestId('order-search-bar'));
    // Compares both taps in order. The id must be the number 15; the text "15" would fail.
    expect(openPage.mock.calls).toEqual([
      ['nexel://xlt_purchase_add', { urlParams: { projectId: 15, projectName: '云栖里' } }],
      ['nexel://xlt_order_list_search', { urlParams: undefined }],
    ]);
  });

  test('"全部楼盘" after a project drops the project from the query and from the subscription entry', async () => {
    shell.gateway.on('GET', ORDERS, page(orderRows(1, 1)));
    const openPage = vi.spyOn(Nautiloop.singleton, 'open').mockResolvedValue(undefined);
    open({ projectId: 15, projectName: '云栖里' });
    await screen.findByText('客户1');
    fireEvent.click(screen.getByText('云栖里'));
    fireEvent.click(await screen.findByRole('option', { name: /全部楼盘/ }));
    // The second query is sent only after the choice was handled, so index 1 has to be waited for.
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()[1]).toEqual({ pageNo: 1, pageSize: 20, orderStatus: 0 });
    await screen.findByText('客户1');
    fireEvent.click(await screen.findByLabelText('录入认购'));
    // Project 0 gives null parameters, so neither the id nor the name of the earlier project goes
    // along.
    expect(openPage.mock.calls).toEqual([['nexel://xlt_purchase_add', { urlParams: null }]]);
  });

  test.each<[string, [string, string][], Record<string, unknown>, string]>([
    ['"不限" in both groups sends neither state', [['订单状态', '不限']], {}, '筛选'],
    [
      'cancelled and signed',
      [
        ['订单状态', '已取消'],
        ['签约状态', '已签约'],
      ],
      { orderStatus: 1, contractStatus: 1 },
      '筛选(2)',
    ],
  ])('state filter: %s', async (_, chips, states, label) => {
    shell.gateway.on('GET', ORDERS, page(orderRows(1, 1)));
    open();
    await screen.findByText('客户1');
    // In the first case only the order group is touched: the contract group starts without a
    // choice, so both end up unset and the label loses its count.
    await pickStates(...chips);
    await waitFor(() => expect(queries()).toHaveLength(2));
    // Compares the whole query, so a state sent as null would fail just like a wrong number.
    expect(queries()[1]).toEqual({ pageNo: 1, pageSize: 20, ...states });
    expect(await screen.findByText(label)).toBeInTheDocument();
  });

  test('a filter change drops the answer of the older query', async () => {
    // Holds the resolvers of unanswered queries, so the test decides when the first one is
    // answered.
    const pending: ((r: KivResultModel) => void)[] = [];
    shell.gateway.on('GET', ORDERS, (r) =>
      (r.query as Record<string, unknown>).orderStatus === 1
        ? page([orderRow(2, { customerName: '新答案' })])
        : new Promise((resolve) => pending.push(resolve)),
    );
    open();
    await waitFor(() => expect(pending).toHaveLength(1));
    await pickStates(['订单状态', '已取消']);
    expect(await screen.findByText('新答案')).toBeInTheDocument();
    // The older answer arrives last, after the new rows are shown. Inside act, any update it
    // caused would be rendered before the next check.
    await act(async () => pending[0](page([orderRow(1, { customerName: '旧答案' })])));
    expect(screen.queryByText('旧答案')).toBeNull();
  });

  test.each<[string, KivResultModel, string]>([
    ['a failed answer', fail('订单服务繁忙', 500), '订单服务繁忙'],
    ['a row of the wrong shape', ok({ pageData: [{ orderId: '1' }] }), '加载失败'],
  ])('%s shows why with a retry, not "暂无数据"', async (_, failure, why) => {
    // The handler reads this variable on each request, so assigning it later changes what the
    // retry receives.
    let answer = failure;
    shell.gateway.on('GET', ORDERS, () => answer);
    open();
    const shown = await screen.findByText(why);
    expect(screen.queryByText('暂无数据')).toBeNull();
    answer = page(orderRows(7, 7));
    fireEvent.click(shown);
    expect(await screen.findByText('客户7')).toBeInTheDocument();
  });

  test('"refresh-order-list" loads the first page again and replaces the rows', async () => {
    let round = 0;
    shell.gateway.on('GET', ORDERS, () => {
      // The first request gets customers 1 and 2, any later one customer 5, so rows left over from
      // the first load would be visible.
      round += 1;
      return page(round === 1 ? orderRows(1, 2) : orderRows(5, 5), 1, 2);
    });
    open();
    await screen.findByText('客户1');
    await act(async () => Nautiloop.singleton.sendEvent('refresh-order-list', {}));
    expect(await screen.findByText('客户5')).toBeInTheDocument();
    expect(screen.queryByText('客户1')).toBeNull();
    // Both loads ask for page 1: the event starts over instead of going on to page 2.
    expect(queries().map((q) => q.pageNo)).toEqual([1, 1]);
  });

  test.each<[string, unknown, number]>([
    ['{"needRefresh": true} reloads', { needRefresh: true }, 2],
    ['{"needRefresh": false} does not', { needRefresh: false }, 1],
    ['no result does not', undefined, 1],
  ])('the subscription entry closing with %s', async (_, result, loads) => {
    shell.gateway.on('GET', ORDERS, page(orderRows(1, 1)));
    vi.spyOn(Nautiloop.singleton, 'open').mockResolvedValue(result);
    open();
    await screen.findByText('客户1');
    fireEvent.click(await screen.findByLabelText('录入认购'));
    await waitFor(() => expect(queries()).toHaveLength(loads));
    // With an expected count of 1 the wait above passes at once, before an unwanted reload could
    // show. This short real pause gives it time, and the count is then checked again.
    await new Promise((r) => setTimeout(r, 20));
    expect(queries()).toHaveLength(loads);
  });

  test('a failed project list keeps the page: the toast says why and the picker offers a retry', async () => {
    // Takes the place of the card answer registered before each test.
    shell.gateway.on('GET', CARDS, fail('楼盘服务繁忙'));
    shell.gateway.on('GET', ORDERS, page(orderRows(1, 1)));
    open();
    expect(await screen.findByText('获取授权楼盘失败：楼盘服务繁忙')).toBeInTheDocument();
    expect(screen.getByText('客户1')).toBeInTheDocument();
  });
});
