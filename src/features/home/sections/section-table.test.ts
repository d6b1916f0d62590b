/*
 * Checks which dashboard sections appear for a given state, in which order and in which view. A
 * complete state for one project is the base, and each case overrides the few fields it is about
 * before running the key list through sectionsFor. The expected lists are built by taking keys
 * away from that same list, so they keep its order. The state's pending flag stays unset
 * throughout, which means the shows rules alone decide here.
 */
import { describe, expect, test } from 'vitest';
import { HomeReportListModel, HomeReportModel } from '#/features/home/models/card-models';
import { HomeMearchantNewsModel } from '#/features/home/models/merchant-news-models';
import {
  HomeTaskListResp,
  NHMissionListStyle,
  TaskResp,
} from '#/features/home/models/ranking-task-award-models';
import { StatisticsModel } from '#/features/home/models/statistics-models';
import { HomeProjectCardResp } from '#/services/models/home-project-card-resp';
import { type SectionState, sectionsFor } from './section-table';

/** Every key of the table in the demo tree's order, plus "BusinessLaunch" and one the table does not know. */
const KEYS = [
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
  'TrendAndContribution',
  'CaseAndChannelData',
  'StorePoolActionMessage',
  'MerchantNews',
  'TvkCustomerData',
  'TvkCustomerList',
  'BusinessLaunch',
  'NoSuchSection',
];

/**
 * The count picks between the two "TaskList" rows: 1 or more meets the first, while 0 leaves the
 * second, which also wants the editable style.
 */
const tasks = (styleType: NHMissionListStyle | undefined, count: number) => {
  const list = new HomeTaskListResp();
  list.taskAddListStyleType = styleType;
  list.tasks = Array.from({ length: count }, () => new TaskResp());
  return list;
};
/**
 * Undefined and false must stay distinct here, since the show rule tests the flag for undefined
 * and not for truth.
 */
const news = (isExecutor: boolean | undefined) => {
  const m = new HomeMearchantNewsModel();
  m.isExecutor = isExecutor;
  return m;
};

/** A project with every answer that a section hangs on. */
const full: SectionState = {
  currentProject: new HomeProjectCardResp({ projectId: 12, projectName: 'A' }),
  taskList: tasks(NHMissionListStyle.editable, 2),
  reportListModel: new HomeReportListModel(3, undefined, [new HomeReportModel()]),
  teamStatistics: [new StatisticsModel()],
  merchantNews: news(true),
};

/**
 * The keys whose rule is always true, in the same relative order as KEYS. The case without a
 * project cuts this list after its fourth entry, "MonthStore", to put "MonthProjectDealRank" where
 * the tree has it, so an entry added before that point means moving the cut.
 */
const ALWAYS = [
  'HomeToolList',
  'KeyData',
  'MonthTeamBand',
  'MonthStore',
  'CoreAndCoupon',
  'TrendAndContribution',
  'StorePoolActionMessage',
  'TvkCustomerData',
  'TvkCustomerList',
];
/**
 * Takes the named keys out of KEYS, along with the two that have no row in the table. Of the 21
 * keys 19 remain, so without('MonthProjectDealRank') expects 18 sections.
 */
const without = (...keys: string[]) =>
  KEYS.filter((k) => !keys.includes(k) && k !== 'BusinessLaunch' && k !== 'NoSuchSection');

