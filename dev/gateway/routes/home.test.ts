/*
 * Exercises the home dashboard through a signed-in test client, feeding answers to the app's own
 * model readers so that a mismatch between gateway and app fails here. Project 101 stands for a
 * project with data, 102 for an empty one and 0 for all projects. Beyond shape, the tests compare
 * figures between endpoints, check refusals and their codes, and look at the visit code and the
 * resource trees of demo accounts. The last group covers the control that delays chosen answers.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import {
  HomeCommissionSchemeModel,
  HomeCustomerStatisticsModel,
  HomeReportListModel,
} from '../../../src/features/home/models/card-models';
import { HomeRedDotResp } from '../../../src/features/home/models/home-red-dot-resp';
import { HomeMearchantNewsModel } from '../../../src/features/home/models/merchant-news-models';
import {
  AwardInfoModel,
  HomeEstateRankingResp,
  HomeStoreRankingResp,
  HomeTaskListResp,
  HomeTeamRankingResp,
} from '../../../src/features/home/models/ranking-task-award-models';
import {
  AgentContributeDistributionReport,
  HomeResp,
  ProjectCoreData,
  SopWorkDataModel,
  StatisticsModel,
  TrendAnalysisReport,
} from '../../../src/features/home/models/statistics-models';
import { addDelay, delayRule } from '../dev-controls';
import { VISIT_CODE } from '../fixtures/home';
import { GatewayTestClient } from '../test-client';

const P = '/project-xlt-ep-kiv/app/projects';
/**
 * Exactly seven days less one second: the difference is 604,799,000 ms against 604,800,000 for a
 * full week. The start falls on midnight at UTC+8.
 */
const WEEK = 'startTime=1766246400000&endTime=1766851199000';

type Json = Record<string, unknown>;

let client: GatewayTestClient;

// Each test gets its own client and sign-in, so an account switched inside one test doesn't carry
// over to the next.
beforeEach(async () => {
  client = new GatewayTestClient();
  await client.signIn('13800000001');
});

const map = (fromJson: (json: Json) => unknown) => (data: unknown) => fromJson(data as Json);
/**
 * For answers that are arrays: the reader runs on each element, and an answer that is no array
 * throws and so fails the test.
 */
const list = (fromJson: (json: Json) => unknown) => (data: unknown) => (data as Json[]).map(fromJson);

/** Each section path of the dashboard with the project in its place, and how the module reads its answer. */
function sections(id: number): [string, string, string, (data: unknown) => unknown][] {
  // For 0 the query leaves the project out while the paths still carry a literal 0, so both ways
  // to ask for all projects are covered. For 101 the prefix is 'projectId=101&', ready to be put
  // in front of further parameters.
  const q = id === 0 ? '' : `projectId=${id}&`;
  // Each row holds a name, a path, a query and a reader. The customer pool row is the same for
  // every project, and its period spans one day less a second.
  return [
    ['tasks', '/channel-xlt-ep-kiv/app/tasks', q, map(HomeTaskListResp.fromJson)],
    ['awards', `${P}/${id}/awards/statistics`, '', map(AwardInfoModel.fromJson)],
    ['all awards', `${P}/awards/statistics`, q, map(AwardInfoModel.fromJson)],
    ['work data', `${P}/${id}/sop/home-page`, '', map(SopWorkDataModel.fromJson)],
    ['core data', '/data-xlt-ep-kiv/project/report/core-data', `${q}${WEEK}`, map(ProjectCoreData.fromJson)],
    [
      'store ranking',
      '/channel-xlt-ep-kiv/ranking/store/contribution',
      `${q}rankedTopNum=3`,
      map(HomeStoreRankingResp.fromJson),
    ],
    ['area director', '/data-xlt-ep-kiv/project/report/area-director', q, map(HomeResp.fromJson)],
    [
      'trend',
      '/data-xlt-ep-kiv/project/report/trend-analysis',
      `${q}timeType=2&${WEEK}&trendAnalysisType=2`,
      map(TrendAnalysisReport.fromJson),
    ],
    [
      'distribution',
      '/data-xlt-ep-kiv/project/report/contribute-distribution',
      `${q}timeType=2&${WEEK}&contributeDistributionType=1`,
      map(AgentContributeDistributionReport.fromJson),
    ],
    [
      'merchant news',
      `/channel-xlt-ep-kiv/app/projects/${id}/merchant`,
      '',
      map(HomeMearchantNewsModel.fromJson),
    ],
    ['team dynamics', `${P}/${id}/user-dynamics/home-page`, '', map(HomeMearchantNewsModel.fromJson)],
    [
      'customer pool',
      '/customer-tvk-ep-kiv/statistic/data_view',
      'statDateStart=1766505600000&statDateEnd=1766591999000',
      map(HomeCustomerStatisticsModel.fromJson),
    ],
  ];
}

