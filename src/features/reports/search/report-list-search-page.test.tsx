/*
 * Drives the two phone search pages against a fake gateway and checks the requests sent as well as
 * what is shown. The first group covers the report search alone: its query, digit filtering, empty
 * answers and overlapping searches. The later groups run the same cases over both pages through
 * SEARCHES, which hides how each one starts a search. They cover failures with retry and the
 * result a page closes with.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ReportListNewSearchPage } from '#/features/reports/list-new/report-list-new-search-page';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { ALL_REPORT_CODES, grant, page, REPORTS, RESOURCE, reportRow } from '#/test/fixtures/reports';
import { pageInContainer } from '#/test/page-in-container';
import { fail, ok, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import { ReportListSearchPage } from './report-list-search-page';

/**
 * Replaced before each test, because the request counts below include everything the current
 * gateway has been sent.
 */
let shell: ShellTestContext;
beforeEach(async () => {
  shell = await setUpShell();
  // Permissions must be in place before a page is rendered: they are requested on mount, and the
  // cards wait for them.
  grant(shell.gateway, ALL_REPORT_CODES);
});
// The per-project search switches to fake timers; restoring them here also works when a test fails
// halfway.
afterEach(() => vi.useRealTimers());

const field = () => screen.getByLabelText('客户电话') as HTMLInputElement;
/**
 * Reads the queries sent so far, in sending order, so an index tells which search came first.
 */
const queries = () => shell.gateway.sent('GET', REPORTS).map((r) => r.query as Record<string, unknown>);

/**
 * Typing alone sends nothing on the report search, so the form has to be submitted as well.
 */
function search(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.submit(field().closest('form') as HTMLFormElement);
}

/**
 * Project id 0 stands for no project filter, which the first test checks in the query.
 */
function open(projectId = 0) {
  renderPage(
    <ReportListSearchPage projectId={projectId} referralStatus={10} referralDataSource={1} openSea={1} />,
  );
}

describe('ReportListSearchPage', () => {
  test('submitting "1234" sends page 1 with the opening filters, no project id for 0', async () => {
    shell.gateway.on('GET', REPORTS, page([reportRow(1)]));
    open();
    expect(queries()).toHaveLength(0);
    search('1234');
    expect(await screen.findByText('客户1')).toBeInTheDocument();
    // toEqual ignores keys whose value is undefined, so this proves that projectId has no value,
    // not that the key is absent.
    expect(queries()).toEqual([
      {
        pageNo: 1,
        pageSize: 20,
        referralStatus: 10,
        referralDataSource: 1,
        openSea: 1,
        customerMobile: '1234',
      },
    ]);
  });

  test('pasted dashes and spaces leave only the digits', () => {
    open();
    // Of the 13 characters pasted, the dash and the space are dropped and 11 digits remain.
    fireEvent.change(field(), { target: { value: '139-0000 1111' } });
    expect(field().value).toBe('13900001111');
  });

  test('an empty page answer shows "暂无数据"; an emptied field shows nothing', async () => {
    shell.gateway.on('GET', REPORTS, page([]));
    open();
    search('5555');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // An empty text is turned into null before it reaches the search, which clears the rows
    // without a request; the count below therefore stays at 1.
    search('');
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(queries()).toHaveLength(1);
  });

  test('a newer search while one runs sends nothing at once, then searches the newest text and shows only its rows', async () => {
    // Holds the resolver of each request, so the test decides when an answer arrives.
    const pending: ((r: KivResultModel) => void)[] = [];
    shell.gateway.on('GET', REPORTS, () => new Promise((resolve) => pending.push(resolve)));
    open();
    search('1111');
    search('2222');
    search('3333');
    // Only "1111" is on its way. "2222" is replaced by "3333" while waiting and is not sent at
    // all.
    expect(queries()).toHaveLength(1);
    // Ending the first request releases the waiting text. Its own row, 客户1, must not appear,
    // because it answers a text that is no longer the newest.
    await act(async () => pending[0](page([reportRow(1)])));
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()[1].customerMobile).toBe('3333');
    expect(screen.queryByText('客户1')).toBeNull();
    await act(async () => pending[1](page([reportRow(3)])));
    expect(await screen.findByText('客户3')).toBeInTheDocument();
  });
});

/**
 * The 101 in this path is the projectId given to the per-project page below.
 */
const CARD_LIST = '/project-xlt-ep-kiv/app/projects/101/referral-card/list';
const DEAL = '/project-xlt-ep-kiv/app/projects/101/referrals/deal';

/** Both phone searches: the report list's (search on submit) and the per-project one (a second after typing). */
const SEARCHES = [
  {
    name: 'the report search',
    path: REPORTS,
    page: () => <ReportListSearchPage projectId={0} referralStatus={10} referralDataSource={1} openSea={1} />,
    // Async only so that both entries can be awaited in the same way.
    search: async (text: string) => search(text),
  },
  {
    name: 'the per-project search',
    path: CARD_LIST,
    page: () => <ReportListNewSearchPage projectId="101" />,
    search: async (text: string) => {
      // The fake clock must be installed before the change event, or the typing delay would start
      // on the real one. shouldAdvanceTime keeps it moving with real time, so that the polling
      // queries of the testing library do not hang.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      fireEvent.change(field(), { target: { value: text } });
      await act(async () => {
        // Moves the clock over the one-second typing delay; act lets the resulting state updates
        // settle.
        await vi.advanceTimersByTimeAsync(1000);
      });
    },
  },
];

