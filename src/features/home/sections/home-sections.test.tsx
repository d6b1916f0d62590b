/*
 * Mounts the home dashboard against a fake gateway and checks which requests each section sends,
 * in what order, and what its answers put on the page. A test signs in with a user whose resource
 * tree names the sections, sets the gateway's answers, draws the page and then compares the
 * recorded requests with the expected lines. Signing in comes first because it replaces the shared
 * gateway, and answers must be set before the page asks for them. Between steps the tests let
 * pending answers arrive, or hold one back to look at the page halfway. The hooks freeze the date
 * and undo spies and stubs after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { askRedDotsAhead, resetRedDotsAheadForTests } from '#/features/home/data/red-dots-ahead';
import type { ProjectChoice } from '#/features/home/loader/home-projects';
import { HomeDashboard } from '#/features/home/page/home-dashboard';
import { loadLaterSections } from '#/features/home/sections/later-code';
import { ProjectSelect } from '#/kit/project-select';
import { Nautiloop } from '#/nav/nautiloop';
import { HomeProjectCardResp } from '#/services/models/home-project-card-resp';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { withQuery } from '#/services/net/query-string';
import type { JsonMap } from '#/services/net/request-types';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import {
  type FakeGateway,
  fail,
  ok,
  renderPage,
  type SentRequest,
  setUpSignedIn,
} from '#/test/shell-test-kit';

// Thursday 24 December 2026, 10:00 in Shanghai: the week runs from Monday the 21st to Sunday the 27th.
const NOW = new Date('2026-12-24T10:00:00+08:00');
/**
 * The +08:00 offset is written out, so these milliseconds are the same in whatever time zone the
 * tests run. The end is the last whole second of Sunday: it lies 604,799,000 ms after the start,
 * one second short of seven days.
 */
const WEEK_START = new Date('2026-12-21T00:00:00+08:00').getTime();
const WEEK_END = new Date('2026-12-27T23:59:59+08:00').getTime();
/**
 * The day follows the same rule as the week: from midnight to 23:59:59 is 86,399,000 ms.
 */
const DAY_START = new Date('2026-12-24T00:00:00+08:00').getTime();
const DAY_END = new Date('2026-12-24T23:59:59+08:00').getTime();

const P = '/project-xlt-ep-kiv/app/projects';
const TEAM = '/channel-xlt-ep-kiv/statistics/team/data';
const STORE_RANKING = '/channel-xlt-ep-kiv/ranking/store/contribution';
const POOL = '/customer-tvk-ep-kiv/statistic/data_view';
const CORE = '/data-xlt-ep-kiv/project/report/core-data';

/**
 * Child resources keep the order of `keys`. The request-order tests rely on that, since the order
 * given here is the order in which sections are expected to ask.
 */
function tree(key: string, keys: string[]) {
  return { resourceKey: key, subUserResourceTree: keys.map((k) => ({ resourceKey: k, resourceName: k })) };
}

/**
 * The default tool matters to the request lists: with "CustomerManagement" among the tools,
 * "HomeToolList" also asks for the customer count. A test that wants no such request has to pass
 * its own tools. Role ids are just counted up, 505 for the first role and 506 for the second.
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
  // The JSON round trip drops keys set to undefined but keeps those set to null. So `{ projectId:
  // undefined }` becomes `{}`, while `{ projectId: null }` stays visible, which the
  // "CoreAndCoupon" expectation needs.
  const query = r.query && typeof r.query === 'object' ? JSON.parse(JSON.stringify(r.query)) : undefined;
  const data = r.data === undefined ? '' : ` ${JSON.stringify(r.data)}`;
  // A query left with no keys is printed as if there were none, so a request with only unset keys
  // reads as `GET path`.
  return `${r.verb} ${r.path}${query && Object.keys(query).length ? ` ${JSON.stringify(query)}` : ''}${data}`;
}

/**
 * Gives a promise that stays pending until the test calls `resolve`, which lets a test look at the
 * page while one answer is still out.
 */
