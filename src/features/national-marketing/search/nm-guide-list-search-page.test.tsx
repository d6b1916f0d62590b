/*
 * Drives the phone search page through a faked gateway and checks both what is asked and what is
 * drawn. A test registers an answer for the clue list, opens the page with a filter, submits a
 * number through the form and then compares the recorded queries with the customer names on
 * screen. The exact request counts rely on a shell set up anew before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { clueJson, cluePage, LIST, settle } from '#/features/national-marketing/nm-test-kit';
import { Nautiloop } from '#/nav/nautiloop';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { fail, ok, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import { NmGuideListSearchPage, type NmGuideListSearchPageProps } from './nm-guide-list-search-page';

let shell: ShellTestContext;
beforeEach(async () => {
  shell = await setUpShell();
});

const field = () => screen.getByLabelText('客户电话') as HTMLInputElement;
const queries = () => shell.gateway.sent('GET', LIST).map((r) => r.query as Record<string, unknown>);
const names = () => screen.queryAllByTestId('customer-name').map((n) => n.textContent);
/**
 * Only changes the field; nothing is asked until search() submits the form around it.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
function search(text: string) {
  type(text);
  fireEvent.submit(field().closest('form') as HTMLFormElement);
}
/**
 * Ids and names count from 1, so rows(2) gives 客户1 and 客户2.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => clueJson({ clueId: i + 1, customerName: `客户${i + 1}` }));

const OPENED: NmGuideListSearchPageProps = { projectId: 101, clueStatus: 3, timeType: 1 };
const open = (props: Partial<NmGuideListSearchPageProps> = {}) =>
  renderPage(<NmGuideListSearchPage {...OPENED} {...props} />);

describe('NmGuideListSearchPage', () => {
  test('a submitted number asks page 1 inside the list filter; the cards get no refresh', async () => {
    // The total of 25 exceeds the 20 rows sent, yet one query for page 1 is all that may go out.
    shell.gateway.on('GET', LIST, ok(cluePage(rows(20), 1, 25)));
    open();
    expect(screen.getByPlaceholderText('输入客户电话(允许后4位)搜索')).toBeInTheDocument();
    type('0000');
    expect(queries()).toHaveLength(0);
    search('0000');
    await settle();
    expect(queries()).toEqual([
      { projectId: 101, timeType: 1, clueStatus: 3, keyword: '0000', pageNo: 1, pageSize: 20 },
    ]);
    expect(names()).toHaveLength(20);
  });

  test('opened for all projects and statuses: neither projectId nor clueStatus goes out', async () => {
    shell.gateway.on('GET', LIST, ok(cluePage([])));
    // Here 0 and -1 stand for "all" and must not reach the gateway as filter values.
    open({ projectId: 0, clueStatus: -1 });
    search('5678');
    await settle();
    expect(queries()[0]).toEqual({ timeType: 1, keyword: '5678', pageNo: 1, pageSize: 20 });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  test('letters are dropped; an empty submission clears the rows and sends nothing', async () => {
    shell.gateway.on('GET', LIST, ok(cluePage(rows(2))));
    open();
    type('135-2026 abc0000');
    // The hyphen, the space and abc go, leaving 135, 2026 and 0000 joined.
    expect(field().value).toBe('13520260000');
    search('13520260000');
    await settle();
    expect(names()).toEqual(['客户1', '客户2']);
    search('');
    await settle();
    expect(names()).toEqual([]);
    expect(queries()).toHaveLength(1);
    // The empty-list text belongs to a search that found nothing, not to a cleared page.
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  test('a number submitted while a search runs waits; only the newest answer shows', async () => {
    // Holds each request open; replies[0] settles the query for 1111 and replies[1] the one for
    // 2222.
    const replies: ((r: KivResultModel) => void)[] = [];
    shell.gateway.on('GET', LIST, () => new Promise((resolve) => replies.push(resolve)));
    open();
    search('1111');
    search('2222');
    await settle();
    expect(queries().map((q) => q.keyword)).toEqual(['1111']);
    await act(async () => replies[0](ok(cluePage([clueJson({ customerName: '旧号码' })]))));
    expect(queries().map((q) => q.keyword)).toEqual(['1111', '2222']);
    // The first answer only lets the waiting number go out; its own row is dropped because a newer
    // number was submitted.
    expect(names()).toEqual([]);
    await act(async () => replies[1](ok(cluePage([clueJson({ customerName: '新号码' })]))));
    expect(names()).toEqual(['新号码']);
  });

  test('a failed search shows why with a retry', async () => {
    // The handler reads this variable on each request, so reassigning it below changes what the
    // retry receives.
    let answer: KivResultModel = fail('服务繁忙', 500);
    shell.gateway.on('GET', LIST, () => answer);
    open();
    search('1234');
    const failed = await screen.findByTestId('load-failed-view');
    answer = ok(cluePage(rows(1)));
    fireEvent.click(within(failed).getByText('服务繁忙'));
    expect(await screen.findByText('客户1')).toBeInTheDocument();
  });

  test('"取消" closes the page', () => {
    const close = vi.spyOn(Nautiloop.singleton, 'close').mockResolvedValue(undefined as never);
    open();
    fireEvent.click(screen.getByText('取消'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
