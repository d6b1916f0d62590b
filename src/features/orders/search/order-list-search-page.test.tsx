/*
 * Drives the order search page as a user would and checks both what it shows and which queries
 * reach the gateway. A table first pins how a kind and keyword become a query, or null when no
 * search may be sent. The page tests then share one signed-in shell and a page rendered before
 * each of them, so a test must register its gateway answer before it submits.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { ORDERS, orderRow, orderRows } from '#/test/fixtures/order-list';
import { page } from '#/test/fixtures/reports';
import { fail, renderPage, type ShellTestContext, setUpSignedIn } from '#/test/shell-test-kit';
import { searchQuery } from '../data';
import { OrderListSearchPage } from './order-list-search-page';

let shell: ShellTestContext;

beforeEach(async () => {
  shell = await setUpSignedIn();
  renderPage(<OrderListSearchPage />);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the queries of the requests sent so far, so a test can prove that a step sent nothing.
 */
const queries = () => shell.gateway.sent('GET', ORDERS).map((r) => r.query as Record<string, unknown>);
const field = () => screen.getByRole('searchbox');

/**
 * The change must come before the submit, because the page searches the text held in its state.
 * The submit goes to the form around the field.
 */
function search(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.submit(field().closest('form') as HTMLFormElement);
}

/**
 * The current argument must be the label the drop-down shows now, since that text is what gets
 * clicked. After a pick the title changes, so a second call starts from the label picked before.
 */
async function pickKind(current: string, label: string) {
  fireEvent.click(screen.getByText(current));
  fireEvent.click(await screen.findByRole('option', { name: label }));
}

describe('the search query', () => {
  test.each<[Parameters<typeof searchQuery>[0], Record<string, unknown> | null]>([
    [
      { kind: 'orderId', keyword: '1024' },
      { pageNo: 1, pageSize: 20, orderId: 1024 },
    ],
    [
      { kind: 'orderId', keyword: '999999999999999' },
      { pageNo: 1, pageSize: 20, orderId: 999_999_999_999_999 },
    ],
    // Without its order id the query would match every order.
    [{ kind: 'orderId', keyword: '1234567890123456' }, null],
    [{ kind: 'orderId', keyword: '12345678901234567890' }, null],
    [{ kind: 'orderId', keyword: '12a' }, null],
    [{ kind: 'orderId', keyword: '-12' }, null],
    [
      { kind: 'customerKey', keyword: '5678' },
      { pageNo: 1, pageSize: 20, customerKey: '5678' },
    ],
    [
      { kind: 'contributorAgentMobile', keyword: '13600001111' },
      { pageNo: 1, pageSize: 20, contributorAgentMobile: '13600001111' },
    ],
  ])('%j asks %j', (s, query) => {
    // A refused search gives null, and the optional call turns that into undefined; the fallback
    // makes it null again to match the table.
    expect(searchQuery(s)?.toJson() ?? null).toEqual(query);
  });
});

