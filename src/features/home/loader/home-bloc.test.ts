/*
 * Checks the state holder behind the home page: which requests its sections send, and what it
 * keeps from their answers. Most tests sign in a user whose resource tree names the sections,
 * build the bloc, pick a project and run `requestHome` or `firstLoad`, then compare the recorded
 * requests or the stored fields. The gateway variable is replaced at each sign-in, so answers are
 * registered after `blocOf` and before the load. The date is frozen, because default periods
 * derived from it appear in the expected queries. Promises held open by hand put answers in a
 * chosen order.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Nautiloop } from '#/nav/nautiloop';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { withQuery } from '#/services/net/query-string';
import type { JsonMap } from '#/services/net/request-types';
import { type FakeGateway, fail, ok, type SentRequest, setUpSignedIn } from '#/test/shell-test-kit';
import { HomeBloc, HomeState } from './home-bloc';
import { thisWeek, today } from './home-periods';

// Thursday 24 December 2026, 10:00 in Shanghai: the week runs from Monday the 21st to Sunday the 27th.
const NOW = new Date('2026-12-24T10:00:00+08:00');
/**
 * The ends stop at 23:59:59.000, not at the last millisecond of the day. The explicit +08:00 makes
 * these values the same in whatever time zone the tests run.
 */
const WEEK_START = new Date('2026-12-21T00:00:00+08:00').getTime();
const WEEK_END = new Date('2026-12-27T23:59:59+08:00').getTime();
const DAY_START = new Date('2026-12-24T00:00:00+08:00').getTime();
const DAY_END = new Date('2026-12-24T23:59:59+08:00').getTime();

const P = '/project-xlt-ep-kiv/app/projects';

function tree(key: string, keys: string[]) {
  return { resourceKey: key, subUserResourceTree: keys.map((k) => ({ resourceKey: k, resourceName: k })) };
}

/**
 * Section keys go under "HomePage" and shortcut keys under "HomeToolList", two sibling nodes. The
 * default shortcut, CustomerManagement, is what makes the grid ask for the new-customer count, so
 * tests that don't want that request pass other tools.
 */
function user(
  homeKeys: string[],
  roleKeys: string[] = ['XLT-Executor'],
  tools: string[] = ['CustomerManagement'],
) {
  return {
    roles: roleKeys.map((roleKey, i) => ({ roleId: 505 + i, roleKey })),
    resourceTree: { subUserResourceTree: [tree('HomePage', homeKeys), tree('HomeToolList', tools)] },
  };
}

/** "GET path {query}" without the query's unset keys. */
function line(r: SentRequest): string {
  // The JSON round trip drops keys that are undefined but keeps those that are null. So
  // `{projectId: undefined}` prints no query at all, while `{projectId: null}` prints as
  // `{"projectId":null}`; the all-projects table relies on that difference.
  const query = r.query && typeof r.query === 'object' ? JSON.parse(JSON.stringify(r.query)) : undefined;
  const data = r.data === undefined ? '' : ` ${JSON.stringify(r.data)}`;
  return `${r.verb} ${r.path}${query && Object.keys(query).length ? ` ${JSON.stringify(query)}` : ''}${data}`;
}

/**
 * A promise settled from outside. It lets a test keep one answer back while others arrive, which
 * fixes the order without timers.
 */
function deferred() {
  let resolve: (value: KivResultModel) => void = () => {};
  const promise = new Promise<KivResultModel>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let gateway: FakeGateway;

/**
 * The session must exist before the bloc is built. Each call also replaces `gateway`, so answers
 * registered on an earlier one no longer count.
 */
async function blocOf(signedIn: Record<string, unknown>): Promise<HomeBloc> {
  ({ gateway } = await setUpSignedIn(signedIn));
  return new HomeBloc();
}

// Only `Date` is faked. Timers stay real, and the periods are computed from a fixed Thursday.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('default periods', () => {
  test.each([
    ['a Monday just after midnight', '2026-12-21T00:00:01+08:00', '2026-12-21', '2026-12-27'],
    ['a Sunday just before midnight', '2026-12-27T23:59:58+08:00', '2026-12-21', '2026-12-27'],
    ['a week across the new year', '2026-12-31T08:00:00+08:00', '2026-12-28', '2027-01-03'],
  ])('%s: the week runs Monday 00:00:00 to Sunday 23:59:59 in Shanghai', (_name, now, monday, sunday) => {
    // The first row is 2026-12-20 16:00:01 in UTC, still a Sunday there. Taking the weekday from
    // UTC would give the week before, so the row pins the calculation to Shanghai time.
    vi.setSystemTime(new Date(now));
    expect(thisWeek()).toEqual({
      start: new Date(`${monday}T00:00:00+08:00`).getTime(),
      end: new Date(`${sunday}T23:59:59+08:00`).getTime(),
    });
  });

  test('today ends at 23:59:59.000', () => {
    expect(today()).toEqual({ start: DAY_START, end: DAY_END });
  });
});