describe('which sections show', () => {
  // Each case gives a name, the fields that differ from the full state, and the keys expected.
  // "MonthProjectDealRank" is missing from the expected list wherever the state holds a project,
  // id 0 included, as that row shows just when there is none. With all projects 8 keys drop out
  // and 11 stay; "MySchedule" is among them because its rule asks for statistics, not for a
  // project.
  test.each<[string, Partial<SectionState>, string[]]>([
    ['a project with every answer', {}, without('MonthProjectDealRank')],
    [
      'all projects: the project-bound ones hide and the estate ranking shows',
      { currentProject: HomeProjectCardResp.allProjects() },
      without(
        'TaskList',
        'NewReport',
        'DiscountCase',
        'CouponSetting',
        'WorkData',
        'TeamWork',
        'CaseAndChannelData',
        'MerchantNews',
      ),
    ],
    [
      'no current project (an empty project list)',
      { currentProject: null, taskList: null, reportListModel: null, teamStatistics: [], merchantNews: null },
      [...ALWAYS.slice(0, 4), 'MonthProjectDealRank', ...ALWAYS.slice(4)],
    ],
    [
      'project id 0 hides only the coupons',
      { currentProject: new HomeProjectCardResp({ projectId: 0, projectName: '零' }) },
      without('CouponSetting', 'MonthProjectDealRank'),
    ],
    [
      'no tasks but editable: the "设置任务" prompt',
      { taskList: tasks(NHMissionListStyle.editable, 0) },
      without('MonthProjectDealRank'),
    ],
    [
      'no tasks, preview only: no task section',
      { taskList: tasks(NHMissionListStyle.preview, 0) },
      without('TaskList', 'MonthProjectDealRank'),
    ],
    [
      'no tasks and no style: no task section',
      { taskList: tasks(undefined, 0) },
      without('TaskList', 'MonthProjectDealRank'),
    ],
    ['no task answer: no task section', { taskList: null }, without('TaskList', 'MonthProjectDealRank')],
    [
      'no waiting report: no new reports',
      { reportListModel: new HomeReportListModel(0, undefined, [new HomeReportModel()]) },
      without('NewReport', 'MonthProjectDealRank'),
    ],
    [
      'waiting reports without a card: no new reports',
      { reportListModel: new HomeReportListModel(2, undefined, []) },
      without('NewReport', 'MonthProjectDealRank'),
    ],
    [
      'no team statistics: neither team card',
      { teamStatistics: [] },
      without('TeamWork', 'MySchedule', 'MonthProjectDealRank'),
    ],
    [
      'merchant news without the executor flag: hidden',
      { merchantNews: news(undefined) },
      without('MerchantNews', 'MonthProjectDealRank'),
    ],
    [
      "a manager's merchant news (flag false) shows",
      { merchantNews: news(false) },
      without('MonthProjectDealRank'),
    ],
  ])('%s', (_name, change, shown) => {
    // The spread replaces whole fields, so a null in a case really clears the answer. Comparing
    // the key arrays checks order and repeats as well, but not which view of a key was chosen.
    expect(sectionsFor(KEYS, { ...full, ...change }).map((row) => row.key)).toEqual(shown);
  });

  // Both rows share the key "TaskList", so the view has to be compared to tell them apart. With 2
  // tasks the first row matches; with 0 its length test fails and the search goes on to the
  // prompt.
  test('the task rows: the list with tasks, the prompt without', () => {
    expect(sectionsFor(['TaskList'], full).map((r) => r.view)).toEqual(['tasks']);
    expect(
      sectionsFor(['TaskList'], { ...full, taskList: tasks(NHMissionListStyle.editable, 0) }).map(
        (r) => r.view,
      ),
    ).toEqual(['taskPrompt']);
  });

  // The keys are given out of table order on purpose: the result must follow the argument and not
  // SECTION_TABLE.
  test('the tree decides the order, and a repeated key shows twice', () => {
    expect(
      sectionsFor(['TvkCustomerList', 'KeyData', 'KeyData', 'HomeToolList'], full).map((r) => r.key),
    ).toEqual(['TvkCustomerList', 'KeyData', 'KeyData', 'HomeToolList']);
    expect(sectionsFor([], full)).toEqual([]);
  });

  // Covers each of the three frame kinds at least once.
  test('frames and titles of the customer-pool sections', () => {
    expect(
      sectionsFor(['TvkCustomerData', 'TvkCustomerList', 'TrendAndContribution', 'HomeToolList'], full).map(
        (r) => [r.frame, r.title],
      ),
    ).toEqual([
      ['header', '客户数据'],
      ['header', '获客数据'],
      ['plain', '趋势分析'],
      ['none', '常用工具'],
    ]);
  });
});