/**
 * Sections asked only for a single project; the test skips them when the id is 0. The {id} mark is
 * filled in with a plain string replace, which changes the first match alone, so a path or query
 * may hold the mark only once. The report card may answer an empty object, which its reader turns
 * into null instead of building a model.
 */
const ONE_PROJECT: [string, string, string, (data: unknown) => unknown][] = [
  ['red dots', '/common-xlt-ep-kiv/red-dots/projects/{id}', '', list(HomeRedDotResp.fromJson)],
  [
    'report card',
    `${P}/{id}/referral-card`,
    '',
    (d) => (Object.keys(d as Json).length ? HomeReportListModel.fromJson(d as Json) : null),
  ],
  ['commission', `${P}/{id}/commission`, 'projectId={id}', map(HomeCommissionSchemeModel.fromJson)],
  ['general commission', `${P}/{id}/commission/general`, '', map(HomeCommissionSchemeModel.fromJson)],
  [
    'team statistics',
    '/channel-xlt-ep-kiv/statistics/team/data',
    `projectId={id}&${WEEK}`,
    list(StatisticsModel.fromJson),
  ],
  [
    'team ranking',
    '/channel-xlt-ep-kiv/ranking/team/data',
    'projectId={id}',
    map(HomeTeamRankingResp.fromJson),
  ],
];

/**
 * Checks the envelope code first, with path and message in the failure text, and then builds the
 * model. Callers look at the raw data; building the model matters because a reader that throws
 * fails the test.
 */
async function read(path: string, search: string, reader: (data: unknown) => unknown) {
  const answer = await client.call('GET', path, { search });
  expect(answer.code, `${path}?${search}: ${answer.msg}`).toBe(0);
  return { data: answer.data, model: reader(answer.data) };
}