/**
 * Expected requests per section with project 12 chosen, in the order they are sent. An empty list
 * means the section sends nothing. The last two keys match no section; "constructor" is there
 * because a plain object lookup would find an inherited member under that name.
 */
const WITH_PROJECT: [string, string[]][] = [
  [
    'HomeToolList',
    ['GET /common-xlt-ep-kiv/red-dots/projects/12', 'GET /customer-tvk-ep-kiv/customer/count_new'],
  ],
  ['TaskList', ['GET /channel-xlt-ep-kiv/app/tasks {"projectId":12}']],
  ['NewReport', [`GET ${P}/12/referral-card`]],
  ['DiscountCase', [`GET ${P}/12/commission?projectId=12`, `GET ${P}/12/commission/general`]],
  ['CouponSetting', [`GET ${P}/12/awards/statistics`]],
  ['WorkData', [`GET ${P}/12/sop/home-page`]],
  [
    'KeyData',
    [
      `GET /data-xlt-ep-kiv/project/report/core-data {"projectId":12,"startTime":${WEEK_START},"endTime":${WEEK_END}}`,
    ],
  ],
  [
    'TeamWork',
    [
      `GET /channel-xlt-ep-kiv/statistics/team/data {"projectId":12,"startTime":${WEEK_START},"endTime":${WEEK_END}}`,
    ],
  ],
  ['MonthTeamBand', ['GET /channel-xlt-ep-kiv/ranking/team/data {"projectId":12}']],
  ['MonthStore', ['GET /channel-xlt-ep-kiv/ranking/store/contribution {"projectId":12,"rankedTopNum":3}']],
  ['MonthProjectDealRank', []],
  ['CoreAndCoupon', [`GET ${P}/awards/statistics {"projectId":12}`]],
  ['BusinessLaunch', ['GET /data-xlt-ep-kiv/project/report/area-director {"projectId":12}']],
  ['MerchantNews', ['GET /channel-xlt-ep-kiv/app/projects/12/merchant']],
  [
    'TvkCustomerData',
    [`GET /customer-tvk-ep-kiv/statistic/data_view {"statDateStart":${DAY_START},"statDateEnd":${DAY_END}}`],
  ],
  ['StorePoolActionMessage', []],
  ['NotAKey', []],
  ['constructor', []],
];

/**
 * Holds only the sections whose requests differ once no project is chosen; a key absent here must
 * send the same as with project 12. An empty list is therefore not the same as no entry: TeamWork
 * must fall silent, while TvkCustomerData repeats its request.
 */
const WITHOUT_PROJECT: Record<string, string[]> = {
  HomeToolList: ['GET /customer-tvk-ep-kiv/customer/count_new'],
  TaskList: ['GET /channel-xlt-ep-kiv/app/tasks'],
  NewReport: [],
  DiscountCase: [],
  CouponSetting: [`GET ${P}/0/awards/statistics`],
  WorkData: [`GET ${P}/0/sop/home-page`],
  KeyData: [
    `GET /data-xlt-ep-kiv/project/report/core-data {"startTime":${WEEK_START},"endTime":${WEEK_END}}`,
  ],
  TeamWork: [],
  MonthTeamBand: [],
  MonthStore: ['GET /channel-xlt-ep-kiv/ranking/store/contribution {"rankedTopNum":3}'],
  MonthProjectDealRank: ['GET /channel-xlt-ep-kiv/ranking/xf/trade'],
  // The bare key "projectId", as the other all-projects requests that carry one.
  CoreAndCoupon: [`GET ${P}/awards/statistics {"projectId":null}`],
  BusinessLaunch: ['GET /data-xlt-ep-kiv/project/report/area-director'],
  MerchantNews: ['GET /channel-xlt-ep-kiv/app/projects/0/merchant'],
};

