/*
 * Drives the phone-number search page through a fake gateway and checks both the requests sent and
 * what is shown. Each test registers its answer for the visits path, opens the page, then types or
 * submits through the helpers. Handlers that read a local variable let a test change the answer
 * between two requests, which is how failures followed by a successful retry are played.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { grant, page, RESOURCE, readFailures } from '#/test/fixtures/reports';
import { pageInContainer } from '#/test/page-in-container';
import { fail, ok, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import { GuideListSearchPage, type GuideListSearchPageProps } from './guide-list-search-page';

const GUIDES = '/project-xlt-ep-kiv/app/projects/guides';

/**
 * The id runs through the row, so results can be told apart by name: visitRow(3) has customerId
 * 60003 and shows as 访客3.
 */
function visitRow(id: number): Record<string, unknown> {
  return {
    guideId: id,
    projectId: 101,
    confirmStatus: 0,
    customer: { customerId: 60_000 + id, customerName: `访客${id}`, customerMobile: `1370000${id}` },
  };
}

let shell: ShellTestContext;
// The shell must be ready before the grant, which registers its answer on that shell's gateway.
// Tests of a failing permission register their own handler afterwards.
beforeEach(async () => {
  shell = await setUpShell();
  grant(shell.gateway, ['app_guide_deal_guide']);
});

const field = () => screen.getByLabelText('客户电话') as HTMLInputElement;
/**
 * In sending order, so queries()[0] is the first search and the length shows whether a further one
 * went out.
 */
const queries = () => shell.gateway.sent('GET', GUIDES).map((r) => r.query as Record<string, unknown>);

function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}
function search(text: string) {
  type(text);
  // Submits the enclosing form directly, so the field has to stay inside a form element for these
  // tests to reach the search.
  fireEvent.submit(field().closest('form') as HTMLFormElement);
}

/**
 * Project id 0 stands for no project and is left out of the query, while 101 is sent. The other
 * three values are passed on as filters.
 */
const OPENED: GuideListSearchPageProps = { projectId: 0, guideStatus: 10, guideDataSource: 1, openSea: 1 };

function open(props: Partial<GuideListSearchPageProps> = {}) {
  renderPage(<GuideListSearchPage {...OPENED} {...props} />);
}

describe('GuideListSearchPage', () => {
  test('typing sends nothing; submitting sends page 1 in the opening filters, no project id for 0', async () => {
    shell.gateway.on('GET', GUIDES, page([visitRow(1)]));
    open();
    type('1234');
    expect(queries()).toHaveLength(0);
    search('1234');
    expect(await screen.findByText('访客1')).toBeInTheDocument();
    expect(queries()).toEqual([
      { pageNo: 1, pageSize: 20, guideStatus: 10, guideDataSource: 1, openSea: 1, customerMobile: '1234' },
    ]);
    // The permission answer reaches the cards.
    expect(await screen.findByText('确认带看')).toBeInTheDocument();
  });

  test.each(readFailures({ resourceCode: 'app_guide_deal_guide' }))(
    'a permission answer that fails (%s) says so over the results, and a tap asks again',
    async (_n, failure, why) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // Read on each request: while it holds a failure the permission call fails, and once it is
      // null the same handler grants the resource.
      let permits: typeof failure | null = failure;
      shell.gateway.on('GET', RESOURCE, (r) =>
        permits ? permits(r) : ok([{ resourceCode: 'app_guide_deal_guide' }]),
      );
      shell.gateway.on('GET', GUIDES, page([visitRow(1)]));
      open();
      const band = await screen.findByTestId('guide-search-permits-failed');
      expect(band).toHaveTextContent(`权限加载失败：${why}，点击重试`);
      // The search runs while the band is still up, showing that failed permissions do not hold
      // back the results.
      search('1234');
      expect(await screen.findByText('访客1')).toBeInTheDocument();
      permits = null;
      fireEvent.click(band);
      expect(await screen.findByText('确认带看')).toBeInTheDocument();
      expect(screen.queryByTestId('guide-search-permits-failed')).toBeNull();
    },
  );

  test('only digits stay in the field', () => {
    open();
    type('139-0000 abc1111');
    // The dashes, space and letters are dropped and the rest joined: 139, 0000 and 1111 become
    // 13900001111.
    expect(field().value).toBe('13900001111');
  });

  test('no match shows "暂无数据"; an empty submission clears and sends nothing', async () => {
    shell.gateway.on('GET', GUIDES, page([]));
    open({ projectId: 101 });
    search('5555');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(queries()[0].projectId).toBe(101);
    search('');
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Still one request, the one for 5555; the empty submission only removed its result.
    expect(queries()).toHaveLength(1);
  });

  test('a number submitted while a search runs waits for it, then only the newest number is shown', async () => {
    // Holds the resolver of each request, so the test decides when an answer arrives and can
    // submit again in between.
    const pending: ((r: KivResultModel) => void)[] = [];
    shell.gateway.on('GET', GUIDES, () => new Promise((resolve) => pending.push(resolve)));
    open();
    search('1111');
    search('2222');
    search('3333');
    // Only 1111 is on its way. 3333 then takes the waiting place of 2222, which is never sent.
    expect(queries()).toHaveLength(1);
    await act(async () => pending[0](page([visitRow(1)])));
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()[1].customerMobile).toBe('3333');
    // The answer for 1111 has arrived by now but stays hidden, because a newer number is being
    // searched.
    expect(screen.queryByText('访客1')).toBeNull();
    await act(async () => pending[1](page([visitRow(3)])));
    expect(await screen.findByText('访客3')).toBeInTheDocument();
  });

  test.each<[string, KivResultModel, string]>([
    ['a failure', fail('带看服务繁忙', 500), '带看服务繁忙'],
    ['an unreadable answer', ok({ pageData: 'x' }), '加载失败'],
  ])('%s shows why (not "暂无数据"), and a tap searches again', async (_n, failure, why) => {
    // An unreadable answer is logged on its way to the failure view.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The handler returns whatever this holds at request time, so reassigning it below makes the
    // second search succeed.
    let answer = failure;
    shell.gateway.on('GET', GUIDES, () => answer);
    open();
    search('1111');
    const shown = await screen.findByTestId('load-failed-view');
    expect(shown).toHaveTextContent(why);
    expect(screen.queryByText('暂无数据')).toBeNull();
    answer = page([visitRow(1)]);
    fireEvent.click(within(shown).getByText(why));
    expect(await screen.findByText('访客1')).toBeInTheDocument();
  });

  test('"取消" closes the page without a result', async () => {
    const harness = pageInContainer(shell.host, () => <GuideListSearchPage {...OPENED} />);
    renderPage(harness.app);
    const { closed } = harness.open();
    fireEvent.click(await screen.findByText('取消'));
    // Closing settles the opener's promise with undefined, which is how a caller sees that nothing
    // was chosen.
    await expect(closed).resolves.toBeUndefined();
  });
});