describe('dashboard sections', () => {
  // For 101 and 102 the single-project rows are added with the id filled in; for 0 only the common
  // rows remain.
  test.each([101, 102, 0])('project %i: every section answers what the module reads', async (id) => {
    const rows = [
      ...sections(id),
      ...(id === 0
        ? []
        : ONE_PROJECT.map(([n, p, s, r]): [string, string, string, typeof r] => [
            n,
            p.replace('{id}', String(id)),
            s.replace('{id}', String(id)),
            r,
          ])),
    ];
    // Requests run one after another, so the first failing section is the one reported.
    for (const [, path, search, reader] of rows) await read(path, search, reader);
  });

  test('a project with data has figures, the new project empty answers', async () => {
    const full = await read(`${P}/101/sop/home-page`, '', map(SopWorkDataModel.fromJson));
    // The rate is text with one decimal place, not a number; the count below is converted before
    // it is compared.
    expect(full.data).toMatchObject({ referralHandleRate: '90.0' });
    expect(Number((full.data as Json).referralNum)).toBeGreaterThan(0);
    const empty = await read(`${P}/102/sop/home-page`, '', map(SopWorkDataModel.fromJson));
    // Without data the work card answers an empty object, while the trend keeps its list field and
    // leaves it empty. The readers must cope with both forms.
    expect(empty.data).toEqual({});
    const trend = await read(
      '/data-xlt-ep-kiv/project/report/trend-analysis',
      `projectId=102&timeType=2&${WEEK}`,
      map(TrendAnalysisReport.fromJson),
    );
    expect(trend.data).toMatchObject({ trendAnalysisRespList: [] });
    expect((await client.call('GET', '/common-xlt-ep-kiv/red-dots/projects/102')).data).toEqual([]);
  });

  test('the cards agree: key data, team members, trend bars and work data count the same days', async () => {
    const get = async (path: string, search: string) => (await client.call('GET', path, { search })).data;
    const core = (await get('/data-xlt-ep-kiv/project/report/core-data', `projectId=101&${WEEK}`)) as Json;
    const team = (await get('/channel-xlt-ep-kiv/statistics/team/data', `projectId=101&${WEEK}`)) as Json[];
    // A member's figure sits in a nested object under value, so the sum has to reach one level
    // deeper than the core data does.
    const sum = (key: string) => team.reduce((n, m) => n + ((m[key] as Json).value as number), 0);
    // Each member's share is rounded on its own.
    expect(Math.abs(sum('referralNum') - (core.referralCount as number))).toBeLessThanOrEqual(team.length);
    // Rounding to a whole number moves a share by at most 1, so the sum may miss the total by at
    // most one per member: a team of four may be off by 4.
    expect(Math.abs(sum('storeVisitNum') - (core.visitStoreCount as number))).toBeLessThanOrEqual(
      team.length,
    );
    const staff = (await get(
      '/data-xlt-ep-kiv/project/report/core-data',
      `projectId=101&${WEEK}&channelStaffId=5101`,
    )) as Json;
    // Narrowing the core data to one staff member must give that member's own figure. This relies
    // on staff 5101 being the first entry of the team list.
    expect(staff.referralCount).toBe((team[0].referralNum as Json).value);

    // Takes both numbers out of the shared query text: 'startTime=1766246400000' splits at the
    // equals sign and its second half becomes the start.
    const [start, end] = WEEK.split('&').map((p) => Number(p.split('=')[1]));
    // Returns the last bar of a trend. With timeType 2 and the week's end as endTime, that bar has
    // to be the week itself, which the first check below confirms through its startTime.
    const bars = async (metric: number) => {
      const report = (await get(
        '/data-xlt-ep-kiv/project/report/trend-analysis',
        `projectId=101&timeType=2&startTime=${start}&endTime=${end}&trendAnalysisType=${metric}`,
      )) as Json;
      return (report.trendAnalysisRespList as Json[]).at(-1) as Json;
    };
    expect(await bars(5)).toMatchObject({ startTime: start, count: core.referralCount });
    expect(await bars(2)).toMatchObject({ count: core.visitStoreCount });
    expect(await bars(7)).toMatchObject({ count: core.dealCount });
    // This metric carries its figure in amount, where the three above use count.
    expect((await bars(18)).amount).toBe(core.contractAmount);

    const work = (await get(`${P}/101/sop/home-page`, '')) as Json;
    // A date and time without an offset is read in the local zone of the test run. The range runs
    // from the first midnight to the last second of the end day, so the core data should count the
    // same days as the work card.
    const from = new Date(`${work.starDay}T00:00:00`).getTime();
    const to = new Date(`${work.endDay}T23:59:59`).getTime();
    const month = (await get(
      '/data-xlt-ep-kiv/project/report/core-data',
      `projectId=101&startTime=${from}&endTime=${to}`,
    )) as Json;
    // The work card's counts are converted before the comparison, because toBe would tell '12' and
    // 12 apart.
    expect(Number(work.referralNum)).toBe(month.referralCount);
    expect(Number(work.guideNum)).toBe(month.guideCount);
  });

  test('all projects adds up the projects with data', async () => {
    const core = async (q: string) =>
      (
        (await client.call('GET', '/data-xlt-ep-kiv/project/report/core-data', { search: `${q}${WEEK}` }))
          .data as Json
      ).referralCount as number;
    // Strictly greater, so at least one project besides 101 must contribute referrals to the
    // total.
    expect(await core('')).toBeGreaterThan(await core('projectId=101&'));
    // An explicit 0 and an absent project id must give the same total.
    expect(await core('projectId=0&')).toBe(await core(''));
  });

  test('the report badge counts above 99, and the customer pool has new customers', async () => {
    const dots = (await client.call('GET', '/common-xlt-ep-kiv/red-dots/projects/101')).data as Json[];
    // The report badge has to come first in the list, since the test reads it by position.
    expect(dots[0]).toMatchObject({ key: 'ReportManagement', displayType: 1 });
    expect(dots[0].count as number).toBeGreaterThan(99);
    expect((await client.call('GET', '/customer-tvk-ep-kiv/customer/count_new')).data).toBe(12);
  });

  // The expected number is the code inside the answer envelope. Project 201 is a well-formed id
  // outside the user's set, hence 403, while 'abc' fails as a number before permission matters,
  // hence 400.
  test.each([
    ["another carrier's project", `${P}/201/sop/home-page`, '', 403],
    ['a project id that is no number', `${P}/abc/sop/home-page`, '', 400],
    ['team statistics without a project', '/channel-xlt-ep-kiv/statistics/team/data', WEEK, 400],
    ['a period that is no number', '/data-xlt-ep-kiv/project/report/core-data', 'startTime=x&endTime=1', 400],
  ])('%s is refused', async (_name, path, search, code) => {
    expect((await client.call('GET', path, { search })).code).toBe(code);
  });
});

describe('visit code', () => {
  // The id goes into the path and the body is sent as given, so a case can make the two disagree.
  const put = (id: number, body: unknown) =>
    client.call('PUT', `/project-xlt-ep-kiv/app/customer-clues/${id}/guides/qr-code`, { body });

  test('the one code of project 101 routes to the visit list', async () => {
    const answer = await put(101, { qrCode: VISIT_CODE, projectId: 101 });
    expect(answer.data).toMatchObject({ routingUrl: 'nexel://xlt_guide_module' });
  });

  // The first two cases pass the parameter checks and fail on the code itself, with 11060. The
  // last two stop earlier with 400, before the code is compared, although both send the right one.
  test.each([
    ['another code', 101, { qrCode: 'NM-VISIT-101-0000', projectId: 101 }, 11060],
    ['the code under another project', 103, { qrCode: VISIT_CODE, projectId: 103 }, 11060],
    ['a body project that differs from the path', 101, { qrCode: VISIT_CODE, projectId: 103 }, 400],
    ['all projects', 0, { qrCode: VISIT_CODE }, 400],
  ])('%s fails', async (_name, id, body, code) => {
    expect((await put(id, body)).code).toBe(code);
  });
});

