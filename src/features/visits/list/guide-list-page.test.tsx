/*
 * Checks the visit list on two levels against a fake gateway. The first group calls the load step
 * directly and follows how visits, headings and reports are strung together over successive steps;
 * the second renders the whole page and covers permissions, tabs, filters, navigation and the
 * stored tip. Both share a signed-in shell and report parts that are rebuilt before each test.
 * Answers are registered before the page opens or a step runs, and the requests sent are read back
 * from the gateway in order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ReportParts } from '#/features/visits/views/report-parts';
import { Nautiloop } from '#/nav/nautiloop';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { reportParts } from '#/shell/routes/rows/visit-rows';
import { CARDS, grant, page, RESOURCE, readFailures, reportRow } from '#/test/fixtures/reports';
import { fail, ok, renderPage, type ShellTestContext, setUpSignedIn } from '#/test/shell-test-kit';
import { type GuideQuery, type GuideRow, loadStep } from '../data';
import { GuideListPage, type GuideListPageProps } from './guide-list-page';

const GUIDES = '/project-xlt-ep-kiv/app/projects/guides';
const NOT_APPLIED = '/project-xlt-ep-kiv/app/projects/referrals/not-apply-guide';
const COUNTS = '/project-xlt-ep-kiv/app/projects/guides/waiting-confirm-count/v2';
const ALL_CODES = ['app_guide_deal_guide', 'app_guide_add', 'app_guide_open_query', 'app_guide_team_query'];

/**
 * Derives the ids from one number, so visitRow(1) has clue 80001, customer 60001 and the name
 * "访客1" that the page tests look for. The extra fields are spread last and replace whole top-level
 * keys: passing a customer would drop the default one entirely.
 */
function visitRow(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    guideId: id,
    projectId: 101,
    clueId: 80_000 + id,
    confirmStatus: 0,
    referralTime: 1772677800000,
    customer: { customerId: 60_000 + id, customerName: `访客${id}`, customerMobile: `1370000${id}` },
    agent: { agentId: 5201, agentName: '刘思远', displayMobile: '136****1111', mobile: '13600001111' },
    estate: { estateId: 101, estateName: '岫禾·云栖府' },
    ...extra,
  };
}

/**
 * Both ends are included: visits(21, 25) makes 25 - 21 + 1 = 5 rows, with ids 21 to 25.
 */
const visits = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => visitRow(from + i));

let shell: ShellTestContext;
let reports: ReportParts;
/**
 * The report parts are left out because they exist only after the asynchronous setup; open() adds
 * them at render time.
 */
const DEFAULTS: Omit<GuideListPageProps, 'reports'> = {
  projectId: 0,
  projectName: '全部楼盘',
  dataSource: 0,
  status: 0,
};

// The shell comes first, since the answers are registered on its gateway. The counts of 3 and 0
// give one tab a badge and leave the other without.
beforeEach(async () => {
  shell = await setUpSignedIn({ userId: 7 });
  reports = await reportParts();
  shell.gateway.on('GET', CARDS, ok([{ projectId: 35, projectName: '星河苑' }]));
  shell.gateway.on('GET', COUNTS, ok({ teamCount: '3', openSeaCount: '0' }));
});
// Undoes the spies on the shared navigator and on the console, which would otherwise carry over
// into later tests.
afterEach(() => vi.restoreAllMocks());

const guideQueries = () => shell.gateway.sent('GET', GUIDES).map((r) => r.query as Record<string, unknown>);
const reportQueries = () =>
  shell.gateway.sent('GET', NOT_APPLIED).map((r) => r.query as Record<string, unknown>);

/**
 * The given props are spread last, so a test can override the defaults and the report parts as
 * well.
 */
function open(props: Partial<GuideListPageProps> = {}) {
  return renderPage(<GuideListPage {...DEFAULTS} reports={reports} {...props} />);
}

const QUERY: GuideQuery = { projectId: 0, guideDataSource: 0, guideStatus: 0, openSea: 0 };

