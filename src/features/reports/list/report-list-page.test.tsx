/*
 * These tests drive the report list page through a fake gateway and check the requests it sends,
 * their order and what appears on screen. The shared set-up signs in user 7 and answers the
 * project and count requests; a test then grants permissions and registers the list answer before
 * opening the page. Several answers are closures over a local variable, so a test can change what
 * the server says between two loads. The last group runs the list together with its search page in
 * the navigation shell, to check what happens on the way back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ReportListSearchPage } from '#/features/reports/search/report-list-search-page';
import { Nautiloop } from '#/nav/nautiloop';
import { NautiloopApp } from '#/nav/nautiloop-app';
import { PageUrls } from '#/nav/page-urls';
import type { RouteFactory } from '#/nav/route-types';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import {
  ALL_REPORT_CODES,
  CARDS,
  COUNTS,
  grant,
  page,
  REPORTS,
  RESOURCE,
  reportRow,
} from '#/test/fixtures/reports';
import { fail, ok, renderPage, type ShellTestContext, setUpSignedIn } from '#/test/shell-test-kit';
import { ReportListPage, type ReportListPageProps } from './report-list-page';

let shell: ShellTestContext;
/**
 * Project 0 means no project is chosen, and the other zeros are the starting filters; a test
 * overrides single fields through `open`.
 */
const DEFAULTS: ReportListPageProps = {
  projectId: 0,
  dataSource: 0,
  status: 0,
  openSea: 0,
  projectName: '全部楼盘',
};

/**
 * Builds a new shell with a new gateway, so handlers registered before a second call are lost.
 * `stored` fills the preferences before the page reads them.
 */
async function setUp(stored: Record<string, string | string[]> = {}) {
  shell = await setUpSignedIn({ userId: 7 }, { stored });
  shell.gateway.on('GET', CARDS, ok([{ projectId: 35, projectName: '星河苑' }]));
  shell.gateway.on('GET', COUNTS, ok({ teamCount: '0', openSeaCount: '3' }));
}

beforeEach(async () => {
  await setUp();
});
// Restores the spies on the Nautiloop singleton and the console, which would otherwise carry over
// into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Looks at the list path alone; count, project and permission requests do not appear here.
 */
const listQueries = () => shell.gateway.sent('GET', REPORTS).map((r) => r.query as Record<string, unknown>);

function open(props: Partial<ReportListPageProps> = {}) {
  return renderPage(<ReportListPage {...DEFAULTS} {...props} />);
}

