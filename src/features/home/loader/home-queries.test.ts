/*
 * Checks how the requests behind the dashboard's cards keep or drop their periods. The clock is
 * frozen on a Thursday, so the default week has fixed bounds. Core figures fill the default in per
 * query, while the team request stores it. Every test builds its own `HomeQueries`, since the
 * requests are mutable state.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { HomeQueries } from './home-queries';

const WEEK_START = new Date('2026-12-21T00:00:00+08:00').getTime();
const WEEK_END = new Date('2026-12-27T23:59:59+08:00').getTime();

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-24T10:00:00+08:00'));
});

afterEach(() => {
  vi.useRealTimers();
});

test('the core figures use this week when the card reset its filter, without storing it', () => {
  const queries = new HomeQueries();
  queries.coreDataReq.startTime = 1;
  queries.coreDataReq.endTime = 2;
  queries.coreDataReq.channelStaffId = 7;
  expect(queries.coreQuery(12)).toEqual({ projectId: 12, startTime: 1, endTime: 2, channelStaffId: 7 });
  expect(queries.coreFiltered()).toBe(true);
  queries.clearCoreFilter();
  expect(queries.coreQuery(12)).toEqual({
    projectId: 12,
    startTime: WEEK_START,
    endTime: WEEK_END,
    channelStaffId: undefined,
  });
  // Still unset after a query: a stored week would count as a filter and go stale once the
  // calendar moved on.
  expect(queries.coreDataReq.startTime).toBeUndefined();
  expect(queries.coreFiltered()).toBe(false);
});

test('a core filter belongs to the card that chose it until that card leaves the page', () => {
  const queries = new HomeQueries();
  // Cards are compared by identity, so two distinct empty objects are enough.
  const [first, second] = [{}, {}];
  queries.setCoreFilter(first, { staffId: 7, start: 1, end: 2 });
  expect(queries.coreFilterLeftBehind()).toBe(false);
  // The second card does not own the filter, so its leaving changes nothing.
  queries.coreCardGone(second);
  expect(queries.coreFilterLeftBehind()).toBe(false);
  queries.coreCardGone(first);
  expect(queries.coreFilterLeftBehind()).toBe(true);
  queries.clearCoreFilter();
  expect(queries.coreFilterLeftBehind()).toBe(false);
  // Back to the default on a card still shown: nothing is left behind.
  queries.setCoreFilter(second, { staffId: undefined, start: undefined, end: undefined });
  // The owner is null again, but with no staff or period set there is no filter to leave behind.
  queries.coreCardGone(second);
  expect(queries.coreFilterLeftBehind()).toBe(false);
});

test('the team period is this week until a card chose one, and then kept', () => {
  const queries = new HomeQueries();
  expect(queries.teamQuery(12)).toEqual({ projectId: 12, startTime: WEEK_START, endTime: WEEK_END });
  queries.teamDataReq.startTime = 5;
  queries.teamDataReq.endTime = 6;
  // The first query stored the week in the request; 5 and 6 replace it, and asking for project 15
  // changes only the id.
  expect(queries.teamQuery(15)).toEqual({ projectId: 15, startTime: 5, endTime: 6 });
});

test('a reset puts the trend back to this week and the first chip, and the business report to type 1', () => {
  const queries = new HomeQueries();
  queries.trendReq.startTime = 1;
  queries.trendReq.trendAnalysisType = 5;
  queries.reset();
  expect(queries.trendQuery(undefined)).toEqual({
    timeType: 2,
    startTime: WEEK_START,
    endTime: WEEK_END,
    trendAnalysisType: 2,
  });
  // No period here: a reset gives this request just its two types, and the trend's week lives in a
  // separate one.
  expect(queries.areaDirectorQuery(12)).toEqual({
    projectId: 12,
    trendAnalysisType: 1,
    contributeDistributionType: 1,
  });
});