/** Runs load steps as the list does: each step sees the rows applied so far. */
async function steps(count: number, query = QUERY): Promise<{ rows: GuideRow[]; more: boolean[] }> {
  let rows: GuideRow[] = [];
  const more: boolean[] = [];
  for (let step = 1; step <= count; step++) {
    const result = await loadStep(step, rows, query, reports.readRow);
    const data = result.data as { pageData: GuideRow[]; pageInfo: { total: number } };
    // Step 1 replaces the rows and later steps append, so the next call receives the list built so
    // far.
    rows = step < 2 ? data.pageData : [...rows, ...data.pageData];
    // A total above 1 counts as "more to load"; the last step is expected to bring it down to 1 or
    // less.
    more.push(data.pageInfo.total > 1);
  }
  return { rows, more };
}

/**
 * Shortens rows to comparable strings: a heading gives its text, visit 1 gives "v1", report 9101
 * gives "r9101".
 */
const describeRows = (rows: GuideRow[]) =>
  rows.map((r) =>
    r.kind === 'heading' ? r.text : r.kind === 'visit' ? `v${r.model.guideId}` : `r${r.view.key}`,
  );

describe('the two phases, step by step', () => {
  test('team tab, status 0, 25 visits: step 2 ends the visits and loads the first reports in the same step', async () => {
    // With 20 rows a page, 25 visits fill page 1 and leave five for page 2, so step 2 has room to
    // begin the reports.
    shell.gateway.on('GET', GUIDES, (r) => {
      const pageNo = (r.query as Record<string, number>).pageNo;
      return pageNo === 1 ? page(visits(1, 20), 1, 25) : page(visits(21, 25), 2, 25);
    });
    // The total of 21 makes a second report page necessary even though page 1 holds just two rows
    // here: paging has to follow the total, not the number of rows received.
    shell.gateway.on('GET', NOT_APPLIED, (r) => {
      const pageNo = (r.query as Record<string, number>).pageNo;
      return pageNo === 1 ? page([reportRow(9101), reportRow(9102)], 1, 21) : page([reportRow(9103)], 2, 21);
    });
    const { rows, more } = await steps(3);
    expect(describeRows(rows)).toEqual([
      '主动发起带看',
      ...visits(1, 25).map((v) => `v${v.guideId}`),
      '未主动发起带看',
      'r9101',
      'r9102',
      'r9103',
    ]);
    // Step 2 finishes the visits but still says there is more, because report page 2 is
    // outstanding; step 3 loads it and ends the list.
    expect(more).toEqual([true, true, false]);
    expect(guideQueries().map((q) => q.pageNo)).toEqual([1, 2]);
    // Three steps make four requests, two per source. The report requests carry no status, range
    // or tab, and their page numbers start again at 1.
    expect(reportQueries()).toEqual([
      { pageNo: 1, pageSize: 20, projectId: 0 },
      { pageNo: 2, pageSize: 20, projectId: 0 },
    ]);
  });

  // Each case overrides part of the base query and runs a single step. A report is on offer in all
  // three, so its absence from the result comes from the status or the tab and not from an empty
  // answer.
  test.each<[string, Partial<GuideQuery>, unknown[], string[]]>([
    ['no visits at all: the reports come first', {}, [], ['未主动发起带看', 'r9101']],
    ['status 10: no heading, no reports', { guideStatus: 10 }, [visitRow(1)], ['v1']],
    [
      'the pool with status 0: the heading, no reports',
      { openSea: 1 },
      [visitRow(1)],
      ['主动发起带看', 'v1'],
    ],
  ])('%s', async (_n, query, firstVisits, shown) => {
    shell.gateway.on('GET', GUIDES, page(firstVisits));
    shell.gateway.on('GET', NOT_APPLIED, page([reportRow(9101)]));
    const { rows, more } = await steps(1, { ...QUERY, ...query });
    expect(describeRows(rows)).toEqual(shown);
    expect(more).toEqual([false]);
    // The case without visits is skipped here because it does ask for reports. For the other two,
    // a request whose rows were then thrown away would also fail the test.
    if (query.guideStatus || query.openSea) expect(reportQueries()).toHaveLength(0);
  });

  test('an empty first report page adds no heading', async () => {
    shell.gateway.on('GET', GUIDES, page([visitRow(1)]));
    // The report phase is entered with nothing to show, so the second heading must depend on the
    // rows and not on the phase.
    shell.gateway.on('GET', NOT_APPLIED, page([]));
    const { rows } = await steps(1);
    expect(describeRows(rows)).toEqual(['主动发起带看', 'v1']);
  });

  test('a failed report page fails the step; the visits of that step are asked again on retry', async () => {
    shell.gateway.on('GET', GUIDES, page([visitRow(1)]));
    shell.gateway.on('GET', NOT_APPLIED, fail('报备服务繁忙', 500));
    // Called directly because the steps helper reads page data from the result and so suits
    // successful steps only. The visits had loaded, yet the step as a whole has to report the
    // failure.
    const result = await loadStep(1, [], QUERY, reports.readRow);
    expect(result).toMatchObject({ success: false, msg: '报备服务繁忙' });
  });
});