function deferred() {
  let resolve: (value: KivResultModel) => void = () => {};
  // The executor runs at once, so `resolve` is already the real one when the object below is
  // built. The empty function only gives the variable a value before that.
  const promise = new Promise<KivResultModel>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Lets every answer on its way arrive and be drawn. */
async function settle(): Promise<void> {
  // The waiting is done inside `act` so that the state updates caused by arriving answers are
  // applied before the test reads the page.
  await act(async () => {
    // One turn is not enough where an answer leads to another request or another draw; six
    // zero-delay turns let such chains run on. Work that waits for a real delay is not covered,
    // and tests for it use `waitFor` or a longer timeout.
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Null and 0 are different cases: null gives the all-projects card, while 0 gives an ordinary card
 * whose project id is 0.
 */
const card = (projectId: number | null, projectName = `项目${projectId}`) =>
  projectId === null
    ? HomeProjectCardResp.allProjects()
    : new HomeProjectCardResp({ projectId, projectName });

/**
 * Replaced by each `signIn`, so handlers have to be registered after it; those set on the earlier
 * gateway would not be seen by the new page.
 */
let gateway: FakeGateway;

async function signIn(signedIn: Record<string, unknown>): Promise<void> {
  // The outer parentheses are needed: without them the opening brace would start a block instead
  // of an assignment to the existing variable.
  ({ gateway } = await setUpSignedIn(signedIn));
}

/** The dashboard for the given current project, and the project selector's switch. */
function show(current: HomeProjectCardResp | null) {
  const choice: ProjectChoice = {
    projectList: current ? [current] : [],
    currentProject: current,
    enableAll: true,
    failure: null,
  };
  // The spy keeps the real sheet from opening and records its arguments, from which `switchTo`
  // later takes the callback.
  const sheet = vi.spyOn(ProjectSelect, 'showProjectSheet').mockImplementation(() => {});
  // Strict mode runs effects twice on mounting in development. The exact request lists below
  // therefore also demand that a doubled effect does not send its request a second time.
  renderPage(
    <StrictMode>
      <HomeDashboard initial={choice} currentRef={{ current: null }} />
    </StrictMode>,
  );
  return {
    /** Chooses a project as the selector would (null: all projects). */
    async switchTo(projectId: number | null, projectName = '') {
      // The click makes the page call the spied sheet. Its latest call is taken because an earlier
      // callback may belong to an older draw.
      fireEvent.click(screen.getByTestId('home-project-select'));
      const choose = sheet.mock.calls.at(-1)?.[0];
      if (!choose) throw new Error('no project sheet');
      // The callback takes the name first and the id second. Choosing the project that is already
      // current is a way to start another round of loads, and several tests use `switchTo(12)` for
      // just that.
      await act(async () => choose(projectName, projectId));
    },
  };
}

/**
 * Null means the section is not in the document at all, which differs from a section that is drawn
 * but still loading.
 */
const sectionOf = (key: string) => document.querySelector(`[data-section="${key}"]`) as HTMLElement | null;
/**
 * Gives undefined when the section or its answer element is not there, and an empty string when
 * the element is there but holds no answer. Tests that parse it fall back to '{}' for the first
 * case only; parsing the empty string would throw.
 */
const answerOf = (key: string) => sectionOf(key)?.querySelector('[data-answer]')?.getAttribute('data-answer');

// The other sections' code is there by the time they are drawn; here it is from the start.
beforeAll(() => loadLaterSections());

beforeEach(() => {
  // Only `Date` is replaced. Faking the timers as well would leave `settle` and the 600 ms wait
  // below hanging, since nothing here moves a fake clock forward.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  // This puts spied methods back but leaves replaced globals alone, which is why the stubs need
  // their own call at the end.
  vi.restoreAllMocks();
  resetRedDotsAheadForTests();
  // A stub a failed test left would reach the next one.
  vi.unstubAllGlobals();
});

/**
 * Each row holds a section key and the full list of requests for project 12, in sending order. An
 * empty list means that nothing may be sent. The last two keys have no section; "constructor" is
 * there because a plain object lookup would find an inherited member under that name.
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
  ['KeyData', [`GET ${CORE} {"projectId":12,"startTime":${WEEK_START},"endTime":${WEEK_END}}`]],
  ['TeamWork', [`GET ${TEAM} {"projectId":12,"startTime":${WEEK_START},"endTime":${WEEK_END}}`]],
  ['MonthTeamBand', ['GET /channel-xlt-ep-kiv/ranking/team/data {"projectId":12}']],
  ['MonthStore', [`GET ${STORE_RANKING} {"projectId":12,"rankedTopNum":3}`]],
  ['MonthProjectDealRank', []],
  ['CoreAndCoupon', [`GET ${P}/awards/statistics {"projectId":12}`]],
  [
    'BusinessLaunch',
    [
      'GET /data-xlt-ep-kiv/project/report/area-director {"projectId":12,"trendAnalysisType":1,"contributeDistributionType":1}',
    ],
  ],
  ['MerchantNews', ['GET /channel-xlt-ep-kiv/app/projects/12/merchant']],
  ['TvkCustomerData', [`GET ${POOL} {"statDateStart":${DAY_START},"statDateEnd":${DAY_END}}`]],
  ['StorePoolActionMessage', []],
  ['NotAKey', []],
  ['constructor', []],
];

/**
 * Holds the keys whose requests change when all projects are chosen, and an empty list here means
 * that the section falls silent. A key left out, such as "TvkCustomerData", is expected to repeat
 * its list from the table above.
 */
const WITHOUT_PROJECT: Record<string, string[]> = {
  HomeToolList: ['GET /customer-tvk-ep-kiv/customer/count_new'],
  TaskList: ['GET /channel-xlt-ep-kiv/app/tasks'],
  NewReport: [],
  DiscountCase: [],
  CouponSetting: [`GET ${P}/0/awards/statistics`],
  WorkData: [`GET ${P}/0/sop/home-page`],
  KeyData: [`GET ${CORE} {"startTime":${WEEK_START},"endTime":${WEEK_END}}`],
  TeamWork: [],
  MonthTeamBand: [],
  MonthStore: [`GET ${STORE_RANKING} {"rankedTopNum":3}`],
  MonthProjectDealRank: ['GET /channel-xlt-ep-kiv/ranking/xf/trade'],
  // The bare key "projectId", as the other all-projects requests that carry one.
  CoreAndCoupon: [`GET ${P}/awards/statistics {"projectId":null}`],
  BusinessLaunch: [
    'GET /data-xlt-ep-kiv/project/report/area-director {"trendAnalysisType":1,"contributeDistributionType":1}',
  ],
  MerchantNews: ['GET /channel-xlt-ep-kiv/app/projects/0/merchant'],
};

describe('section requests', () => {
  test.each(WITH_PROJECT)('%s with project 12, and after a switch to all projects', async (key, withId) => {
    // The tree holds this one key, so whatever the gateway records comes from that section or from
    // the page itself. Comparing the whole list catches extra requests as well as missing ones.
    await signIn(user([key]));
    const page = show(card(12, '滨江花园'));
    await settle();
    expect(gateway.requests.map(line)).toEqual(withId);

    // Emptying the record here makes the next comparison cover only what the switch caused.
    gateway.requests.length = 0;
    await page.switchTo(null, '全部楼盘');
    await settle();
    // The own-property check is needed for the "constructor" row: reading that name directly would
    // return the inherited function instead of undefined, and the comparison would fail.
    expect(gateway.requests.map(line)).toEqual(
      Object.hasOwn(WITHOUT_PROJECT, key) ? WITHOUT_PROJECT[key] : withId,
    );
  });

  test('the sections go out in tree order, a repeated key twice, and each draws as soon as its own answer is there', async () => {
    const held = deferred();
    await signIn(user(['TeamWork', 'WorkData', 'MySchedule']));
    // Both team sections receive this same promise, so the single `resolve` further down answers
    // the two requests together.
    gateway.on('GET', TEAM, () => held.promise);
    gateway.on('GET', `${P}/12/sop/home-page`, ok({ referralNum: '8' }));
    show(card(12));
    await settle();
    // The third comes after the first screen's, whose team answer is held: a moment later.
    await waitFor(() =>
      expect(gateway.requests.map((r) => r.path)).toEqual([TEAM, `${P}/12/sop/home-page`, TEAM]),
    );
    // The work figures stand while the team's answer is on its way; the team sections show their loading.
    expect(within(sectionOf('WorkData') as HTMLElement).queryByTestId('section-loading')).toBeNull();
    // This section is already drawn with its loading mark, so sending a request does not depend on
    // the earlier team request having been answered.
    expect(within(sectionOf('MySchedule') as HTMLElement).getByTestId('section-loading')).toBeInTheDocument();
    expect(sectionOf('TeamWork')).not.toBeNull();
    held.resolve(ok([{ memberName: '陈静', storeVisitNum: { value: 4 } }]));
    await settle();
    expect(screen.queryByTestId('section-loading')).toBeNull();
    expect(JSON.parse(answerOf('MySchedule') ?? '{}')).toMatchObject({ memberName: '陈静' });
  });

  test("the first screen's sections go out before the others are drawn; the round waits for all of them", async () => {
    const held = deferred();
    await signIn(user(['WorkData', 'TeamWork', 'KeyData', 'MySchedule', 'MonthStore', 'TvkCustomerData']));
    const drawnAtFirst: (string | null)[] = [];
    gateway.on('GET', `${P}/12/sop/home-page`, () => {
      // The handler runs when the request goes out, so it notes what was in the document at that
      // moment. Each call adds two entries; the check below reads the first two, which belong to
      // the first request.
      drawnAtFirst.push(...['TeamWork', 'KeyData'].map((k) => (sectionOf(k) ? k : null)));
      return Promise.resolve(ok({ referralNum: '8' }));
    });
    // The pool section is last in the tree, so holding its answer keeps the round open after the
    // other sections have theirs.
    gateway.on('GET', POOL, () => held.promise);
    show(card(12));
    await settle();
    // The second is on the first screen with the first; the third came in the draw after.
    expect(drawnAtFirst.slice(0, 2)).toEqual(['TeamWork', null]);
    // The others come once the first answers are painted.
    await waitFor(() =>
      expect(gateway.requests.map((r) => r.path)).toEqual([
        `${P}/12/sop/home-page`,
        TEAM,
        CORE,
        TEAM,
        STORE_RANKING,
        POOL,
      ]),
    );
    expect(screen.getByText('岫禾提供技术支持')).toBeInTheDocument();
    // The last section's answer is still on its way: the round has not settled.
    expect(screen.getByTestId('home-page')).toHaveAttribute('data-first-round', 'loading');
    held.resolve(ok({ followCustomerCount: 3, totalCustomerCount: 9, validFollowCustomerCount: 2 }));
    await settle();
    expect(screen.getByTestId('home-page')).toHaveAttribute('data-first-round', 'settled');
  });

  test('a first-screen answer that does not come holds the other sections only a moment', async () => {
    await signIn(user(['WorkData', 'TeamWork', 'KeyData', 'MySchedule', 'MonthStore']));
    // This promise never settles, so the later sections can only come through a time limit and not
    // through the first screen being complete.
    gateway.on('GET', `${P}/12/sop/home-page`, () => new Promise<KivResultModel>(() => {}));
    show(card(12));
    await settle();
    // After the zero-delay turns the later sections are still held back. Without this check the
    // test would also pass if they had never waited.
    expect(gateway.sent('GET', STORE_RANKING)).toHaveLength(0);
    // This is real time, because the timers are not faked. The hold has to end within these 600
    // ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(sectionOf('MonthStore')).not.toBeNull();
    expect(gateway.sent('GET', STORE_RANKING)).toHaveLength(1);
  });

  /**
   * Every section laid out a few screens down, as on a phone, and drawn only once `bringNear` says it is near.
   * Each observed view keeps its observer's callback and root.
   */
  function farDown() {
    // The list is shared by all stubbed observers and entries are not taken out on disconnect, so
    // `bringNear` may also call back for a view that has been removed.
    const views: { el: Element; root: unknown; callback: (e: { isIntersecting: boolean }[]) => void }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(
          private callback: (e: { isIntersecting: boolean }[]) => void,
          private options?: { root?: unknown },
        ) {}
        observe(el: Element) {
          views.push({ el, root: this.options?.root, callback: this.callback });
        }
        disconnect() {}
      },
    );
    // The spy sits on the prototype, so each element reports a top edge of 3000 and a height of
    // 96. A check that measures position directly then agrees with the stubbed observer that
    // nothing is near yet.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 3000, 375, 96));
    return {
      views,
      /** The observed place holders in or around the section come near. */
      bringNear: (key: string) =>
        act(() => {
          // The section must already be in the document, at least as a place holder; with null the
          // `contains` call below would throw.
          const section = sectionOf(key) as HTMLElement;
          for (const v of views)
            if (v.el.contains(section) || section.contains(v.el)) v.callback([{ isIntersecting: true }]);
        }),
    };
  }

  test('an answered card far down waits for the scroll box to bring it near; the near one draws at once', async () => {
    // The round never settles, so that only nearness draws.
    const { views, bringNear } = farDown();
    await signIn(user(['WorkData', 'KeyData', 'MonthStore']));
    gateway.on('GET', `${P}/12/sop/home-page`, ok({ referralNum: '8' }));
    gateway.on('GET', CORE, ok({ contractAmount: 12 }));
    gateway.on('GET', STORE_RANKING, () => new Promise<KivResultModel>(() => {}));
    show(card(12));
    await settle();
    // Nearness has to be measured against the dashboard's own scroll box. With no root given, an
    // observer would measure against the viewport.
    expect(views.every((v) => v.root === screen.getByTestId('home-scroll'))).toBe(true);
    // Answered, both still show their loading in place.
    const loading = (key: string) => within(sectionOf(key) as HTMLElement).queryByTestId('section-loading');
    expect(loading('WorkData')).not.toBeNull();
    expect(loading('KeyData')).not.toBeNull();
    // Only the first card is brought near. The second has its answer too but must keep its loading
    // mark, which shows that each card waits for its own place holder.
    bringNear('WorkData');
    expect(loading('WorkData')).toBeNull();
    expect(loading('KeyData')).not.toBeNull();
    bringNear('KeyData');
    expect(loading('KeyData')).toBeNull();
    expect(sectionOf('KeyData')?.querySelector('[data-card]')).not.toBeNull();
  });

  test('a core card drawn later keeps the period just chosen on the key-data card', async () => {
    const { bringNear } = farDown();
    await signIn(user(['KeyData', 'CoreAndCoupon']));
    gateway.on('GET', CORE, ok({ contractAmount: 12 }));
    show(card(12));
    await settle();
    // The key-data card has to be drawn first, since its period button does not exist before that.
    bringNear('KeyData');
    fireEvent.click(within(sectionOf('KeyData') as HTMLElement).getByRole('button', { name: '上一个周期' }));
    await settle();
    bringNear('CoreAndCoupon');
    await settle();
    expect(sectionOf('CoreAndCoupon')?.querySelector('[data-card]')).not.toBeNull();
    // One step back moves both ends by 604,800,000 ms, from the week of 21 to 27 December to that
    // of 14 to 20 December. The list must end after these two requests: a third would mean that
    // drawing the core card had asked again, for example with the current week.
    const week = 7 * 86_400_000;
    expect(gateway.sent('GET', CORE).map(line)).toEqual([
      `GET ${CORE} {"projectId":12,"startTime":${WEEK_START},"endTime":${WEEK_END}}`,
      `GET ${CORE} {"projectId":12,"startTime":${WEEK_START - week},"endTime":${WEEK_END - week}}`,
    ]);
  });

  test("the trend goes first, for the first chip's metric, without a distribution type; every later trend request carries 1", async () => {
    await signIn(user(['TrendAndContribution']));
    const page = show(card(12));
    await settle();
    // Choosing the same project starts a second round on the same page, so any difference between
    // the two trend requests comes from the page having loaded once before.
    await page.switchTo(12);
    await settle();
    const trend = gateway.sent('GET', '/data-xlt-ep-kiv/project/report/trend-analysis').map(line);
    const base = `"projectId":12,"timeType":2,"startTime":${WEEK_START},"endTime":${WEEK_END},"trendAnalysisType":2`;
    expect(trend).toEqual([
      `GET /data-xlt-ep-kiv/project/report/trend-analysis {${base}}`,
      `GET /data-xlt-ep-kiv/project/report/trend-analysis {${base},"contributeDistributionType":1}`,
    ]);
    // Comparing the last path segments shows the order across both rounds: the trend request
    // leaves before the distribution request each time.
    expect(gateway.requests.map((r) => r.path.split('/').at(-1))).toEqual([
      'trend-analysis',
      'contribute-distribution',
      'trend-analysis',
      'contribute-distribution',
    ]);
    // The distribution request carries the type from its first round on, unlike the trend request
    // it follows.
    expect(gateway.sent('GET', '/data-xlt-ep-kiv/project/report/contribute-distribution').map(line)[0]).toBe(
      `GET /data-xlt-ep-kiv/project/report/contribute-distribution {${base},"contributeDistributionType":1}`,
    );
  });

  test.each([
    ['all projects', null],
    ['project 0', 0],
  ])('the coupon figures for %s go out as the bare key "projectId"', async (_name, projectId) => {
    await signIn(user(['CoreAndCoupon']));
    show(card(projectId));
    await settle();
    const [sent] = gateway.sent('GET', `${P}/awards/statistics`);
    // The recorded query is turned into its final address here, since only that shows the key
    // standing without "=" or a value. Project 0 has to give the same address as all projects.
    expect(withQuery(sent.path, sent.query as JsonMap)).toBe(`${P}/awards/statistics?projectId`);
  });

  test('"TvkCustomerList" sends the two list events once a round and requests nothing', async () => {
    await signIn(user(['TvkCustomerList']));
    // The spy has no replacement, so events still reach their listeners and the customer list can
    // load its rows.
    const send = vi.spyOn(Nautiloop.singleton, 'sendEvent');
    const page = show(card(12));
    await settle();
    // The project-change event is left out because it belongs to the dashboard and not to this
    // section. What remains is compared as whole argument lists, so the two events must carry no
    // further arguments.
    const events = () => send.mock.calls.filter(([name]) => name !== 'update_current_project');
    expect(events()).toEqual([['updateTvkCustomerListCustomerHeader'], ['updateTvkCustomerList']]);
    await page.switchTo(12);
    await settle();
    expect(events()).toHaveLength(4);
    // The list asks for its own rows; the dashboard asks nothing for it.
    const paths = gateway.requests.map((r) => r.path);
    expect(paths.every((p) => p.startsWith('/customer-tvk-ep-kiv/'))).toBe(true);
    expect(paths).not.toContain(POOL);
    expect(paths).not.toContain('/customer-tvk-ep-kiv/customer/count_new');
  });

  // The second key is passed with its trailing space and still has to lead to the user-dynamics
  // path. A user without roles is handled like an executor.
  test.each([
    [['XLT-Admin'], `${P}/12/user-dynamics/home-page`, false],
    [['XLT-MarketingDirector '], `${P}/12/user-dynamics/home-page`, false],
    [['XLT-Executor'], '/channel-xlt-ep-kiv/app/projects/12/merchant', true],
    [[], '/channel-xlt-ep-kiv/app/projects/12/merchant', true],
  ])('merchant news for roles %o come from %s', async (roles, path, executor) => {
    await signIn(user(['MerchantNews'], roles));
    // The answer deliberately claims the opposite of what the roles say. The drawn value can then
    // only match if it was taken from the roles and not from the response.
    gateway.on('GET', path, ok({ dynamicCount: 2, isExecutor: !executor }));
    show(card(12));
    await settle();
    expect(gateway.sent('GET', path)).toHaveLength(1);
    expect(JSON.parse(answerOf('MerchantNews') ?? '{}').isExecutor).toBe(executor);
  });

  test("the project's badges are drawn while the customer count, asked for after them, is on its way", async () => {
    await signIn(user(['HomeToolList'], ['XLT-Executor'], ['ReportList', 'CustomerManagement']));
    gateway.on(
      'GET',
      '/common-xlt-ep-kiv/red-dots/projects/12',
      ok([{ key: 'ReportList', displayType: 1, count: 7 }]),
    );
    const count = deferred();
    gateway.on('GET', '/customer-tvk-ep-kiv/customer/count_new', () => count.promise);
    show(card(12));
    await settle();
    const grid = document.querySelector('[data-section="HomeToolList"]') as HTMLElement;
    // Only the report badge may show here, as the count is still held. Waiting for both answers
    // before drawing would leave this list empty.
    expect([...grid.querySelectorAll('[data-role="red-count"]')].map((b) => b.textContent)).toEqual(['7']);
    expect(gateway.requests.map((r) => r.path)).toEqual([
      '/common-xlt-ep-kiv/red-dots/projects/12',
      '/customer-tvk-ep-kiv/customer/count_new',
    ]);
    // The customer badge comes second because badges follow the order of the tools in the tree:
    // "ReportList", then "CustomerManagement".
    count.resolve(ok(3));
    await settle();
    expect([...grid.querySelectorAll('[data-role="red-count"]')].map((b) => b.textContent)).toEqual([
      '7',
      '3',
    ]);
  });

  test.each([
    ['its project', 12, ['7'], ['/red-dots/projects/12', '/customer/count_new']],
    ['another project', 15, [], ['/red-dots/projects/15', '/red-dots/projects/12', '/customer/count_new']],
  ])(
    'badges asked with the project cards for %s: %j in the first draw',
    async (_case, aheadFor, firstDraw, paths) => {
      await signIn(user(['HomeToolList'], ['XLT-Executor'], ['ReportList', 'CustomerManagement']));
      for (const id of [12, 15])
        gateway.on(
          'GET',
          `/common-xlt-ep-kiv/red-dots/projects/${id}`,
          ok([{ key: 'ReportList', displayType: 1, count: 7 }]),
        );
      gateway.on('GET', '/customer-tvk-ep-kiv/customer/count_new', ok(3));
      // This must follow `signIn`, because it reads the signed-in user. The `settle` after it lets
      // the answer arrive before the dashboard exists, as the first case needs.
      askRedDotsAhead(UserInfoProvider.read().userInfo, aheadFor);
      await settle();
      show(card(12));
      // There is no `settle` between drawing and this reading, so it sees the first draw. Badges
      // fetched for project 12 are there at once; those fetched for project 15 must not appear on
      // project 12's page.
      const grid = document.querySelector('[data-section="HomeToolList"]') as HTMLElement;
      expect([...grid.querySelectorAll('[data-role="red-count"]')].map((b) => b.textContent)).toEqual(
        firstDraw,
      );
      await settle();
      expect([...grid.querySelectorAll('[data-role="red-count"]')].map((b) => b.textContent)).toEqual([
        '7',
        '3',
      ]);
      // The pattern cuts off the service part, so "/common-xlt-ep-kiv/red-dots/projects/12"
      // becomes "/red-dots/projects/12". In the first case project 12 is listed once, which shows
      // that the early answer is used instead of being asked for again.
      expect(gateway.requests.map((r) => r.path.replace(/^\/[a-z-]+-kiv/, ''))).toEqual(paths);
    },
  );

  test('without the customer shortcut the count is not asked for', async () => {
    await signIn(user(['HomeToolList'], ['XLT-Executor'], ['ReportList']));
    show(card(12));
    await settle();
    expect(gateway.requests.map((r) => r.path)).toEqual(['/common-xlt-ep-kiv/red-dots/projects/12']);
  });
});

describe('answers and failures', () => {
  test('an unreadable section says so in its place; the others are drawn', async () => {
    // Keeps the expected error output out of the test log; the hook after each test puts the real
    // method back.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await signIn(user(['KeyData', 'WorkData']));
    // The gateway reports success here, and the failure arises only when the text is read as
    // figures. This is a different path from `fail`, which reports the failure itself.
    gateway.on('GET', CORE, ok('not the figures'));
    gateway.on('GET', `${P}/12/sop/home-page`, ok({ referralNum: '8' }));
    show(card(12));
    await settle();
    const key = sectionOf('KeyData') as HTMLElement;
    expect(within(key).getByRole('button', { name: '加载失败，点击重试' })).toBeInTheDocument();
    expect(answerOf('KeyData')).toBe('');
    expect(within(sectionOf('WorkData') as HTMLElement).queryByTestId('section-failure')).toBeNull();
  });

  test('a failed reload keeps the last answer behind its failure, and the retry asks for that section alone', async () => {
    await signIn(user(['KeyData', 'MonthStore']));
    gateway.on('GET', CORE, ok({ contractAmount: 12 }));
    gateway.on('GET', STORE_RANKING, ok({}));
    const page = show(card(12));
    await settle();
    const shown = answerOf('KeyData');
    // Makes sure there is an answer to keep; otherwise the later comparison could hold between two
    // empty strings.
    expect(shown).not.toBe('');
    gateway.on('GET', CORE, fail('系统繁忙'));
    // The same project is chosen again, so this is a reload. The earlier answer still belongs to
    // the current project and may stay.
    await page.switchTo(12);
    await settle();
    const retry = within(sectionOf('KeyData') as HTMLElement).getByRole('button', {
      name: '系统繁忙，点击重试',
    });
    expect(answerOf('KeyData')).toBe(shown);

    gateway.on('GET', CORE, ok({ contractAmount: 15 }));
    // Cleared so that the list after the retry shows just what the retry sent. The store ranking
    // must not be in it.
    gateway.requests.length = 0;
    fireEvent.click(retry);
    await settle();
    expect(gateway.requests.map((r) => r.path)).toEqual([CORE]);
    expect(JSON.parse(answerOf('KeyData') ?? '{}').contractAmount).toBe(15);
    expect(screen.queryByTestId('section-failure')).toBeNull();
  });

  test('an answer for a project no longer current is dropped', async () => {
    const slow = deferred();
    await signIn(user(['MonthStore']));
    // Only project 12's request is held. Project 15 is answered at once, so the older answer is
    // sure to arrive last.
    gateway.on('GET', STORE_RANKING, (r) =>
      (r.query as { projectId?: number }).projectId === 12 ? slow.promise : ok({ contributionRank: [] }),
    );
    const page = show(card(12));
    await settle();
    await page.switchTo(15, '云栖里');
    await settle();
    // The new project's answer is noted before the old one is released; any change after that
    // would come from the late answer.
    const forNew = answerOf('MonthStore');
    expect(forNew).not.toBe('');
    slow.resolve(ok({ contributionRank: [{ storeName: '旧门店' }] }));
    await settle();
    expect(answerOf('MonthStore')).toBe(forNew);
  });

  test('a newer request of the same section wins over an older one that answers later', async () => {
    const slow = deferred();
    await signIn(user(['TvkCustomerData']));
    const figures = (n: number) =>
      ok({ followCustomerCount: n, totalCustomerCount: n, validFollowCustomerCount: n });
    // The page starts on 24 December and the two clicks ask for the 23rd and the 22nd. Only the
    // 23rd is held and later answers 1; the other two answer 2, so a "1" on the page would have
    // come from the outdated request.
    gateway.on('GET', POOL, (r) =>
      (r.query as { statDateStart: number }).statDateStart === DAY_START - 86_400_000
        ? slow.promise
        : figures(2),
    );
    show(card(12));
    await settle();
    const pool = sectionOf('TvkCustomerData') as HTMLElement;
    fireEvent.click(within(pool).getByRole('button', { name: '上一个周期' }));
    fireEvent.click(within(pool).getByRole('button', { name: '上一个周期' }));
    await settle();
    expect(gateway.sent('GET', POOL)).toHaveLength(3);
    slow.resolve(figures(1));
    await settle();
    expect(within(pool).queryAllByText('1')).toEqual([]);
    expect(within(pool).getAllByText('2').length).toBeGreaterThan(0);
  });

  test('choosing all projects clears the answers of sections that then send nothing; the pool figures stay', async () => {
    await signIn(user(['NewReport', 'DiscountCase', 'TeamWork', 'MonthTeamBand', 'TvkCustomerData']));
    gateway.on(
      'GET',
      `${P}/12/referral-card`,
      ok({ waitingDealCount: 2, referralCard: [{ referralId: 1 }] }),
    );
    gateway.on('GET', `${P}/12/commission?projectId=12`, ok({ commissionName: '专业经纪人方案' }));
    gateway.on('GET', `${P}/12/commission/general`, ok({ commissionName: '全民经纪人方案' }));
    gateway.on('GET', TEAM, ok([{ memberName: '陈静' }]));
    gateway.on('GET', '/channel-xlt-ep-kiv/ranking/team/data', ok({ referralRank: [] }));
    gateway.on(
      'GET',
      POOL,
      ok({ followCustomerCount: 5, totalCustomerCount: 12, validFollowCustomerCount: 3 }),
    );
    const page = show(card(12));
    await settle();
    expect(['NewReport', 'DiscountCase', 'TeamWork'].map((k) => sectionOf(k) !== null)).toEqual([
      true,
      true,
      true,
    ]);
    expect(answerOf('MonthTeamBand')).not.toBe('');
    gateway.requests.length = 0;
    await page.switchTo(null, '全部楼盘');
    await settle();
    // These three disappear from the document, while the team ranking checked next stays in its
    // place with an empty answer.
    expect(['NewReport', 'DiscountCase', 'TeamWork'].map((k) => sectionOf(k))).toEqual([null, null, null]);
    expect(answerOf('MonthTeamBand')).toBe('');
    // The customer-pool figures are the same for every project.
    expect(within(sectionOf('TvkCustomerData') as HTMLElement).getByText('12')).toBeInTheDocument();
    // The pool section does ask again after the switch, though its figures do not depend on the
    // project.
    expect(gateway.requests.map((r) => r.path)).toEqual([POOL]);
  });

  test('an empty report answer shows no card; after a card it takes the card away', async () => {
    await signIn(user(['NewReport']));
    gateway.on('GET', `${P}/12/referral-card`, ok({}));
    const page = show(card(12));
    await settle();
    // An empty object counts as a successful answer with nothing to show, so neither a card nor a
    // failure takes up the place.
    expect(sectionOf('NewReport')).toBeNull();
    gateway.on(
      'GET',
      `${P}/12/referral-card`,
      ok({ waitingDealCount: 1, referralCard: [{ referralId: 1 }] }),
    );
    await page.switchTo(12);
    await settle();
    expect(sectionOf('NewReport')).not.toBeNull();
    gateway.on('GET', `${P}/12/referral-card`, ok({}));
    // The same project is loaded again, so the card can only go because of the new empty answer
    // and not because the project changed.
    await page.switchTo(12);
    await settle();
    expect(sectionOf('NewReport')).toBeNull();
  });

  test('a project switch stops the older load before its second request', async () => {
    const slow = deferred();
    await signIn(user(['DiscountCase']));
    // The query is written into the path here, so the handler has to be registered under the whole
    // string, question mark included.
    gateway.on('GET', `${P}/12/commission?projectId=12`, () => slow.promise);
    const page = show(card(12));
    await settle();
    await page.switchTo(15);
    await settle();
    // The first answer for project 12 arrives only after the switch. A load that did not check
    // whether it was still current would now go on to ask for the general commission of project
    // 12.
    slow.resolve(ok({ commissionName: '旧方案' }));
    await settle();
    expect(gateway.requests.map((r) => r.path)).not.toContain(`${P}/12/commission/general`);
    // The new project's load must run through to its second request, so stopping the old one may
    // not stop this one too.
    expect(gateway.requests.map((r) => r.path)).toContain(`${P}/15/commission/general`);
  });
});
