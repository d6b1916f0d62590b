/*
 * Renders the clue list page against a stubbed gateway and checks both ends: the queries sent for
 * rows, and the names, bars and title buttons that appear. The shared setup signs in, grants the
 * search permission, and answers with no projects and with rows named after their query. A test
 * that needs another answer registers that address again before it opens the page, since the
 * requests go out on opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { clueJson, cluePage, LIST, settle } from '#/features/national-marketing/nm-test-kit';
import { OverlayStack } from '#/kit/overlay';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { CARDS, grant, RESOURCE, readFailures } from '#/test/fixtures/reports';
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
  NationalMarketingListPage,
  type NationalMarketingListPageProps,
} from './national-marketing-list-page';

let shell: ShellTestContext;
const A = { projectId: 101, projectName: '岫禾·云栖府' };

/** Clue rows named after the query that asked for them, so a test sees which answer is on screen. */
function answerByQuery(r: SentRequest): KivResultModel {
  // The name joins project, status and page with dashes, so project 101, status 3, page 1 reads
  // "101-3-1". Only an absent value becomes "全部"; status 0 is kept, which gives "全部-0-1" for the
  // bare opening.
  const q = r.query as Record<string, unknown>;
  const name = `${q.projectId ?? '全部'}-${q.clueStatus ?? '全部'}-${q.pageNo}`;
  return ok(cluePage([clueJson({ clueId: Number(q.pageNo), customerName: name })], Number(q.pageNo), 1));
}

// The project answer is empty here, so nothing is picked automatically and the project a test
// opens with stays in the filter.
beforeEach(async () => {
  shell = await setUpSignedIn();
  grant(shell.gateway, ['app_guide_add']);
  shell.gateway.on('GET', CARDS, ok([]));
  shell.gateway.on('GET', LIST, answerByQuery);
});
// The overlay stack is reached through a shared object rather than the rendered page, so a panel
// left open would carry over into the next test.
afterEach(() => {
  OverlayStack.closeAll();
  vi.restoreAllMocks();
});

/**
 * Zero means something different in each field: no project restriction, a time type outside the
 * offered codes 1 and 2, and the real status "待确认" rather than all statuses.
 */
const OPENED_BARE: NationalMarketingListPageProps = {
  projectId: 0,
  projectName: '全部楼盘',
  timeType: 0,
  type: 0,
};
/**
 * Reads the requests sent up to the moment of the call, so call it again after each action that
 * should load.
 */
const queries = () => shell.gateway.sent('GET', LIST).map((r) => r.query);
/**
 * The "queryAll" form gives an empty list when no row is shown, where "getAll" would throw.
 */
const names = () => screen.queryAllByTestId('customer-name').map((n) => n.textContent);

/**
 * Lets the opening requests settle before returning, so a test can check queries and rows at once.
 * Given props override the bare ones one by one.
 */
async function open(props: Partial<NationalMarketingListPageProps> = {}) {
  const view = renderPage(<NationalMarketingListPage {...OPENED_BARE} {...props} />);
  await settle();
  return view;
}