describe('ReportListPage', () => {
  test('both list permissions and openSea 1: the pool tab is chosen, first request openSea 1, no project id anywhere', async () => {
    grant(shell.gateway, ALL_REPORT_CODES);
    shell.gateway.on('GET', REPORTS, page([reportRow(1)]));
    open({ openSea: 1 });
    expect(await screen.findByText('客户1')).toBeInTheDocument();
    // toEqual ignores keys that are undefined, so this proves that no project id value is sent,
    // whether or not the key exists.
    expect(listQueries()[0]).toEqual({
      pageNo: 1,
      pageSize: 20,
      referralStatus: 0,
      referralDataSource: 0,
      openSea: 1,
    });
    await waitFor(() => expect(shell.gateway.sent('GET', COUNTS)).toHaveLength(1));
    // The counts say "no project" with an explicit null, unlike the list query above.
    expect(shell.gateway.sent('GET', COUNTS)[0].query).toEqual({ projectId: null });
    // "0" shows no badge, "3" does.
    const badges = await screen.findAllByText('3');
    expect(badges.length).toBeGreaterThan(0);
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByText('非自己团队的经纪人产生的报备数据，都在该列表展示')).toBeInTheDocument();
  });

  test.each([
    [['app_referral_open_query'], '公海报备', 1],
    [['app_referral_team_query'], '团队报备', 0],
  ])('only %s: the title is %s and requests carry openSea %s', async (codes, title, openSea) => {
    grant(shell.gateway, codes);
    shell.gateway.on('GET', REPORTS, page([]));
    // Opens the page on the tab the user may not see: for the pool case `openSea` starts at 0, and
    // the request must still carry 1. The permission wins over the page argument.
    open({ openSea: 1 - openSea });
    expect(await screen.findByText(title)).toBeInTheDocument();
    await waitFor(() => expect(listQueries()).toHaveLength(1));
    expect(listQueries()[0].openSea).toBe(openSea);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  test('the counts are asked only after the list has answered, on the first load and on a refresh', async () => {
    grant(shell.gateway, ALL_REPORT_CODES);
    // Holds back the list answers: each request stores its resolver, and the test decides when the
    // server replies.
    const held: Array<(r: KivResultModel) => void> = [];
    shell.gateway.on('GET', REPORTS, () => new Promise<KivResultModel>((r) => held.push(r)));
    // Keeps just the list and count paths, in sending order, so project and permission requests do
    // not disturb the comparison.
    const order = () =>
      shell.gateway.requests.filter((r) => r.path === REPORTS || r.path === COUNTS).map((r) => r.path);
    open();
    await waitFor(() => expect(held).toHaveLength(1));
    // An empty act lets pending effects and promises run, so a count request sent too early would
    // be seen by the next line.
    await act(async () => {});
    expect(order()).toEqual([REPORTS]);
    await act(async () => held[0](page([reportRow(1)])));
    expect(await screen.findByText('客户1')).toBeInTheDocument();
    await waitFor(() => expect(order()).toEqual([REPORTS, COUNTS]));
    // Picking another status is the refresh here: it sends a second list request, which is held
    // back as well.
    fireEvent.click(screen.getByText('待确认报备'));
    fireEvent.click(await screen.findByRole('option', { name: /已接收报备/ }));
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => {});
    // The second list request is out but unanswered, so the counts must still stand at one.
    expect(order()).toEqual([REPORTS, COUNTS, REPORTS]);
    await act(async () => held[1](page([reportRow(2)])));
    await waitFor(() => expect(order()).toEqual([REPORTS, COUNTS, REPORTS, COUNTS]));
  });

  // The permission request succeeds with no codes, so this is a real refusal and not a failure.
  test('no list permission: "暂无权限" and no list or count request', async () => {
    grant(shell.gateway, []);
    open();
    expect(await screen.findByText('暂无权限')).toBeInTheDocument();
    expect(screen.getByText('报备客户列表')).toBeInTheDocument();
    // These checks come after the refusal text is on screen, when the permissions have been
    // evaluated.
    expect(listQueries()).toHaveLength(0);
    expect(shell.gateway.sent('GET', COUNTS)).toHaveLength(0);
  });

  test('a failed first load shows the server message, and a tap reloads page 1', async () => {
    grant(shell.gateway, ALL_REPORT_CODES);
    let answer: KivResultModel = fail('报备服务繁忙', 500);
    shell.gateway.on('GET', REPORTS, () => answer);
    open();
    const failure = await screen.findByText('报备服务繁忙');
    // Swapped before the tap, because the handler returns whatever `answer` holds when the retry
    // arrives.
    answer = page([reportRow(2)]);
    fireEvent.click(failure);
    expect(await screen.findByText('客户2')).toBeInTheDocument();
    // Both queries ask for page 1: a failed first load must not advance the page number.
    expect(listQueries().map((q) => q.pageNo)).toEqual([1, 1]);
  });

  test('a row that cannot be read fails the page with "加载失败"', async () => {
    grant(shell.gateway, ALL_REPORT_CODES);
    // One good row does not save the page: the text id in the second row makes the reading fail as
    // a whole.
    shell.gateway.on('GET', REPORTS, page([reportRow(1), { referralId: 'x' }]));
    open();
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
  });

  test('picking "已接收报备" reloads page 1 with status 10, and the old rows go', async () => {
    grant(shell.gateway, ALL_REPORT_CODES);
    // The answer depends on the status asked for, so "客户5" can appear only if the new filter
    // really reached the server.
    shell.gateway.on('GET', REPORTS, (r) =>
      (r.query as Record<string, unknown>).referralStatus === 10
        ? page([reportRow(5)])
        : page([reportRow(1)]),
    );
    open();
    await screen.findByText('客户1');
    fireEvent.click(screen.getByText('待确认报备'));
    fireEvent.click(await screen.findByRole('option', { name: /已接收报备/ }));
    expect(await screen.findByText('客户5')).toBeInTheDocument();
    // A reload replaces the rows; finding "客户1" here would mean the new page was appended to the
    // old one.
    expect(screen.queryByText('客户1')).toBeNull();
    expect(listQueries().at(-1)).toMatchObject({ pageNo: 1, referralStatus: 10 });
  });

  test('choosing a project sends its id to the list and the counts', async () => {
    grant(shell.gateway, ALL_REPORT_CODES);
    shell.gateway.on('GET', REPORTS, page([reportRow(1)]));
    open();
    await screen.findByText('客户1');
    fireEvent.click(screen.getByText('全部楼盘'));
    fireEvent.click(await screen.findByRole('option', { name: /星河苑/ }));
    // 35 is the id of the one project the set-up offers, so the value sent comes from the picked
    // option.
    await waitFor(() => expect(listQueries().at(-1)?.projectId).toBe(35));
    await waitFor(() => expect(shell.gateway.sent('GET', COUNTS).at(-1)?.query).toEqual({ projectId: 35 }));
  });

  test('an answer for the old tab that arrives after a tab change is not shown', async () => {
    grant(shell.gateway, ALL_REPORT_CODES);
    // Both requests stay open together, which lets the test answer them in the wrong order.
    const pending: ((r: KivResultModel) => void)[] = [];
    shell.gateway.on('GET', REPORTS, () => new Promise((resolve) => pending.push(resolve)));
    open();
    await waitFor(() => expect(pending).toHaveLength(1));
    fireEvent.click(screen.getByText('公海报备'));
    await waitFor(() => expect(pending).toHaveLength(2));
    // The pool tab's answer comes first and the older team answer after it; the late one must be
    // dropped, though it is the last to arrive.
    await act(async () => pending[1](page([reportRow(2, { canDrawIn: true })])));
    await act(async () => pending[0](page([reportRow(1)])));
    expect(await screen.findByText('客户2')).toBeInTheDocument();
    expect(screen.queryByText('客户1')).toBeNull();
    // Proves that the two answers belonged to different tabs: the team request went first, the
    // pool request second.
    expect(listQueries().map((q) => q.openSea)).toEqual([0, 1]);
  });

  test('closing the team tips for user 7 keeps user 9 entry first and hides only that bar', async () => {
    // An entry of another user, stored as JSON text with the user id as a string.
    const other = JSON.stringify({ userId: '9', isClosed: true });
    // The set-up runs a second time to get a shell with this stored entry, so the grant and the
    // list handler must follow it.
    await setUp({ reportPrivateTips: [other] });
    grant(shell.gateway, ALL_REPORT_CODES);
    shell.gateway.on('GET', REPORTS, page([]));
    open();
    const tip = await screen.findByText('自己团队经纪人产生的报备数据，都在该列表显示');
    // The close button is looked up beside the tip's own text, so that no other bar's button is
    // hit.
    fireEvent.click(within(tip.parentElement as HTMLElement).getByLabelText('关闭提示'));
    await waitFor(() =>
      expect(screen.queryByText('自己团队经纪人产生的报备数据，都在该列表显示')).toBeNull(),
    );
    // The new entry is appended behind the existing one, and the signed-in number 7 is written as
    // "7". Overwriting the list would bring the tip back for user 9.
    expect(shell.prefs.get('reportPrivateTips')).toEqual([
      other,
      JSON.stringify({ userId: '7', isClosed: true }),
    ]);
    // The pool tab has its own tip, which must still be there after the team tip was closed.
    fireEvent.click(screen.getByText('公海报备'));
    expect(await screen.findByText('非自己团队的经纪人产生的报备数据，都在该列表展示')).toBeInTheDocument();
  });

  test('the main road: "报备确认" confirms and the list reloads page 1 and the counts', async () => {
    grant(shell.gateway, ALL_REPORT_CODES);
    // Stands for the server's state: the PUT sets it, and from then on the list answers empty.
    let dealt = false;
    shell.gateway.on('GET', REPORTS, () => page(dealt ? [] : [reportRow(1)]));
    shell.gateway.on('PUT', '/project-xlt-ep-kiv/app/projects/101/referrals/deal', () => {
      dealt = true;
      return ok(true);
    });
    open();
    await screen.findByText('客户1');
    // Waits for the first count request, so that the second one at the end can be put down to the
    // reload.
    await waitFor(() => expect(shell.gateway.sent('GET', COUNTS)).toHaveLength(1));
    fireEvent.click(screen.getByText('报备确认'));
    // The first "确定" belongs to a prompt shown before the sheet; the second, looked up inside the
    // sheet, sends the decision.
    fireEvent.click(await screen.findByText('确定'));
    const sheet = await screen.findByTestId('report-confirm-modal');
    fireEvent.click(within(sheet).getByText('确定'));
    expect(await screen.findByText('报备确认成功')).toBeInTheDocument();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // Two loads of page 1: the first one and the reload after the confirmation.
    expect(listQueries().map((q) => q.pageNo)).toEqual([1, 1]);
    await waitFor(() => expect(shell.gateway.sent('GET', COUNTS)).toHaveLength(2));
  });

  test('the search bar opens the search page with the current filters and tab', async () => {
    grant(shell.gateway, ALL_REPORT_CODES);
    shell.gateway.on('GET', REPORTS, page([]));
    // Values unlike the defaults, so a filter that is dropped or swapped on its way to the search
    // page shows up.
    open({ openSea: 1, status: 20, dataSource: 1 });
    const bar = await screen.findByTestId('list-search-bar');
    // Spied on only after the page is drawn; the mocked result is undefined, which counts as no
    // change.
    const openPage = vi.spyOn(Nautiloop.singleton, 'open').mockResolvedValue(undefined);
    fireEvent.click(bar);
    expect(openPage).toHaveBeenCalledWith('nexel://xlt_record_list_search', {
      urlParams: { projectId: 0, referralDataSource: 1, referralStatus: 20, openSea: 1 },
    });
  });

  test.each<[string, KivResultModel, string]>([
    ['a failure', fail('权限服务繁忙', 500), '权限服务繁忙'],
    ['an answer that is no list', ok({ resourceCode: 'app_referral_team_query' }), '加载失败'],
  ])(
    'a failed permission request (%s) is no refusal: its failure, then a tap loads the list',
    async (_n, failure, why) => {
      // Silences the error output that a deliberately broken answer may cause; the shared cleanup
      // restores it.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      let permits = failure;
      shell.gateway.on('GET', RESOURCE, () => permits);
      shell.gateway.on('GET', REPORTS, page([reportRow(1)]));
      open();
      const shown = await screen.findByTestId('load-failed-view');
      // A server failure shows its own message, while data of the wrong kind has none to show and
      // falls back to "加载失败".
      expect(shown).toHaveTextContent(why);
      // "暂无权限" would tell the user they lack rights, though the permissions are simply not known
      // yet.
      expect(screen.queryByText('暂无权限')).toBeNull();
      expect(listQueries()).toHaveLength(0);
      permits = ok(ALL_REPORT_CODES.map((resourceCode) => ({ resourceCode })));
      fireEvent.click(within(shown).getByText(why));
      expect(await screen.findByText('客户1')).toBeInTheDocument();
    },
  );

  test('the permissions are asked once for all codes', async () => {
    grant(shell.gateway, ALL_REPORT_CODES);
    shell.gateway.on('GET', REPORTS, page([reportRow(1)]));
    open();
    await screen.findByText('客户1');
    // One request covers the whole set of codes; asking for each code separately would give
    // several.
    expect(shell.gateway.sent('GET', RESOURCE)).toHaveLength(1);
  });

  test('a failed project request keeps the list and says why', async () => {
    grant(shell.gateway, ALL_REPORT_CODES);
    // Replaces the good project answer from the set-up; the list itself still answers normally.
    shell.gateway.on('GET', CARDS, fail('无权限', 403));
    shell.gateway.on('GET', REPORTS, page([reportRow(1)]));
    const close = vi.spyOn(Nautiloop.singleton, 'close');
    const remove = vi.spyOn(Nautiloop.singleton, 'removeByUniqueId');
    open();
    expect(await screen.findByText('获取授权楼盘失败：无权限')).toBeInTheDocument();
    expect(await screen.findByText('客户1')).toBeInTheDocument();
    expect(screen.getByTestId('report-list-page')).toBeInTheDocument();
    // The failed project request is reported as a message and must not close or remove the page.
    expect(close).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
  });
});