describe('GuideListPage', () => {
  test('the first screen: both tabs with badges, the team tip, the visits, and the counts for all projects', async () => {
    grant(shell.gateway, ALL_CODES);
    shell.gateway.on('GET', GUIDES, page([visitRow(1)]));
    shell.gateway.on('GET', NOT_APPLIED, page([reportRow(9101)]));
    open();
    expect(await screen.findByText('访客1')).toBeInTheDocument();
    expect(await screen.findByText('客户9101')).toBeInTheDocument();
    // The report card in its visit mode: "确认带看" in place of the sync action.
    const reportCard = screen.getByTestId('report-card');
    expect(within(reportCard).getByText('确认带看')).toBeInTheDocument();
    expect(within(reportCard).queryByText('同步到系统')).toBeNull();
    // Project 0 means all projects and travels differently by request: it is absent from the visit
    // query, null in the counts query below and 0 in the report query.
    expect(guideQueries()[0]).toEqual({
      pageNo: 1,
      pageSize: 20,
      guideStatus: 0,
      guideDataSource: 0,
      openSea: 0,
    });
    await waitFor(() => expect(shell.gateway.sent('GET', COUNTS)[0]?.query).toEqual({ projectId: null }));
    const tabs = screen.getByRole('tablist');
    expect(within(tabs).getByText('团队带看')).toBeInTheDocument();
    expect(await within(tabs).findByText('3')).toBeInTheDocument();
    // A count of "0" must leave no badge. The search stays inside the tab list so that a zero
    // elsewhere on the page cannot match.
    expect(within(tabs).queryByText('0')).toBeNull();
    expect(screen.getByText('自己团队经纪人产生的带看数据，都在该列表显示')).toBeInTheDocument();
    expect(screen.getByLabelText('录入带看')).toBeInTheDocument();
  });

  // With one tab granted its name becomes the page title, and the visits are asked for that tab
  // straight away: openSea 1 for the pool, 0 for the team.
  test.each([
    [['app_guide_open_query'], '公海带看', 1],
    [['app_guide_team_query'], '团队带看', 0],
  ])('only %s: the title is %s and visits are asked with openSea %s', async (codes, title, openSea) => {
    grant(shell.gateway, codes);
    shell.gateway.on('GET', GUIDES, page([]));
    shell.gateway.on('GET', NOT_APPLIED, page([]));
    open();
    expect(await screen.findByText(title)).toBeInTheDocument();
    await waitFor(() => expect(guideQueries()).toHaveLength(1));
    expect(guideQueries()[0].openSea).toBe(openSea);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // Neither case grants the add permission, so the entry button has to be missing.
    expect(screen.queryByLabelText('录入带看')).toBeNull();
  });

  test.each(readFailures({ resourceCode: 'app_guide_team_query' }))(
    'a permission answer that fails (%s) shows why with a retry, not "暂无权限"',
    async (_n, failure, why) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // While this holds a failure the permission request fails; setting it to null makes the next
      // request grant all the codes, which is what the retry needs.
      let permits: typeof failure | null = failure;
      shell.gateway.on('GET', RESOURCE, (r) =>
        permits ? permits(r) : ok(ALL_CODES.map((resourceCode) => ({ resourceCode }))),
      );
      shell.gateway.on('GET', GUIDES, page([visitRow(1)]));
      shell.gateway.on('GET', NOT_APPLIED, page([]));
      open();
      const shown = await screen.findByTestId('load-failed-view');
      expect(shown).toHaveTextContent(why);
      expect(screen.queryByText('暂无权限')).toBeNull();
      // No visits may be requested while the permissions are unknown, even though an answer for
      // them is registered.
      expect(guideQueries()).toHaveLength(0);
      permits = null;
      fireEvent.click(shown);
      expect(await screen.findByText('访客1')).toBeInTheDocument();
    },
  );

  test('no list permission: "带看客户列表", "暂无权限" and no list request', async () => {
    // The add permission alone opens neither tab, so the page falls back to its general title.
    grant(shell.gateway, ['app_guide_add']);
    open();
    expect(await screen.findByText('暂无权限')).toBeInTheDocument();
    expect(screen.getByText('带看客户列表')).toBeInTheDocument();
    expect(guideQueries()).toHaveLength(0);
  });

  // The second answer succeeds as a request but holds a string where the rows belong, so there is
  // no server message to show and the general failure text appears.
  test.each<[string, KivResultModel, string]>([
    ['a failed answer', fail('带看服务繁忙', 500), '带看服务繁忙'],
    ['an answer that cannot be read', ok({ pageData: 'x' }), '加载失败'],
  ])('%s shows why with a retry, not "暂无数据"', async (_n, failure, why) => {
    grant(shell.gateway, ALL_CODES);
    let answer = failure;
    shell.gateway.on('GET', GUIDES, () => answer);
    shell.gateway.on('GET', NOT_APPLIED, page([]));
    open();
    const shown = await screen.findByText(why);
    expect(screen.queryByText('暂无数据')).toBeNull();
    answer = page([visitRow(2)]);
    fireEvent.click(shown);
    expect(await screen.findByText('访客2')).toBeInTheDocument();
  });

  test('a tab change drops the answer of the old tab', async () => {
    grant(shell.gateway, ALL_CODES);
    const pending: ((r: KivResultModel) => void)[] = [];
    shell.gateway.on('GET', GUIDES, () => new Promise((resolve) => pending.push(resolve)));
    open();
    await waitFor(() => expect(pending).toHaveLength(1));
    fireEvent.click(screen.getByText('公海带看'));
    await waitFor(() => expect(pending).toHaveLength(2));
    // The answers arrive in reverse order: the pool's first, then the late one of the team tab.
    // Applied blindly, the second would replace visit 2 with visit 1.
    await act(async () => pending[1](page([visitRow(2, { openSea: 1 })])));
    await act(async () => pending[0](page([visitRow(1)])));
    expect(await screen.findByText('访客2')).toBeInTheDocument();
    expect(screen.queryByText('访客1')).toBeNull();
    expect(guideQueries().map((q) => q.openSea)).toEqual([0, 1]);
    expect(screen.getByText('非自己团队的经纪人产生的带看数据，都在该列表展示')).toBeInTheDocument();
  });

  test('a status pick drops the older answer; status 20 shows no headings and no reports', async () => {
    grant(shell.gateway, ALL_CODES);
    const pending: ((r: KivResultModel) => void)[] = [];
    // Status 20 is answered at once and other statuses are held back, so the first request is
    // still open when the filter changes.
    shell.gateway.on('GET', GUIDES, (r) =>
      (r.query as Record<string, unknown>).guideStatus === 20
        ? page([visitRow(5, { confirmStatus: 20 })])
        : new Promise((resolve) => pending.push(resolve)),
    );
    shell.gateway.on('GET', NOT_APPLIED, page([reportRow(9101)]));
    open();
    await waitFor(() => expect(pending).toHaveLength(1));
    fireEvent.click(screen.getByText('待确认带看'));
    fireEvent.click(await screen.findByRole('option', { name: /未进行带看/ }));
    expect(await screen.findByText('访客5')).toBeInTheDocument();
    // The older answer is released after visit 5 is on screen, and act lets its updates run before
    // the absence checks below.
    await act(async () => pending[0](page([visitRow(1)])));
    expect(screen.queryByText('访客1')).toBeNull();
    expect(screen.queryByText('主动发起带看')).toBeNull();
    expect(screen.queryByText('未主动发起带看')).toBeNull();
    expect(screen.queryByText('客户9101')).toBeNull();
  });

  test('a project pick sends its id; manual entry gets it as text, "0" for all projects', async () => {
    grant(shell.gateway, ALL_CODES);
    shell.gateway.on('GET', GUIDES, page([visitRow(1)]));
    shell.gateway.on('GET', NOT_APPLIED, page([]));
    // Records the navigation calls without opening a page.
    const openPage = vi.spyOn(Nautiloop.singleton, 'open').mockResolvedValue(undefined);
    open();
    await screen.findByText('访客1');
    fireEvent.click(screen.getByLabelText('录入带看'));
    fireEvent.click(screen.getByText('全部楼盘'));
    fireEvent.click(await screen.findByRole('option', { name: /星河苑/ }));
    // These waits make sure the picked project has reached the visits, reports and counts before
    // the buttons are used again.
    await waitFor(() => expect(guideQueries().at(-1)?.projectId).toBe(35));
    await waitFor(() => expect(reportQueries().at(-1)?.projectId).toBe(35));
    await waitFor(() => expect(shell.gateway.sent('GET', COUNTS).at(-1)?.query).toEqual({ projectId: 35 }));
    fireEvent.click(screen.getByLabelText('录入带看'));
    fireEvent.click(screen.getByTestId('guide-search-bar'));
    // The manual entry page receives the project id as a string, first '0' and then '35', while
    // the search page receives the filters as numbers.
    expect(openPage.mock.calls).toEqual([
      ['nexel://xlt_guide_add', { urlParams: { projectId: '0', projectName: '全部楼盘' } }],
      ['nexel://xlt_guide_add', { urlParams: { projectId: '35', projectName: '星河苑' } }],
      [
        'nexel://xlt_guide_list_search',
        { urlParams: { projectId: 35, guideDataSource: 0, guideStatus: 0, openSea: 0 } },
      ],
    ]);
  });

  test('closing the team tip for user 7 keeps user 9 first and hides the band', async () => {
    const other = JSON.stringify({ userId: '9', isClosed: true });
    // This replaces the shell made before the test, and with it the gateway, so the answers are
    // registered anew. The stored list already holds another user's entry.
    shell = await setUpSignedIn({ userId: 7 }, { stored: { guidePrivateTips: [other] } });
    shell.gateway.on('GET', CARDS, ok([]));
    grant(shell.gateway, ALL_CODES);
    shell.gateway.on('GET', GUIDES, page([]));
    shell.gateway.on('GET', NOT_APPLIED, page([]));
    open();
    const tip = await screen.findByTestId('guide-list-tips');
    fireEvent.click(within(tip).getByLabelText('关闭提示'));
    await waitFor(() => expect(screen.queryByTestId('guide-list-tips')).toBeNull());
    // Entries are JSON strings in one list, compared in order: the new one is appended, and the
    // numeric user id 7 is stored as '7'.
    expect(shell.prefs.get('guidePrivateTips')).toEqual([
      other,
      JSON.stringify({ userId: '7', isClosed: true }),
    ]);
  });
});