describe('the clue list', () => {
  // Project 0 must vanish from the query while status 0 and time type 0 must stay in it, so a
  // plain truthiness check on the filter would break this.
  test('opened without arguments: time type 0 and status 0 are sent, no project; the bars say so', async () => {
    await open();
    expect(queries()).toEqual([{ timeType: 0, clueStatus: 0, pageNo: 1, pageSize: 20 }]);
    const panel = within(screen.getByTestId('nm-filter-panel'));
    for (const text of ['全部楼盘', '待确认', '全部时间']) expect(panel.getByText(text)).toBeInTheDocument();
    expect(names()).toEqual(['全部-0-1']);
  });

  test('status -1 sends no clueStatus', async () => {
    await open({ type: -1, timeType: 1 });
    expect(queries()[0]).toEqual({ timeType: 1, pageNo: 1, pageSize: 20 });
  });

  // Holds back the answer to the query without a project, lets the one for project 101 arrive,
  // then releases the old one.
  test("the auto-picked project's list wins, even when the opening answer comes after it", async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolver once the
    // opening request is made.
    let late: (r: KivResultModel) => void = () => {};
    shell.gateway.on('GET', CARDS, ok([A]));
    shell.gateway.on('GET', LIST, (r) =>
      (r.query as Record<string, unknown>).projectId === undefined
        ? new Promise((resolve) => (late = resolve))
        : answerByQuery(r),
    );
    await open();
    await settle();
    expect(queries().map((q) => (q as Record<string, unknown>).projectId)).toEqual([undefined, 101]);
    expect(names()).toEqual(['101-0-1']);
    // Were the outdated answer accepted, the row on screen would change to "旧的答复".
    await act(async () => late(ok(cluePage([clueJson({ customerName: '旧的答复' })]))));
    expect(names()).toEqual(['101-0-1']);
    expect(screen.getAllByText(A.projectName).length).toBeGreaterThan(0);
  });

  test('a status chosen in the panel loads page 1 with it', async () => {
    await open({ projectId: 101, projectName: A.projectName, timeType: 1 });
    // The bar shows the current status as its label, so tapping "待确认" is what opens the status
    // choices.
    fireEvent.click(within(screen.getByTestId('nm-filter-panel')).getByText('待确认'));
    fireEvent.click(await screen.findByRole('option', { name: /到访有效/ }));
    await settle();
    // The chosen option has code 3; project and time type must come through the change untouched.
    expect(queries().at(-1)).toEqual({ projectId: 101, timeType: 1, clueStatus: 3, pageNo: 1, pageSize: 20 });
    expect(names()).toEqual(['101-3-1']);
  });

  test.each<[string, KivResultModel, string]>([
    ['a failed load', fail('服务繁忙', 500), '服务繁忙'],
    ['a row of the wrong shape', ok(cluePage([clueJson({ clueId: '1' })])), '加载失败'],
  ])('%s shows the failure with a retry, never "暂无数据"', async (_n, answer, why) => {
    // The stub reads this variable at each request, so assigning a good answer later makes the
    // retry succeed without registering the address again.
    let next = answer;
    shell.gateway.on('GET', LIST, () => next);
    await open();
    const failed = await screen.findByTestId('list-state-view');
    expect(failed).toHaveTextContent(why);
    expect(screen.queryByText('暂无数据')).toBeNull();
    next = ok(cluePage([clueJson()]));
    fireEvent.click(within(failed).getByText(why));
    expect(await screen.findByText('王思远')).toBeInTheDocument();
  });

  test('an answer without rows shows "暂无数据"', async () => {
    // The answer is successful and has page information but no row list at all, which must count
    // as empty and not as a failure.
    shell.gateway.on('GET', LIST, ok({ pageInfo: { pageNo: 1, pageSize: 20, total: 0 } }));
    await open();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  test('"refresh-visit" reloads page 1 while the page is open, and not after it closed', async () => {
    const view = await open();
    // The event name is spelled out, so the test also pins the text other senders have to use. The
    // count goes from one query to two, and must remain two after unmounting.
    act(() => Nautiloop.singleton.sendEvent('refresh-visit'));
    await settle();
    expect(queries()).toHaveLength(2);
    view.unmount();
    act(() => Nautiloop.singleton.sendEvent('refresh-visit'));
    await settle();
    expect(queries()).toHaveLength(2);
  });
});

describe('the title buttons', () => {
  test.each([
    ['all projects', 0, {}],
    ['a project', 101, { urlParams: { projectId: 101, projectName: A.projectName } }],
  ])('the template button for %s', async (_n, projectId, options) => {
    const { open: opened } = stubPageMoves();
    await open({ projectId, projectName: A.projectName });
    fireEvent.click(screen.getByRole('button', { name: '同步模板' }));
    expect(opened).toHaveBeenCalledWith(PageUrls.syncTemplateConfig, expect.objectContaining(options));
    // An expected empty object matches any options, so the case for all projects needs this
    // separate check that no parameters were passed.
    if (projectId === 0) expect(opened.mock.calls[0][1]?.urlParams ?? null).toBeNull();
  });

  test('the search runs inside the current filter; without the permission there is no search button', async () => {
    const { open: opened } = stubPageMoves();
    await open({ projectId: 101, timeType: 2, type: 4 });
    fireEvent.click(screen.getByRole('button', { name: '搜索线索' }));
    // The search receives the page's own filter names, with the status as "type" and not as the
    // "clueStatus" used in list queries.
    expect(opened).toHaveBeenCalledWith(
      PageUrls.nmCustomerListSearch,
      expect.objectContaining({ urlParams: { projectId: 101, timeType: 2, type: 4 } }),
    );
  });

  // An empty grant and a failed question must end alike for the buttons: the template button needs
  // no permission, and the search button stays hidden.
  test.each<[string, KivResultModel]>([
    ['is not granted', ok([])],
    ['fails', fail('服务繁忙', 500)],
  ])('when the permission %s the list still shows, without the search button', async (_n, answer) => {
    shell.gateway.on('GET', '/organization-xlt-ep-kiv/ves-mer/users/resource', answer);
    await open();
    expect(screen.getByRole('button', { name: '同步模板' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '搜索线索' })).toBeNull();
    expect(names()).toEqual(['全部-0-1']);
  });

  test.each(readFailures({ resourceCode: 'app_guide_add' }))(
    'a permission answer that fails (%s) says so over the list, and a tap asks again',
    async (_n, failure, why) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // While this holds the failure, each permission request fails; setting it to null makes the
      // next request grant the code.
      let permits: typeof failure | null = failure;
      shell.gateway.on('GET', RESOURCE, (r) =>
        permits ? permits(r) : ok([{ resourceCode: 'app_guide_add' }]),
      );
      await open();
      const band = await screen.findByTestId('nm-permits-failed');
      expect(band).toHaveTextContent(`权限加载失败：${why}，点击重试`);
      // The rows are checked while the band is still up, because a failed permission question must
      // not hold back the list.
      expect(names()).toEqual(['全部-0-1']);
      permits = null;
      fireEvent.click(band);
      expect(await screen.findByRole('button', { name: '搜索线索' })).toBeInTheDocument();
      expect(screen.queryByTestId('nm-permits-failed')).toBeNull();
    },
  );
});