describe('ReportListPage behind its search page', () => {
  const LIST_PAGE = 'nexel://xlt_report_module';
  const DEAL = '/project-xlt-ep-kiv/app/projects/101/referrals/deal';
  // Maps the two addresses to their pages and gives null for others. The search page gets the same
  // zero filters as the list, so both ask for the same reports.
  const factory: RouteFactory = (settings) => {
    if (settings.name === LIST_PAGE)
      return { name: LIST_PAGE, build: () => <ReportListPage {...DEFAULTS} /> };
    if (settings.name === PageUrls.recordListSearch)
      return {
        name: PageUrls.recordListSearch,
        build: () => (
          <ReportListSearchPage projectId={0} referralStatus={0} referralDataSource={0} openSea={0} />
        ),
      };
    return null;
  };

  // The first two cases differ only in how the search page is left: its own cancel button or the
  // system back. Both must hand the change to the list.
  test.each<[string, boolean, 'cancel' | 'back']>([
    ['a decision, then "取消"', true, 'cancel'],
    ['a decision, then the system back', true, 'back'],
    ['no decision', false, 'cancel'],
  ])('%s: the list and the badge reload only after a change', async (_n, decide, how) => {
    grant(shell.gateway, ALL_REPORT_CODES);
    let dealt = false;
    // With `referralToDevTime` set, the confirm button below leads straight to the sheet, without
    // the extra prompt of the test above.
    const row = reportRow(1, { referralToDevTime: 1772677800000 });
    shell.gateway.on('GET', REPORTS, () => page(dealt ? [] : [row]));
    // The team count drops from 1 to 0 with the decision, and since a zero shows no badge, the "1"
    // must vanish.
    shell.gateway.on('GET', COUNTS, () => ok({ teamCount: dealt ? '0' : '1', openSeaCount: '0' }));
    shell.gateway.on('PUT', DEAL, () => {
      dealt = true;
      return ok(true);
    });
    renderPage(
      <NautiloopApp
        routeFactory={factory}
        initialPage={{ url: LIST_PAGE, args: {} }}
        browserHistory={false}
      />,
    );
    // A function, so that the page is looked up afresh each time. The list stays in the document
    // under the search page and both show "客户1", hence the scoped lookups.
    const list = () => screen.getByTestId('report-list-page');
    await waitFor(() => expect(within(list()).getByText('客户1')).toBeInTheDocument());
    const badges = () =>
      Array.from(document.querySelectorAll('[data-role="segment-badge"]')).map((b) => b.textContent);
    // The badge proves the first count request has been answered before the search page opens.
    await waitFor(() => expect(badges()).toContain('1'));

    fireEvent.click(within(list()).getByTestId('list-search-bar'));
    const searchPage = await screen.findByTestId('report-list-search-page');
    // "0001" is the end of the row's mobile 13900000001; the fake server ignores it and answers by
    // `dealt`.
    fireEvent.change(within(searchPage).getByLabelText('客户电话'), { target: { value: '0001' } });
    fireEvent.submit(within(searchPage).getByRole('search'));
    await within(searchPage).findByText('客户1');
    if (decide) {
      fireEvent.click(within(searchPage).getByText('报备确认'));
      fireEvent.click(within(await screen.findByTestId('report-confirm-modal')).getByText('确定'));
      // The search page has reloaded its own result after the decision; leaving earlier could miss
      // the change.
      await within(searchPage).findByText('暂无数据');
    }
    if (how === 'cancel') fireEvent.click(within(searchPage).getByText('取消'));
    else
      await act(async () => {
        // The host's call for the system back, which bypasses the page's own cancel button.
        await shell.host.invokeModule('__back__', null);
      });
    await waitFor(() => expect(screen.queryByTestId('report-list-search-page')).toBeNull());

    // The search sends to the same path but with a customerMobile; leaving those queries out
    // counts the loads of the list alone.
    const pageOnes = () => listQueries().filter((q) => q.customerMobile === undefined);
    if (decide) {
      expect(await within(list()).findByText('暂无数据')).toBeInTheDocument();
      await waitFor(() => expect(badges()).not.toContain('1'));
      // The first load plus exactly one reload; a third would mean that the return was handled
      // twice.
      expect(pageOnes()).toHaveLength(2);
      expect(shell.gateway.sent('GET', COUNTS)).toHaveLength(2);
    } else {
      // The absence of a reload cannot be awaited, so a short real pause gives a wrong one time to
      // appear before the counts are checked.
      await new Promise((r) => setTimeout(r, 50));
      expect(within(list()).getByText('客户1')).toBeInTheDocument();
      expect(badges()).toContain('1');
      expect(pageOnes()).toHaveLength(1);
      expect(shell.gateway.sent('GET', COUNTS)).toHaveLength(1);
    }
  });
});