describe('demo accounts', () => {
  async function tree(mobile: string): Promise<Json> {
    // Replaces the session made before the test, so the user id read next belongs to the account
    // under test.
    await client.signIn(mobile);
    const { userId } = client.session as { userId: number };
    return (await client.call('GET', `/organization-xlt-ep-kiv/user/${userId}`)).data as Json;
  }

  // Looks for the group among the root's direct children and returns that group's own children. A
  // missing group reads as an empty list, so the comparison fails with a readable difference
  // instead of a thrown error.
  const group = (info: Json, key: string) =>
    ((info.resourceTree as { subUserResourceTree: Json[] }).subUserResourceTree.find(
      (g) => g.resourceKey === key,
    )?.subUserResourceTree ?? []) as Json[];

  test('the home tree lists the sections in order, the menu its three actions, the tools a project URL', async () => {
    const info = await tree('13800000001');
    // Compares the whole array, so both the set of sections and their order are fixed here; adding
    // or moving one means changing this list.
    expect(group(info, 'HomePage').map((n) => n.resourceKey)).toEqual([
      'HomeToolList',
      'TaskList',
      'NewReport',
      'DiscountCase',
      'CouponSetting',
      'WorkData',
      'KeyData',
      'TeamWork',
      'MySchedule',
      'MonthTeamBand',
      'MonthStore',
      'MonthProjectDealRank',
      'CoreAndCoupon',
      'BusinessLaunch',
      'TrendAndContribution',
      'CaseAndChannelData',
      'StorePoolActionMessage',
      'MerchantNews',
      'TvkCustomerData',
      'TvkCustomerList',
    ]);
    // Sorted before comparing, so the three menu actions may arrive in any order.
    expect(
      group(info, 'HomeMenu')
        .map((n) => n.resourceKey)
        .sort(),
    ).toEqual(['HomeSavePage', 'HomeScan', 'HomeSearch']);
    const urls = group(info, 'HomeToolList').map((n) => n.resourceUrl);
    // The listed URLs must be present, but more tools and another order are accepted. The
    // {projectId} and {projectName} marks are expected literally, not filled in.
    expect(urls).toEqual(
      expect.arrayContaining([
        'nexel://xlt_report_module',
        'nexel://xlt_guide_module',
        'nexel://xlt_order_list?projectId={projectId}&projectName={projectName}',
        expect.stringMatching(/\{projectId\}.*\{projectName\}/),
      ]),
    );
  });

  test('one account may choose all projects', async () => {
    const info = await tree('13800000007');
    expect(info.roles).toMatchObject([{ roleKey: 'XLT-Admin' }]);
    const ranking = await client.call('GET', '/channel-xlt-ep-kiv/ranking/xf/trade');
    // Only the top row is checked, so this depends on which project the ranking puts first for
    // this account.
    expect(HomeEstateRankingResp.fromJson(ranking.data as Json).referralRank?.[0].roster).toBe('岫禾·云栖府');
  });
});

describe('the delay control', () => {
  test.each([
    [{ path: 'x', ms: 10 }, 'path must start'],
    [{ path: '/a', ms: 0 }, 'ms must be'],
    [{ path: '/a', ms: 10, search: '' }, 'search must be'],
    [{ path: '/a', ms: 10, times: 0 }, 'times must be'],
  ])('%o is refused', (input, why) => {
    // A refused input comes back as a string with the reason; an accepted one comes back as a rule
    // object.
    expect(delayRule(input)).toContain(why);
  });

  test('holds only the answers of the chosen path and query', async () => {
    const rule = delayRule({ path: `${P}/101/sop/home-page`, ms: 150, times: 1 });
    // Narrows the type: past this line the value is a rule, and a refusal would surface with its
    // reason.
    if (typeof rule === 'string') throw new Error(rule);
    addDelay(client.gw.state, rule);
    const timed = async (path: string) => {
      const from = Date.now();
      await client.call('GET', path);
      return Date.now() - from;
    };
    // The other project is timed first, which also shows that a request elsewhere doesn't use up
    // the single delayed answer. The 100 ms ceiling stays well below the 150 ms delay.
    expect(await timed(`${P}/103/sop/home-page`)).toBeLessThan(100);
    // Allows 10 ms less than the configured delay, as timers and the clock may not agree to the
    // millisecond.
    expect(await timed(`${P}/101/sop/home-page`)).toBeGreaterThanOrEqual(140);
    // Used up after one answer.
    expect(await timed(`${P}/101/sop/home-page`)).toBeLessThan(100);
  });
});
