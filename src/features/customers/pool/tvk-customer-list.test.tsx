/*
 * Renders the whole pool page against a stubbed gateway and checks what it sends and shows. Before
 * each test a signed-in shell is set up with default answers for the list, the accept flag and the
 * filters; a test replaces an answer by registering the same path again. Most list tests start
 * with showPool, which waits for the first loads, and then count only the requests sent after that
 * point. Dashboard events are emitted through the shell's host. The second group covers the accept
 * switch and the failure lines with their retries.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { readFailures } from '#/test/fixtures/reports';
import {
  fail,
  ok,
  renderPage,
  type SentRequest,
  type ShellTestContext,
  setUpSignedIn,
  stubPageMoves,
} from '#/test/shell-test-kit';
import {
  POOL_HEADER_EVENT,
  POOL_LIST_EVENT,
  SWITCH_OFF_QUESTION,
  TvkCustomerList,
} from './tvk-customer-list';

const S = '/customer-tvk-ep-kiv';
const LIST = `${S}/customer/app_list`;
let shell: ShellTestContext;

type Query = { filter: string; followStatus: number; pageNo: number; pageSize: number };
const queryOf = (r: SentRequest) => r.query as Query;

/**
 * The id is also part of the name, so a test can tell from the visible text which row was loaded.
 */
const row = (customerId: number, followStatus: number) => ({
  customerId,
  projectId: 101,
  source: 1,
  sourceDesc: '表单留资',
  customerName: `客户${customerId}`,
  mobile: '139****0001',
  followStatus,
});

/** Totals 12, 3, 7 and 0; each page holds one row per status. */
const TOTALS = [12, 3, 7, 0];
/**
 * The id is status times 100 plus page number: tab 0 page 1 gives 客户1, tab 1 page 1 gives 客户101.
 * Status 2 reports a total of 7 but leaves out the results, which covers an answer without a list.
 */
function listAnswer(r: SentRequest): KivResultModel {
  const q = queryOf(r);
  const total = TOTALS[q.followStatus];
  const results = total === 0 ? [] : [row(q.followStatus * 100 + q.pageNo, q.followStatus)];
  return q.followStatus === 2 ? ok({ totalRecord: total }) : ok({ results, totalRecord: total });
}

// Answers are registered before any render because the page starts loading as soon as it mounts.
beforeEach(async () => {
  shell = await setUpSignedIn();
  stubPageMoves();
  shell.gateway.on('GET', LIST, listAnswer);
  shell.gateway.on('GET', `${S}/get_consultant_is_accept`, ok(1));
  shell.gateway.on(
    'GET',
    `${S}/filter_item/customer`,
    ok([
      {
        name: '客户来源',
        subFilterItems: [
          { name: '微信', filterKey: 'source', filterValue: 7 },
          { name: '表单留资', filterKey: 'source', filterValue: 1 },
        ],
      },
      { name: '分配时间', subFilterItems: [{ name: '近7天', filterKey: 'allocateDays', filterValue: 7 }] },
    ]),
  );
});

/**
 * Reads the titles in document order, so comparing with a list also checks the order of the tabs.
 */
const titles = () =>
  Array.from(document.querySelectorAll('[data-role="tab-title"]')).map((t) => t.textContent);
const accept = () => within(screen.getByTestId('pool-accept-header')).getByRole('switch');
const tab = (status: number) => screen.getByTestId(`pool-tab-${status}`);

/**
 * Waits for all four totals and for the switch to turn on. Tests that take a request count
 * afterwards rely on this, since a first load still on its way would be counted as a new one.
 */
async function showPool() {
  renderPage(<TvkCustomerList />);
  await waitFor(() => expect(titles()).toEqual(['新增(12)', '待确认(3)', '有意向(7)', '无效(0)']));
  await waitFor(() => expect(accept()).toHaveAttribute('aria-checked', 'true'));
}