describe('section requests', () => {
  test.each(WITH_PROJECT)('%s with project 12, and for all projects', async (key, withId) => {
    const bloc = await blocOf(user([key]));
    bloc.switchProject(12, '滨江花园');
    await bloc.requestHome();
    expect(gateway.requests.map(line)).toEqual(withId);

    // Emptying the recorded list in place leaves the same bloc running, so the second half checks
    // a real switch from project 12 to all projects rather than a fresh start.
    gateway.requests.length = 0;
    bloc.switchProject(null);
    await bloc.requestHome();
    expect(gateway.requests.map(line)).toEqual(
      Object.hasOwn(WITHOUT_PROJECT, key) ? WITHOUT_PROJECT[key] : withId,
    );
  });

  // MySchedule asks for the same team data as TeamWork, which is why the path is expected twice,
  // before and after the work data. Both of those answers wait on one held promise.
  test('the sections go out together in tree order, a repeated key twice, and settle together', async () => {
    const bloc = await blocOf(user(['TeamWork', 'WorkData', 'MySchedule']));
    bloc.switchProject(12);
    const held = deferred();
    gateway.on('GET', '/channel-xlt-ep-kiv/statistics/team/data', () => held.promise);
    let settled = false;
    const all = bloc.requestHome().then(() => {
      settled = true;
    });
    await vi.waitFor(() => expect(gateway.requests).toHaveLength(3));
    expect(gateway.requests.map((r) => r.path)).toEqual([
      '/channel-xlt-ep-kiv/statistics/team/data',
      `${P}/12/sop/home-page`,
      '/channel-xlt-ep-kiv/statistics/team/data',
    ]);
    // All three requests are out although none of the team answers has come, so the sections don't
    // wait for one another; the overall promise does wait for them.
    expect(settled).toBe(false);
    held.resolve(ok([{ memberName: '陈静' }]));
    await all;
    expect(bloc.teamStatistics.map((m) => m.memberName)).toEqual(['陈静']);
  });

  // The distribution type is left out just once per bloc: the first `requestHome` sends the trend
  // without it and the second adds 1. The contribution request carries 1 from the start. As the
  // lines are compared as strings, the order of the query keys matters too.
  test("the trend goes first, for the first chip's metric, without a distribution type; every later trend request carries 1", async () => {
    const bloc = await blocOf(user(['TrendAndContribution']));
    bloc.switchProject(12);
    bloc.setupInitParams();
    await bloc.requestHome();
    await bloc.requestHome();
    const trend = gateway.sent('GET', '/data-xlt-ep-kiv/project/report/trend-analysis').map(line);
    const base = `"projectId":12,"timeType":2,"startTime":${WEEK_START},"endTime":${WEEK_END},"trendAnalysisType":2`;
    expect(trend).toEqual([
      `GET /data-xlt-ep-kiv/project/report/trend-analysis {${base}}`,
      `GET /data-xlt-ep-kiv/project/report/trend-analysis {${base},"contributeDistributionType":1}`,
    ]);
    expect(gateway.sent('GET', '/data-xlt-ep-kiv/project/report/contribute-distribution').map(line)[0]).toBe(
      `GET /data-xlt-ep-kiv/project/report/contribute-distribution {${base},"contributeDistributionType":1}`,
    );
  });

  // First the filter is sent as set, 1 to 2. Once it is cleared, the request falls back to the
  // current week, but the filter object must stay undefined, so that the default is worked out
  // anew for each request and not frozen at an old week.
  test('the core figures use this week when the card reset its filter, without storing it', async () => {
    const bloc = await blocOf(user([]));
    bloc.switchProject(12);
    bloc.coreDataReq.startTime = 1;
    bloc.coreDataReq.endTime = 2;
    bloc.coreDataReq.channelStaffId = 7;
    await bloc.getProjectCoreData();
    bloc.coreDataReq.startTime = undefined;
    bloc.coreDataReq.endTime = undefined;
    bloc.coreDataReq.channelStaffId = undefined;
    await bloc.getProjectCoreData();
    expect(gateway.requests.map((r) => r.query)).toMatchObject([
      { projectId: 12, startTime: 1, endTime: 2, channelStaffId: 7 },
      { projectId: 12, startTime: WEEK_START, endTime: WEEK_END },
    ]);
    expect(bloc.coreDataReq.startTime).toBeUndefined();
  });

  test.each([
    ['all projects', null],
    ['project 0', 0],
  ])('the coupon figures for %s go out as the bare key "projectId"', async (_name, projectId) => {
    const bloc = await blocOf(user(['CoreAndCoupon']));
    bloc.switchProject(projectId);
    await bloc.requestHome();
    const [sent] = gateway.sent('GET', `${P}/awards/statistics`);
    // Checks the URL text as well as the query object: the key must appear with no equals sign and
    // no value. Project 0 is treated here like no project, so it must not become `projectId=0`.
    expect(withQuery(sent.path, sent.query as JsonMap)).toBe(`${P}/awards/statistics?projectId`);
  });

  // This section is refreshed by events instead of by the bloc's own requests. The header event
  // comes before the list event, and the comparison fixes that order.
  test('"TvkCustomerList" sends the two list events and requests nothing', async () => {
    const bloc = await blocOf(user(['TvkCustomerList']));
    const send = vi.spyOn(Nautiloop.singleton, 'sendEvent');
    await bloc.requestHome();
    expect(send.mock.calls).toEqual([['updateTvkCustomerListCustomerHeader'], ['updateTvkCustomerList']]);
    expect(gateway.requests).toEqual([]);
  });

  // The roles decide both the endpoint and the flag. The trailing space in the second role key is
  // part of the key being matched; a user without roles is handled as an executor.
  test.each([
    [['XLT-Admin'], `${P}/12/user-dynamics/home-page`, false],
    [['XLT-MarketingDirector '], `${P}/12/user-dynamics/home-page`, false],
    [['XLT-Executor'], '/channel-xlt-ep-kiv/app/projects/12/merchant', true],
    [[], '/channel-xlt-ep-kiv/app/projects/12/merchant', true],
  ])('merchant news for roles %o come from %s', async (roles, path, executor) => {
    const bloc = await blocOf(user(['MerchantNews'], roles));
    // The answer carries the opposite flag on purpose, so the check passes only if the bloc sets
    // `isExecutor` itself and doesn't keep the value it received.
    gateway.on('GET', path, ok({ dynamicCount: 2, isExecutor: !executor }));
    bloc.switchProject(12);
    await bloc.requestHome();
    expect(bloc.merchantNews?.isExecutor).toBe(executor);
  });
});