describe('OrderListSearchPage', () => {
  test('each kind has its hint and keyboard; the order number field keeps digits only', async () => {
    expect(field()).toHaveAttribute('placeholder', '输入客户姓名/手机号码全号或后四位');
    expect(field()).toHaveAttribute('inputmode', 'text');
    await pickKind('客户', '经纪人');
    expect(field()).toHaveAttribute('placeholder', '输入经纪人手机号码全号');
    expect(field()).toHaveAttribute('inputmode', 'numeric');
    await pickKind('经纪人', '订单编号');
    expect(field()).toHaveAttribute('placeholder', '输入订单号');
    fireEvent.change(field(), { target: { value: '12a3' } });
    expect(field()).toHaveValue('123');
  });

  test('a customer search shows the first twenty cards; a search without match shows "暂无数据"', async () => {
    // The answer depends on the customer key, so the same handler serves the matching search and
    // the one without a match.
    shell.gateway.on('GET', ORDERS, (r) =>
      (r.query as Record<string, unknown>).customerKey === '5678' ? page(orderRows(1, 20), 1, 25) : page([]),
    );
    search('5678');
    expect(await screen.findByText('客户1')).toBeInTheDocument();
    expect(screen.getAllByTestId('order-card')).toHaveLength(20);
    expect(queries()).toEqual([{ pageNo: 1, pageSize: 20, customerKey: '5678' }]);
    search('0000');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('客户1')).toBeNull();
  });

  test('an empty submit empties the body and sends nothing', async () => {
    shell.gateway.on('GET', ORDERS, page(orderRows(1, 2)));
    search('温');
    await screen.findByText('客户1');
    // An empty text is passed on as a null search, which clears the cards. The judged text is
    // empty as well, so the "暂无数据" message stays away, and the query count remains one.
    search('');
    await waitFor(() => expect(screen.queryByText('客户1')).toBeNull());
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(queries()).toHaveLength(1);
  });

  test('a kind change clears the field and keeps the results; after no match it blanks the body', async () => {
    shell.gateway.on('GET', ORDERS, (r) =>
      (r.query as Record<string, unknown>).customerKey === '温' ? page(orderRows(1, 2)) : page([]),
    );
    search('温');
    await screen.findByText('客户1');
    await pickKind('客户', '订单编号');
    expect(field()).toHaveValue('');
    // A kind change resets the field and the judged text but does not touch the search itself, so
    // the cards stay.
    expect(screen.getByText('客户1')).toBeInTheDocument();
    search('999');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await pickKind('订单编号', '经纪人');
    // The no-match message depends on the judged text, which the kind change has just emptied.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(queries().at(-1)).toEqual({ pageNo: 1, pageSize: 20, orderId: 999 });
  });

  test('a key submitted while a search runs is searched after it; only its answer shows', async () => {
    // Holds the resolver of each open request, so the test decides when each answer arrives.
    const pending: ((r: KivResultModel) => void)[] = [];
    shell.gateway.on('GET', ORDERS, () => new Promise((resolve) => pending.push(resolve)));
    search('温');
    await waitFor(() => expect(pending).toHaveLength(1));
    search('白');
    await act(async () => pending[0](page([orderRow(1, { customerName: '温的答案' })])));
    // The second request appears only after the first has been answered, which shows that the two
    // never overlap.
    await waitFor(() => expect(pending).toHaveLength(2));
    expect(screen.queryByText('温的答案')).toBeNull();
    await act(async () => pending[1](page([orderRow(2, { customerName: '白的答案' })])));
    expect(await screen.findByText('白的答案')).toBeInTheDocument();
    expect(queries().map((q) => q.customerKey)).toEqual(['温', '白']);
  });

  // Fifteen digits is the longest order number searched here: both longer ones are refused, and
  // 123456789012345 further down goes through.
  test.each([
    ['16 digits', '1234567890123456'],
    ['20 digits', '12345678901234567890'],
  ])('an order number of %s says "订单编号有误" and searches nothing', async (_, digits) => {
    shell.gateway.on('GET', ORDERS, page(orderRows(1, 2)));
    search('温');
    await screen.findByText('客户1');
    await pickKind('客户', '订单编号');
    search(digits);
    expect(await screen.findByText('订单编号有误')).toBeInTheDocument();
    // A refused number also passes a null search, so the customer's cards give way to the error
    // message.
    expect(screen.queryByText('客户1')).toBeNull();
    // Comparing the whole list proves that the refused number sent no query of its own.
    expect(queries()).toEqual([{ pageNo: 1, pageSize: 20, customerKey: '温' }]);
    search('123456789012345');
    expect(await screen.findByText('客户1')).toBeInTheDocument();
    expect(queries().at(-1)).toEqual({ pageNo: 1, pageSize: 20, orderId: 123_456_789_012_345 });
  });

  test('a failed search says why and retries on a tap', async () => {
    let answer: KivResultModel = fail('订单服务繁忙');
    // The handler reads the variable at each request, so assigning a new answer below changes what
    // the retry receives.
    shell.gateway.on('GET', ORDERS, () => answer);
    search('温');
    const shown = await screen.findByText('订单服务繁忙');
    answer = page(orderRows(3, 3));
    fireEvent.click(shown);
    expect(await screen.findByText('客户3')).toBeInTheDocument();
  });
});