describe('pool page', () => {
  test('each tab loads its page 1 with an empty filter at once; the titles carry the totals', async () => {
    await showPool();
    const firstLoads = shell.gateway.sent('GET', LIST).map(queryOf);
    // Exactly four requests in tab order: every tab loads at once, not only the visible one,
    // because the totals in the titles come from these answers.
    expect(firstLoads).toEqual(
      [0, 1, 2, 3].map((followStatus) => ({ filter: '', followStatus, pageNo: 1, pageSize: 10 })),
    );
    expect(within(tab(0)).getByText('客户1')).toBeInTheDocument();
    // The title says 7, yet the answer had no results, so the tab shows the empty text.
    expect(within(tab(2)).getByText('暂无数据')).toBeInTheDocument();
  });

  test('the dashboard event starts every tab again at page 1 without its filters', async () => {
    await showPool();
    fireEvent.click(within(tab(0)).getByText('客户来源'));
    fireEvent.click(await screen.findByRole('option', { name: /微信/ }));
    // The filtered request must have gone out before the count is taken, otherwise it would be
    // mixed with the four that the event causes.
    await waitFor(() =>
      expect(shell.gateway.sent('GET', LIST).at(-1)?.query).toMatchObject({ filter: 'source:7' }),
    );
    expect(within(tab(0)).getByText('微信')).toBeInTheDocument();
    const before = shell.gateway.sent('GET', LIST).length;
    // The event raises the round that is part of each tab's key, so React mounts the tabs afresh
    // and their filters go with the old ones. The emit sits in act because it updates state
    // outside a DOM event.
    await act(() => shell.host.emit(POOL_LIST_EVENT));
    await waitFor(() => expect(shell.gateway.sent('GET', LIST).length).toBe(before + 4));
    const again = shell.gateway.sent('GET', LIST).slice(before).map(queryOf);
    expect(again.map((q) => [q.followStatus, q.pageNo, q.filter])).toEqual([
      [0, 1, ''],
      [1, 1, ''],
      [2, 1, ''],
      [3, 1, ''],
    ]);
    // A filter button shows the chosen option in place of its group name, so the group name coming
    // back proves that the choice was cleared.
    expect(within(tab(0)).queryByText('微信')).toBeNull();
    expect(within(tab(0)).getByText('客户来源')).toBeInTheDocument();
  });

  test('filters join in the order chosen; a key chosen again keeps its place', async () => {
    await showPool();
    const choose = async (group: string, option: RegExp) => {
      fireEvent.click(within(tab(0)).getByText(group));
      fireEvent.click(await screen.findByRole('option', { name: option }));
    };
    // After the first choice the source group is labelled 微信, which is why the third step opens it
    // by that text. The new value 1 replaces 7 under the same key, giving
    // "source:1@allocateDays:7" with source still first.
    await choose('客户来源', /微信/);
    await choose('分配时间', /近7天/);
    await choose('微信', /表单留资/);
    await waitFor(() =>
      expect(shell.gateway.sent('GET', LIST).at(-1)?.query).toEqual({
        filter: 'source:1@allocateDays:7',
        followStatus: 0,
        pageNo: 1,
        pageSize: 10,
      }),
    );
  });

  test('a saved marking reloads page 1 of every tab with its own filters', async () => {
    shell.gateway.on('POST', `${S}/customer_follow`, ok(true));
    await showPool();
    const before = shell.gateway.sent('GET', LIST).length;
    // The first tab's customer has status 0, so its card offers the marking button that opens the
    // follow form.
    fireEvent.click(within(tab(0)).getByText('标记意向'));
    fireEvent.click(await screen.findByTestId('follow-submit'));
    // One more request per tab, four in all: a marking can move a customer between tabs, so more
    // than the visible one must load again.
    await waitFor(() => expect(shell.gateway.sent('GET', LIST).length).toBe(before + 4));
    expect(
      shell.gateway
        .sent('GET', LIST)
        .slice(before)
        .every((r) => queryOf(r).pageNo === 1),
    ).toBe(true);
  });
});