describe('project list', () => {
  // The gateway sends one card and the list ends up with two: the all-projects card is added in
  // front by the bloc, and being first it becomes the current one.
  test('an admin with one project gets the all-projects card first, and it becomes current', async () => {
    const bloc = await blocOf(user([], ['XLT-Admin']));
    gateway.on('GET', `${P}/cards`, ok([{ projectId: 12, projectName: '滨江花园' }]));
    const list = await bloc.getProjectList();
    expect(list.map((c) => c.projectName)).toEqual(['全部楼盘', '滨江花园']);
    expect(bloc.enableAll).toBe(true);
    expect(bloc.currentProject?.isAllProjects).toBe(true);
    expect(gateway.requests.map(line)).toEqual([`GET ${P}/cards {"mustHaveXlt":true}`]);
  });

  // MonthProjectDealRank sends nothing for a single project and one request for all projects, so
  // that one request shows the sections were loaded without a project. A refused list still ends
  // in `Success`; only an unreadable one gives `Failure`.
  test('a failed list changes nothing and the sections load as for all projects', async () => {
    const bloc = await blocOf(user(['MonthProjectDealRank'], ['XLT-Admin']));
    gateway.on('GET', `${P}/cards`, fail('系统繁忙'));
    await bloc.firstLoad();
    expect(bloc.projectList).toEqual([]);
    expect(bloc.currentProject).toBeNull();
    expect(bloc.enableAll).toBe(false);
    expect(bloc.homeState).toBe(HomeState.Success);
    expect(gateway.sent('GET', '/channel-xlt-ep-kiv/ranking/xf/trade')).toHaveLength(1);
  });

  test('an unreadable list shows the failure state, and a refresh retries the first load', async () => {
    const bloc = await blocOf(user([]));
    // The id is a string where a number is needed, so the answer arrives but can't be read. That
    // is a different case from a request the gateway refuses.
    gateway.on('GET', `${P}/cards`, ok([{ projectId: '12' }]));
    await bloc.firstLoad();
    expect(bloc.homeState).toBe(HomeState.Failure);
    gateway.on('GET', `${P}/cards`, ok([{ projectId: 12, projectName: '滨江花园' }]));
    await bloc.refresh();
    expect(bloc.homeState).toBe(HomeState.Success);
    expect(bloc.currentProject?.projectName).toBe('滨江花园');
  });

  test('a switch makes the full card from the list current and stores it', async () => {
    const bloc = await blocOf(user([]));
    const cards = [
      { projectId: 12, projectName: '滨江花园', cityName: '杭州' },
      { projectId: 15, projectName: '云栖里', cityName: '苏州', houseCoverPhoto: 'https://img/15.png' },
    ];
    gateway.on('GET', `${P}/cards`, ok(cards));
    await bloc.getProjectList();
    // Only id and name are passed in, yet the card has the city and the cover photo too, so it was
    // looked up in the loaded list. The returned object must be the current one itself, and the
    // list keeps its order.
    const card = bloc.switchProject(15, '云栖里');
    expect(bloc.currentProject).toBe(card);
    expect(card.toJson()).toEqual(cards[1]);
    expect(bloc.projectList[0].projectName).toBe('滨江花园');
  });
});

