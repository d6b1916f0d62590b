/*
 * Checks the countdown text, the recommendation model and the list page with its grab button. The
 * page tests render against a fake gateway: they register answers, act on the screen, then read
 * back the requests sent. The clock is pinned to one instant, against which the activation times
 * in the fixtures are set.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { fail, ok, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import { AgentRecommendListPage } from './agent-recommend-list-page';
import { AgentRecommendModel, getCountDown } from './agent-recommend-model';

/**
 * Project 101 is part of this path, so tests that load the list have to render the page with the
 * same id.
 */
const LIST = '/channel-xlt-ep-kiv/app/projects/101/agents/recommend';
const JOIN = '/channel-xlt-ep-kiv/agents/join/non-pub';
const HOUR = 3_600_000;
const MINUTE = 60_000;
/**
 * Months count from zero, so this is noon on 10 June 2026 in local time.
 */
const NOW = new Date(2026, 5, 10, 12, 0).getTime();

describe('getCountDown', () => {
  // Each activation time is NOW less the time already used. 23 h 25 min used leaves 35 minutes,
  // hence "0小时35分钟"; 30 s used leaves 23:59:30, whose seconds are dropped. An activation one hour
  // ahead leaves 25 hours, which is capped at "24小时", and exactly 24 hours used already counts as
  // over.
  test.each([
    ['no activation time', undefined, ''],
    ['activated 23 h 25 min ago', NOW - 23 * HOUR - 25 * MINUTE, '0小时35分钟'],
    ['activated 30 s ago', NOW - 30_000, '23小时59分钟'],
    ['activated in the future', NOW + HOUR, '24小时'],
    ['exactly three hours left', NOW - 21 * HOUR, '3小时'],
    ['three hours and five minutes left', NOW - 20 * HOUR - 55 * MINUTE, '3小时5分钟'],
    ['under a minute left', NOW - 24 * HOUR + 30_000, '1分钟'],
    ['the 24 hours just over', NOW - 24 * HOUR, '已过期'],
    ['half an hour past', NOW - 24 * HOUR - 30 * MINUTE, '已过期'],
  ])('%s: "%s"', (_name, activeDate, text) => {
    expect(getCountDown(activeDate, NOW)).toBe(text);
  });
});

describe('AgentRecommendModel', () => {
  // `toEqual` ignores key order, but the string check doesn't: `activeDate` comes first there
  // because the model's own field order decides, not the order of the input.
  test('reads every key, writes only the present ones; a wrong kind fails the row', () => {
    const m = AgentRecommendModel.fromJson({ agentId: 1, agentName: '冯志远', activeDate: 5 });
    expect(m.toJson()).toEqual({ agentId: 1, agentName: '冯志远', activeDate: 5 });
    expect(String(m)).toBe('{"activeDate":5,"agentId":1,"agentName":"冯志远"}');
    expect(() => AgentRecommendModel.fromJson({ customerCount: '6' })).toThrow();
  });
});

/**
 * Overrides are spread last, so passing `undefined` blanks a default field.
 */
function agent(id: number, over: Record<string, unknown> = {}) {
  return {
    agentId: id,
    agentName: `经纪人${id}`,
    customerCount: id,
    distance: '2.3km',
    recommendReason: '近 7 天带看 3 组',
    activeDate: NOW - HOUR,
    ...over,
  };
}

/**
 * `total` defaults to the number of rows given, which makes the answer a complete list with no
 * second page.
 */
const page = (rows: unknown[], pageNo = 1, total = rows.length) =>
  ok({ pageData: rows, pageInfo: { pageNo, pageSize: 10, total } });

let shell: ShellTestContext;
// Only `Date` is faked. `findBy` and `waitFor` poll with real timers and would hang if those were
// frozen as well.
beforeEach(async () => {
  shell = await setUpShell();
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

/**
 * The page numbers asked for, in order: [1, 1] means that the first page was loaded and then
 * loaded again.
 */
const listCalls = () => shell.gateway.sent('GET', LIST).map((r) => (r.query as { pageNo: number }).pageNo);

describe('AgentRecommendListPage', () => {
  // The anchored pattern proves that the expired row lacks the "后过期" suffix. The last check sweeps
  // the whole document for a leaked `undefined` or `null` and for negative hours.
  test('rows with their countdown; past expiry "已过期" without "立即抢"; no distance, no line', async () => {
    shell.gateway.on(
      'GET',
      LIST,
      page([
        agent(1),
        agent(2, { distance: undefined, activeDate: NOW - 25 * HOUR }),
        agent(3, { agentName: undefined }),
      ]),
    );
    renderPage(<AgentRecommendListPage projectId={101} />);
    const rows = await screen.findAllByTestId('agent-recommend');
    expect(rows[0]).toHaveTextContent('经纪人【经纪人1】');
    expect(rows[0]).toHaveTextContent('23小时后过期');
    expect(rows[0]).toHaveTextContent('离你距离2.3km');
    expect(rows[1]).not.toHaveTextContent('离你距离');
    expect(rows[1].querySelector('[data-role="countdown"]')).toHaveTextContent(/^已过期$/);
    expect(rows[1].querySelector('[role="button"]')).toBeNull();
    expect(rows[2]).toHaveTextContent('经纪人【】');
    expect(document.body.textContent).not.toMatch(/undefined|null|-\d+小时/);
  });

  // The handler stores its resolver in `answer`, which holds the request open while the second tap
  // arrives. Only after the single request has been checked is it answered.
  test('"立即抢": one request while it runs; success and failure both reload page 1', async () => {
    shell.gateway.on('GET', LIST, page([agent(1)]));
    let answer: (r: KivResultModel) => void = () => {};
    shell.gateway.on('POST', JOIN, () => new Promise((resolve) => (answer = resolve)));
    renderPage(<AgentRecommendListPage projectId={101} />);
    await screen.findByTestId('agent-recommend');
    fireEvent.click(screen.getByText('立即抢'));
    fireEvent.click(screen.getByText('立即抢'));
    expect(shell.gateway.sent('POST', JOIN).map((r) => r.data)).toEqual([
      { agentId: 1, operationWay: 4, projectId: 101 },
    ]);
    await act(async () => answer(ok(true)));
    expect(await screen.findByText('恭喜抢客成功！')).toBeInTheDocument();
    await waitFor(() => expect(listCalls()).toEqual([1, 1]));

    // The refusal carries a reason of its own, so the test can show that the fixed failure text
    // appears and the reason doesn't. The third load of page 1 proves that a failure reloads too.
    shell.gateway.on('POST', JOIN, fail('该经纪人已被抢走', 410));
    fireEvent.click(screen.getByText('立即抢'));
    expect(await screen.findByText('抢客失败！')).toBeInTheDocument();
    expect(screen.queryByText('该经纪人已被抢走')).toBeNull();
    await waitFor(() => expect(listCalls()).toEqual([1, 1, 1]));
  });

  // The empty request log matters as much as the message: it shows that the list never started to
  // load.
  test('no project: no request, a message instead of a list', () => {
    renderPage(<AgentRecommendListPage projectId={0} />);
    expect(screen.getByText('缺少楼盘信息')).toBeInTheDocument();
    expect(shell.gateway.requests).toEqual([]);
  });
});