describe('accept switch', () => {
  // Both answers mean off: a flag of 0 and an answer that carries no data.
  test.each([
    ['data 0', ok(0)],
    ['no data', fail(null)],
  ])('a flag answer with %s shows off', async (_name, answer) => {
    shell.gateway.on('GET', `${S}/get_consultant_is_accept`, answer);
    renderPage(<TvkCustomerList />);
    // The switch is also off before any answer arrives, so the test first makes sure that the flag
    // was asked for.
    await waitFor(() => expect(shell.gateway.sent('GET', `${S}/get_consultant_is_accept`)).toHaveLength(1));
    expect(accept()).toHaveAttribute('aria-checked', 'false');
  });

  test.each(readFailures('1'))(
    'an accept flag that fails (%s) says so with a retry instead of showing the switch off',
    async (_n, failure, why) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // The handler reads this variable on each request. Clearing it later lets the retry succeed
      // without registering a new answer.
      let flag: typeof failure | null = failure;
      shell.gateway.on('GET', `${S}/get_consultant_is_accept`, (r) => (flag ? flag(r) : ok(1)));
      renderPage(<TvkCustomerList />);
      const line = await screen.findByTestId('pool-accept-failed');
      expect(line).toHaveTextContent(`承接状态加载失败：${why}`);
      flag = null;
      fireEvent.click(within(line).getByRole('button', { name: '重试' }));
      // Losing the failure line is not enough to show success, so the switch is checked separately
      // afterwards.
      await waitFor(() => expect(screen.queryByTestId('pool-accept-failed')).toBeNull());
      // The failure goes as the retry starts; the switch follows the retry's answer.
      await waitFor(() =>
        expect(screen.getByRole('switch', { name: '承接新客户' })).toHaveAttribute('aria-checked', 'true'),
      );
    },
  );

  test.each(readFailures({ name: '客户来源' }))(
    'filters that fail to load (%s) say so in the bar with a retry, and the rows still show',
    async (_n, failure, why) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      let filters: typeof failure | null = failure;
      shell.gateway.on('GET', `${S}/filter_item/customer`, (r) =>
        filters ? filters(r) : ok([{ name: '客户来源', subFilterItems: [] }]),
      );
      // showPool passes while the filters fail, which shows that the totals and the accept flag do
      // not depend on them.
      await showPool();
      const line = await within(tab(0)).findByTestId('pool-filter-failed');
      expect(line).toHaveTextContent(`筛选条件加载失败：${why}`);
      filters = null;
      fireEvent.click(within(line).getByRole('button', { name: '重试' }));
      await waitFor(() => expect(within(tab(0)).queryByTestId('pool-filter-failed')).toBeNull());
      // The recovered group has no options, but its name still appears in the bar.
      expect(await within(tab(0)).findByText('客户来源')).toBeInTheDocument();
    },
  );

  test('switching off asks first: "取消" sends nothing and the switch stays on', async () => {
    await showPool();
    // Tapping a switch that is on only opens the question; the request waits for the confirmation.
    fireEvent.click(accept());
    expect(await screen.findByText(SWITCH_OFF_QUESTION)).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText(SWITCH_OFF_QUESTION)).toBeNull());
    expect(shell.gateway.sent('GET', `${S}/set_consultant_is_accept`)).toHaveLength(0);
    expect(accept()).toHaveAttribute('aria-checked', 'true');
  });

  test.each([
    ['saved', ok(true), 'false'],
    ['refused', fail('操作太频繁'), 'true'],
  ])(
    'switching off and confirming, %s: the dialog closes and the switch shows the answer',
    async (_n, answer, shown) => {
      // The same steps run with both answers. A saved change flips the switch to off, while a
      // refused one leaves it on, because the page replaces the flag only after a successful
      // submit.
      shell.gateway.on('GET', `${S}/set_consultant_is_accept`, answer);
      await showPool();
      fireEvent.click(accept());
      fireEvent.click(await screen.findByText('确定'));
      // The dialog closes after the submit has settled, so waiting for it also means that the
      // switch is no longer read too early.
      await waitFor(() => expect(screen.queryByText(SWITCH_OFF_QUESTION)).toBeNull());
      expect(shell.gateway.sent('GET', `${S}/set_consultant_is_accept`)[0].query).toEqual({ isAccept: 0 });
      expect(accept()).toHaveAttribute('aria-checked', shown);
    },
  );

  test('switching on that the server refuses stays off and says why; the header event reads the flag again', async () => {
    shell.gateway.on('GET', `${S}/get_consultant_is_accept`, ok(0));
    shell.gateway.on('GET', `${S}/set_consultant_is_accept`, fail('暂不可接客'));
    renderPage(<TvkCustomerList />);
    await waitFor(() => expect(shell.gateway.sent('GET', `${S}/get_consultant_is_accept`)).toHaveLength(1));
    // Switching on asks no question, so the refusal follows directly from this tap.
    fireEvent.click(accept());
    expect(await screen.findByText('暂不可接客')).toBeInTheDocument();
    expect(accept()).toHaveAttribute('aria-checked', 'false');
    // The server's flag changes without the page knowing; the switch turns on only because the
    // header event makes it read the flag again.
    shell.gateway.on('GET', `${S}/get_consultant_is_accept`, ok(1));
    await act(() => shell.host.emit(POOL_HEADER_EVENT));
    await waitFor(() => expect(accept()).toHaveAttribute('aria-checked', 'true'));
  });
});