describe('answers and failures', () => {
  test('an unreadable section fails the wait only after all settle; the others are stored and redrawn', async () => {
    const bloc = await blocOf(user(['KeyData', 'WorkData']));
    gateway.on('GET', `${P}/cards`, ok([{ projectId: 12, projectName: '滨江花园' }]));
    // An amount given as text makes the core data unreadable, whereas `referralNum` is text by
    // design and reads normally. One section thus fails while its neighbour succeeds in the same
    // round.
    gateway.on('GET', '/data-xlt-ep-kiv/project/report/core-data', ok({ contractAmount: '12' }));
    gateway.on('GET', `${P}/12/sop/home-page`, ok({ referralNum: '8' }));
    const redraws = vi.fn();
    bloc.addListener(redraws);
    await bloc.firstLoad();
    expect(bloc.workData?.referralNum).toBe('8');
    expect(bloc.projectCoreData).toBeNull();
    expect(bloc.sectionUnreadable('KeyData')).toBe(true);
    expect(bloc.sectionUnreadable('WorkData')).toBe(false);
    // Loading, the project list, all sections.
    expect(redraws).toHaveBeenCalledTimes(3);
    // `requestHome` passes the reading error on to its caller, while `firstLoad` above resolved
    // with the same bad answer. A caller of `requestHome` has to handle the rejection.
    await expect(bloc.requestHome()).rejects.toThrow(TypeError);
  });

  test('a failed section keeps its last answer', async () => {
    const bloc = await blocOf(user(['WorkData']));
    bloc.switchProject(12);
    gateway.on('GET', `${P}/12/sop/home-page`, ok({ referralNum: '8' }));
    await bloc.requestHome();
    gateway.on('GET', `${P}/12/sop/home-page`, fail('系统繁忙'));
    await bloc.requestHome();
    expect(bloc.workData?.referralNum).toBe('8');
  });

  // Project 12's answer is held until project 15 is current and its figures are stored. Released
  // then, it must leave "15" in place; storing by arrival would show one project's figures under
  // another's name.
  test('an answer for a project no longer current is dropped', async () => {
    const bloc = await blocOf(user(['WorkData']));
    const slow = deferred();
    gateway.on('GET', `${P}/12/sop/home-page`, () => slow.promise);
    gateway.on('GET', `${P}/15/sop/home-page`, ok({ referralNum: '15' }));
    bloc.switchProject(12);
    const first = bloc.requestHome();
    await bloc.changeProject(15, '云栖里');
    slow.resolve(ok({ referralNum: '12' }));
    await first;
    expect(bloc.workData?.referralNum).toBe('15');
  });

  test('a newer request of the same section wins over an older one that answers later', async () => {
    const bloc = await blocOf(user([]));
    const slow = deferred();
    // The start date tells the two requests apart: 1 gets the held answer, 3 gets its answer at
    // once. The project doesn't change here, so only the order of asking can decide that the total
    // stays 2 when the older 1 arrives.
    gateway.on('GET', '/customer-tvk-ep-kiv/statistic/data_view', (r) =>
      (r.query as { statDateStart: number }).statDateStart === 1
        ? slow.promise
        : ok({ followCustomerCount: 2, totalCustomerCount: 2, validFollowCustomerCount: 2 }),
    );
    bloc.customerDataReq.statDateStart = 1;
    bloc.customerDataReq.statDateEnd = 2;
    const older = bloc.getCustomerStatistics();
    bloc.customerDataReq.statDateStart = 3;
    await bloc.getCustomerStatistics();
    slow.resolve(ok({ followCustomerCount: 1, totalCustomerCount: 1, validFollowCustomerCount: 1 }));
    await older;
    expect(bloc.customerStatistics?.totalCustomerCount).toBe(2);
  });

  // With no project, four of these sections send no request, so no answer would ever overwrite
  // what project 12 left behind. Their fields must be cleared by the switch itself, to null or,
  // for the team figures, to an empty list.
  test('choosing all projects clears the answers of sections that then send nothing', async () => {
    const bloc = await blocOf(
      user(['NewReport', 'DiscountCase', 'TeamWork', 'MonthTeamBand', 'TvkCustomerData']),
    );
    gateway.on(
      'GET',
      `${P}/12/referral-card`,
      ok({ waitingDealCount: 2, referralCard: [{ referralId: 1 }] }),
    );
    gateway.on('GET', `${P}/12/commission?projectId=12`, ok({ commissionName: '专业经纪人方案' }));
    gateway.on('GET', `${P}/12/commission/general`, ok({ commissionName: '全民经纪人方案' }));
    gateway.on('GET', '/channel-xlt-ep-kiv/statistics/team/data', ok([{ memberName: '陈静' }]));
    gateway.on('GET', '/channel-xlt-ep-kiv/ranking/team/data', ok({ referralRank: [] }));
    gateway.on(
      'GET',
      '/customer-tvk-ep-kiv/statistic/data_view',
      ok({ followCustomerCount: 5, totalCustomerCount: 12, validFollowCustomerCount: 3 }),
    );
    bloc.switchProject(12);
    await bloc.requestHome();
    // Makes sure there was something to clear, otherwise the null checks below would pass on a
    // bloc that never stored an answer.
    expect(bloc.generalCommissionScheme?.commissionName).toBe('全民经纪人方案');
    gateway.requests.length = 0;
    await bloc.changeProject(null);
    expect([
      bloc.reportListModel,
      bloc.commissionScheme,
      bloc.generalCommissionScheme,
      bloc.teamRanking,
    ]).toEqual([null, null, null, null]);
    expect(bloc.teamStatistics).toEqual([]);
    // The customer-pool figures are the same for every project.
    expect(bloc.customerStatistics?.totalCustomerCount).toBe(12);
    expect(gateway.requests.map((r) => r.path)).toEqual(['/customer-tvk-ep-kiv/statistic/data_view']);
  });

  test('an empty report answer stores nothing', async () => {
    const bloc = await blocOf(user(['NewReport']));
    gateway.on('GET', `${P}/12/referral-card`, ok({}));
    bloc.switchProject(12);
    await bloc.requestHome();
    expect(bloc.reportListModel).toBeNull();
  });

  // An empty object counts as an answer, unlike a failed request, which keeps the last value. The
  // stored card, with a waiting count of 1, must therefore go back to null after the section is
  // reloaded.
  test('an empty report answer after a card clears it, so a report that left is not shown again', async () => {
    const bloc = await blocOf(user(['NewReport']));
    gateway.on(
      'GET',
      `${P}/12/referral-card`,
      ok({ waitingDealCount: 1, referralCard: [{ referralId: 1 }] }),
    );
    bloc.switchProject(12);
    await bloc.requestHome();
    expect(bloc.reportListModel?.waitingDealCount).toBe(1);
    gateway.on('GET', `${P}/12/referral-card`, ok({}));
    await bloc.reloadSection((b) => b.requestReportData());
    expect(bloc.reportListModel).toBeNull();
  });
});

