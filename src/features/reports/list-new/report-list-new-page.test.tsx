/*
 * These tests render the per-project report list and its phone search page against a fake gateway,
 * and judge them by the text on screen and by the queries the gateway received. The set-up before
 * a test builds a fresh shell and grants the report permissions; a test then registers its own
 * list answer before rendering, since the pages start asking as soon as they are drawn. The list
 * tests run on real time, while the search tests switch to fake timers to measure the one-second
 * delay exactly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Nautiloop } from '#/nav/nautiloop';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { ALL_REPORT_CODES, grant, page, RESOURCE, reportRow } from '#/test/fixtures/reports';
import { fail, ok, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import { ReportListNewPage } from './report-list-new-page';
import { ReportListNewSearchPage } from './report-list-new-search-page';

const CARD_LIST = '/project-xlt-ep-kiv/app/projects/101/referral-card/list';
let shell: ShellTestContext;
beforeEach(async () => {
  shell = await setUpShell();
  grant(shell.gateway, ALL_REPORT_CODES);
});
// The search tests install fake timers; without this reset a later test that sleeps on setTimeout
// would hang.
afterEach(() => vi.useRealTimers());

/**
 * Reads the sent requests anew at each call, so it can be polled inside waitFor.
 */
const queries = () => shell.gateway.sent('GET', CARD_LIST).map((r) => r.query as Record<string, unknown>);

/**
 * Answers like a paged server holding ids 1 to `total`. With total 45, page 1 gives 1 to 20, and
 * page 3 builds 41 to 60 and keeps 41 to 45.
 */
function projectPages(total: number) {
  return (r: { query?: unknown }): KivResultModel => {
    const pageNo = (r.query as { pageNo: number }).pageNo;
    const ids = Array.from({ length: 20 }, (_, i) => (pageNo - 1) * 20 + i + 1).filter((id) => id <= total);
    return page(
      ids.map((id) => reportRow(id)),
      pageNo,
      total,
    );
  };
}

describe('ReportListNewPage', () => {
  test('the first page, its cards with the permissions, and a reload on the host event', async () => {
    shell.gateway.on('GET', CARD_LIST, projectPages(45));
    renderPage(<ReportListNewPage projectId="101" projectName="岫禾·云栖府" />);
    expect(await screen.findByText('客户1')).toBeInTheDocument();
    expect(screen.getByText('新报备单')).toBeInTheDocument();
    // The plain list sends customerMobile as null, while the search page puts the typed digits in
    // the same field.
    expect(queries()[0]).toEqual({ pageNo: 1, pageSize: 20, customerMobile: null });
    await waitFor(() => expect(screen.getAllByText('报备确认').length).toBeGreaterThan(0));
    await act(async () => {
      await shell.host.emit('refresh-report-list-new');
    });
    // One query from the first load and one from the event; the second must ask for page 1 again,
    // not page 2.
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()[1].pageNo).toBe(1);
  });

  test('a failure on page 1 shows its message; a tap loads page 1 again', async () => {
    let answer: KivResultModel = fail('列表异常', 500);
    shell.gateway.on('GET', CARD_LIST, () => answer);
    renderPage(<ReportListNewPage projectId="101" projectName="" />);
    const failure = await screen.findByText('列表异常');
    // The handler reads `answer` when a request arrives, so changing the variable is enough to
    // make the retry succeed.
    answer = page([reportRow(3)]);
    fireEvent.click(failure);
    expect(await screen.findByText('客户3')).toBeInTheDocument();
  });

  test.each<[string, unknown, number]>([
    ['a change reloads page 1', { needRefresh: true }, 2],
    ['no change loads nothing more', undefined, 1],
  ])('the search page closing after %s', async (_n, result, loads) => {
    shell.gateway.on('GET', CARD_LIST, projectPages(3));
    renderPage(<ReportListNewPage projectId="101" projectName="" />);
    await screen.findByText('客户1');
    // The search page is not really opened: the mocked promise stands for its closing, with the
    // result taken from the table row.
    const open = vi.spyOn(Nautiloop.singleton, 'open').mockResolvedValue(result);
    fireEvent.click(screen.getByText('输入客户手机号'));
    expect(open).toHaveBeenCalledWith('nexel://xlt_report_list_new_search', {
      urlParams: { projectId: '101' },
      withContainer: false,
    });
    // A real pause gives an unwanted reload time to show up; in the "no change" case waitFor alone
    // would pass at once with one query.
    await new Promise((r) => setTimeout(r, 20));
    await waitFor(() => expect(queries()).toHaveLength(loads));
    expect(queries().every((q) => q.pageNo === 1)).toBe(true);
  });

  test('a failed permission request is shown with a retry before the list', async () => {
    let permits: KivResultModel = fail('权限服务繁忙', 500);
    shell.gateway.on('GET', RESOURCE, () => permits);
    shell.gateway.on('GET', CARD_LIST, projectPages(3));
    renderPage(<ReportListNewPage projectId="101" projectName="" />);
    const shown = await screen.findByText('权限服务繁忙');
    // The list view is drawn inside the loaded permissions, so no card request may go out while
    // they have failed.
    expect(queries()).toHaveLength(0);
    permits = ok(ALL_REPORT_CODES.map((resourceCode) => ({ resourceCode })));
    fireEvent.click(shown);
    expect(await screen.findByText('客户1')).toBeInTheDocument();
    expect(screen.getAllByText('报备确认').length).toBeGreaterThan(0);
  });

  test('a project id that is no whole number sends nothing and shows the failure view', async () => {
    // "abc" yields no project id, so the page shows its failure view where the list would be.
    renderPage(<ReportListNewPage projectId="abc" projectName="" />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(shell.gateway.requests.filter((r) => r.path.includes('referral-card'))).toHaveLength(0);
  });
});

describe('ReportListNewSearchPage', () => {
  const field = () => screen.getByLabelText('客户电话') as HTMLInputElement;

  test('typing four digits quickly sends one search a second after the last', async () => {
    vi.useFakeTimers();
    shell.gateway.on('GET', CARD_LIST, page([reportRow(4)]));
    renderPage(<ReportListNewSearchPage projectId="101" />);
    // Each change clears the previous timer and starts a new one, so the four values lead to a
    // single search for "1234".
    for (const t of ['1', '12', '123', '1234']) fireEvent.change(field(), { target: { value: t } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(999);
    });
    // At 999 ms after the last change the timer is still pending; the next single millisecond
    // fires it.
    expect(queries()).toHaveLength(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByText('客户4')).toBeInTheDocument();
    expect(queries()).toEqual([{ pageNo: 1, pageSize: 20, customerMobile: '1234' }]);
    // Emptying the field must remove the old result. A full second passes, so the delayed search
    // for the empty text has had its turn as well.
    fireEvent.change(field(), { target: { value: '' } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByText('客户4')).toBeNull();
    // An empty field is not a search without hits, so the "no data" text must stay away too.
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  test('closing within the second sends no search', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waiting code does
    // not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    shell.gateway.on('GET', CARD_LIST, page([]));
    const view = renderPage(<ReportListNewSearchPage projectId="101" />);
    fireEvent.change(field(), { target: { value: '1234' } });
    // Unmounting runs the effect's cleanup, which clears the timer; the 2000 ms that follow are
    // twice the delay.
    view.unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(queries()).toHaveLength(0);
  });
});
