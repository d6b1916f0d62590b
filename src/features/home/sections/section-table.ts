import type { HomeReportListModel } from '#/features/home/models/card-models';
import type { HomeMearchantNewsModel } from '#/features/home/models/merchant-news-models';
import { type HomeTaskListResp, NHMissionListStyle } from '#/features/home/models/ranking-task-award-models';
import type { StatisticsModel } from '#/features/home/models/statistics-models';
import type { HomeProjectCardResp } from '#/services/models/home-project-card-resp';

/** What the show rules look at: the current project and the answers some sections hang on. */
export interface SectionState {
  currentProject: HomeProjectCardResp | null;
  taskList: HomeTaskListResp | null;
  reportListModel: HomeReportListModel | null;
  teamStatistics: readonly StatisticsModel[];
  merchantNews: HomeMearchantNewsModel | null;
  /** The section's answer failed or is on its way: the row that takes its place then shows. */
  pending?: boolean;
}

/** How a section sits on the page: in the card frame with its header row, in the frame without one, or bare. */
export type SectionFrame = 'header' | 'plain' | 'none';

export interface SectionRow {
  key: string;
  /** Which view of the key: "TaskList" has two. */
  view: string;
  frame: SectionFrame;
  /** The card's title, shown by its header row (or by its stand-in until the card is built). */
  title: string;
  shows: (s: SectionState) => boolean;
  /**
   * Where a row hangs on its answer: whether it takes its place while that answer failed or is on its way, so
   * that the failure or the loading shows instead of the section vanishing. Rows that do not hang on an answer need none.
   */
  failedShows?: (s: SectionState) => boolean;
}

/** A current project that is a project (the all-projects card has no id). */
export function hasProject(s: SectionState): boolean {
  return s.currentProject !== null && s.currentProject.projectId !== undefined;
}

const always = () => true;
const withProject = hasProject;

/** The dashboard's sections by their key in the "HomePage" tree: the first row of a key that shows is drawn. */
export const SECTION_TABLE: readonly SectionRow[] = [
  { key: 'HomeToolList', view: 'shortcuts', frame: 'none', title: '常用工具', shows: always },
  {
    key: 'TaskList',
    view: 'tasks',
    frame: 'header',
    title: '任务列表',
    shows: (s) => hasProject(s) && (s.taskList?.tasks?.length ?? 0) >= 1,
    failedShows: hasProject,
  },
  {
    key: 'TaskList',
    view: 'taskPrompt',
    frame: 'header',
    title: '任务列表',
    shows: (s) =>
      hasProject(s) &&
      s.taskList !== null &&
      (s.taskList.tasks?.length ?? 0) === 0 &&
      s.taskList.taskAddListStyleType === NHMissionListStyle.editable,
  },
  {
    key: 'NewReport',
    view: 'newReport',
    frame: 'none',
    title: '新报备',
    shows: (s) =>
      s.reportListModel !== null &&
      s.reportListModel.waitingDealCount > 0 &&
      (s.reportListModel.referralCard?.length ?? 0) >= 1 &&
      hasProject(s),
    failedShows: hasProject,
  },
  { key: 'DiscountCase', view: 'commissionPlan', frame: 'none', title: '佣金方案', shows: withProject },
  {
    key: 'CouponSetting',
    view: 'coupons',
    frame: 'header',
    title: '优惠券',
    shows: (s) => s.currentProject?.projectId !== undefined && s.currentProject.projectId !== 0,
  },
  { key: 'WorkData', view: 'workData', frame: 'header', title: '案场工作数据', shows: withProject },
  { key: 'KeyData', view: 'coreData', frame: 'header', title: '核心数据', shows: always },
  {
    key: 'TeamWork',
    view: 'teamData',
    frame: 'header',
    title: '团队数据',
    shows: (s) => s.teamStatistics.length > 0 && hasProject(s),
    failedShows: hasProject,
  },
  {
    key: 'MySchedule',
    view: 'dataDashboard',
    frame: 'header',
    title: '我的数据',
    shows: (s) => s.teamStatistics.length > 0,
    failedShows: always,
  },
  { key: 'MonthTeamBand', view: 'teamRanking', frame: 'none', title: '团队排行', shows: always },
  { key: 'MonthStore', view: 'storeRanking', frame: 'none', title: '门店排行', shows: always },
  {
    key: 'MonthProjectDealRank',
    view: 'estateRanking',
    frame: 'none',
    title: '楼盘成交排行',
    shows: (s) => !hasProject(s),
  },
  { key: 'CoreAndCoupon', view: 'coreCoupon', frame: 'none', title: '核心数据与优惠券', shows: always },
  { key: 'TrendAndContribution', view: 'trend', frame: 'plain', title: '趋势分析', shows: always },
  {
    key: 'CaseAndChannelData',
    view: 'fieldData',
    frame: 'none',
    title: '案场与渠道数据',
    shows: withProject,
  },
  { key: 'StorePoolActionMessage', view: 'briefMessage', frame: 'plain', title: '门店动态', shows: always },
  {
    key: 'MerchantNews',
    view: 'agentResource',
    frame: 'header',
    title: '经纪人资源',
    shows: (s) => hasProject(s) && s.merchantNews?.isExecutor !== undefined,
    failedShows: hasProject,
  },
  { key: 'TvkCustomerData', view: 'customerData', frame: 'header', title: '客户数据', shows: always },
  { key: 'TvkCustomerList', view: 'customerList', frame: 'header', title: '获客数据', shows: always },
];

/** The view of one key, or null: an unknown key, "BusinessLaunch", or a key whose rows all stay hidden. */
export function sectionFor(key: string, state: SectionState): SectionRow | null {
  const shown = SECTION_TABLE.find((row) => row.key === key && row.shows(state));
  if (shown || !state.pending) return shown ?? null;
  // A failed or awaited answer takes the place of the section it would have shown.
  return SECTION_TABLE.find((row) => row.key === key && row.failedShows?.(state)) ?? null;
}

/** The sections the page draws for the tree's keys, in the tree's order; a repeated key is drawn again. */
export function sectionsFor(keys: readonly string[], state: SectionState): SectionRow[] {
  return keys.flatMap((key) => {
    const row = sectionFor(key, state);
    return row ? [row] : [];
  });
}