describe('red dots', () => {
  // The third entry has its count as text and can't be read. OrderList after it is well formed,
  // yet it isn't expected in the result, because reading ends at the first bad entry and keeps
  // what came before.
  const DOTS = [
    { key: 'ReportList', displayType: 1, count: 120 },
    { key: 'VisitList', displayType: 2 },
    { key: 'Broken', count: '3' },
    { key: 'OrderList', displayType: 1, count: 1 },
  ];

  test.each([
    [
      'a bad entry stops the reading; a positive customer count is added',
      12,
      ok(DOTS),
      ok(150),
      'ReportList:1:120 VisitList:2: CustomerManagement:1:150',
    ],
    ['a count of 0 adds nothing', 12, ok([DOTS[0]]), ok(0), 'ReportList:1:120'],
    ['a count that is no whole number adds nothing', 12, ok([]), ok('5'), ''],
    ['a failed dots answer still asks for the count', 12, fail('系统繁忙'), ok(3), 'CustomerManagement:1:3'],
    ['project 0 asks only for the count', 0, ok(DOTS), ok(3), 'CustomerManagement:1:3'],
  ])('%s', async (_name, projectId, dots, count, expected) => {
    const bloc = await blocOf(user(['HomeToolList']));
    gateway.on('GET', `/common-xlt-ep-kiv/red-dots/projects/${projectId}`, dots);
    gateway.on('GET', '/customer-tvk-ep-kiv/customer/count_new', count);
    bloc.switchProject(projectId);
    await bloc.requestHome();
    // Each dot prints as key:type:count with unset parts left blank, so VisitList, which has no
    // count, becomes "VisitList:2:". A list that is null and one that is empty both print as an
    // empty string.
    expect(
      (bloc.redDots ?? []).map((d) => `${d.key}:${d.displayType ?? ''}:${d.count ?? ''}`).join(' '),
    ).toBe(expected);
  });

  // The user's only shortcut is ReportList, so the grid asks for the dots alone. The count belongs
  // to the CustomerManagement shortcut and would have no place to show.
  test('without the customer shortcut the count is not asked for', async () => {
    const bloc = await blocOf(user(['HomeToolList'], ['XLT-Executor'], ['ReportList']));
    bloc.switchProject(12);
    await bloc.requestHome();
    expect(gateway.requests.map((r) => r.path)).toEqual(['/common-xlt-ep-kiv/red-dots/projects/12']);
  });
});