describe.each(SEARCHES)('$name: failures', ({ path, page: build, search: find }) => {
  test.each<[string, KivResultModel, string]>([
    ['a failure', fail('报备服务繁忙', 500), '报备服务繁忙'],
    ['an answer that cannot be read', page([{ referralId: 'x' }]), '加载失败'],
  ])('%s shows why (not "暂无数据"), and a tap searches again', async (_n, failure, why) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The handler reads this variable at each request, so reassigning it later changes what the
    // retry receives.
    let answer = failure;
    shell.gateway.on('GET', path, () => answer);
    renderPage(build());
    await find('1111');
    const shown = await screen.findByTestId('load-failed-view');
    expect(shown).toHaveTextContent(why);
    expect(screen.queryByText('暂无数据')).toBeNull();
    answer = page([reportRow(1)]);
    fireEvent.click(within(shown).getByText(why));
    expect(await screen.findByText('客户1')).toBeInTheDocument();
    // One failed search plus one retry make two requests; a third would mean the tap searched
    // twice.
    expect(shell.gateway.sent('GET', path)).toHaveLength(2);
  });

  test("a failed newer search clears the older number's cards", async () => {
    // Answers by phone number: "1111" finds a card and anything else fails, so the old card can
    // only vanish through the failed search.
    shell.gateway.on('GET', path, (r) =>
      (r.query as Record<string, unknown>).customerMobile === '1111'
        ? page([reportRow(1)])
        : fail('报备服务繁忙', 500),
    );
    renderPage(build());
    await find('1111');
    expect(await screen.findByText('客户1')).toBeInTheDocument();
    await find('2222');
    expect(await screen.findByText('报备服务繁忙')).toBeInTheDocument();
    expect(screen.queryByText('客户1')).toBeNull();
  });

  test('a failed permission request is shown with a retry, not taken as a refusal', async () => {
    let permits: KivResultModel = fail('权限服务繁忙', 500);
    // Only the permission request fails here, while the search itself succeeds, so the message
    // shown must come from the gate around the cards.
    shell.gateway.on('GET', RESOURCE, () => permits);
    shell.gateway.on('GET', path, page([reportRow(1, { referralToDevTime: 1772677800000 })]));
    renderPage(build());
    await find('1111');
    const shown = await screen.findByTestId('load-failed-view');
    expect(shown).toHaveTextContent('权限服务繁忙');
    permits = ok(ALL_REPORT_CODES.map((resourceCode) => ({ resourceCode })));
    // The retry loads the permissions again; the button that then appears shows that they reached
    // the card.
    fireEvent.click(within(shown).getByText('权限服务繁忙'));
    expect(await screen.findByText('报备确认')).toBeInTheDocument();
  });
});

describe.each(SEARCHES)(
  '$name: closing tells the list whether a report changed',
  ({ path, page: build, search: find }) => {
    test.each<[string, boolean, 'cancel' | 'back', unknown]>([
      ['a decision, then "取消"', true, 'cancel', { needRefresh: true }],
      ['a decision, then the system back', true, 'back', { needRefresh: true }],
      ['no decision, then "取消"', false, 'cancel', undefined],
      ['no decision, then the system back', false, 'back', undefined],
    ])('%s', async (_n, decide, how, result) => {
      // Set by the PUT handler, after which the list answers empty. The repeated search thus shows
      // "暂无数据", which proves that the card's refresh took place.
      let dealt = false;
      shell.gateway.on('GET', path, () =>
        page(dealt ? [] : [reportRow(1, { referralToDevTime: 1772677800000 })]),
      );
      shell.gateway.on('PUT', DEAL, () => {
        dealt = true;
        return ok(true);
      });
      // The page is opened from a host so that its closing result can be awaited through closed.
      const harness = pageInContainer(shell.host, build);
      renderPage(harness.app);
      const { closed } = harness.open();
      await find('0001');
      await screen.findByText('客户1');
      if (decide) {
        fireEvent.click(screen.getByText('报备确认'));
        const sheet = await screen.findByTestId('report-confirm-modal');
        fireEvent.click(within(sheet).getByText('确定'));
        // The card's refresh searches the same number again.
        await waitFor(() => expect(shell.gateway.sent('GET', path)).toHaveLength(2));
        expect(await screen.findByText('暂无数据')).toBeInTheDocument();
      }
      // Both ways out must give the same result. The system back resolves to true whether or not a
      // report was changed.
      if (how === 'cancel') fireEvent.click(screen.getByText('取消'));
      else await expect(harness.hostBack()).resolves.toBe(true);
      await expect(closed).resolves.toEqual(result);
    });
  },
);