// Confirming a scanned code needs a project, both in the path and in the body. With all projects
// chosen nothing is sent and the result is null, the same value a refused confirmation gives, so
// callers can't tell the two apart by it.
describe('visit code', () => {
  test.each([
    [
      'project 12',
      12 as number | null,
      ['PUT /project-xlt-ep-kiv/app/customer-clues/12/guides/qr-code {"qrCode":"NM-1","projectId":12}'],
    ],
    ['all projects', null, []],
  ])('with %s', async (_name, projectId, sent) => {
    const bloc = await blocOf(user([]));
    gateway.on(
      'PUT',
      '/project-xlt-ep-kiv/app/customer-clues/12/guides/qr-code',
      ok({ routingUrl: 'nexel://x' }),
    );
    bloc.switchProject(projectId);
    const data = await bloc.getGuideId('NM-1');
    expect(gateway.requests.map(line)).toEqual(sent);
    expect(data).toEqual(projectId === null ? null : { routingUrl: 'nexel://x' });
  });

  test('a failed confirmation gives null', async () => {
    const bloc = await blocOf(user([]));
    gateway.on('PUT', '/project-xlt-ep-kiv/app/customer-clues/12/guides/qr-code', fail('二维码已失效'));
    bloc.switchProject(12);
    expect(await bloc.getGuideId('NM-2')).toBeNull();
  });
});
