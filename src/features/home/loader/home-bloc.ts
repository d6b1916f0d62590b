import {
  HomeCommissionSchemeModel,
  HomeCustomerStatisticsModel,
  HomeReportListModel,
} from '#/features/home/models/card-models';
import { HomeRedDotResp, RedDotDisplayType } from '#/features/home/models/home-red-dot-resp';
import { HomeMearchantNewsModel } from '#/features/home/models/merchant-news-models';
import {
  AwardInfoModel,
  HomeEstateRankingResp,
  HomeStoreRankingResp,
  HomeTaskListResp,
  HomeTeamRankingResp,
} from '#/features/home/models/ranking-task-award-models';
import {
  AgentContributeDistributionReport,
  HomeResp,
  ProjectCoreData,
  SopWorkDataModel,
  StatisticsModel,
  TrendAnalysisReport,
} from '#/features/home/models/statistics-models';
import { LOAD_FAILED_TEXT } from '#/kit/load';
import { Nautiloop } from '#/nav/nautiloop';
import { channelDataRequests } from '#/services/api/channel-data-requests';
import { clueCustomerRequests } from '#/services/api/clue-customer-requests';
import { commonRequests } from '#/services/api/common-requests';
import { customerPoolRequests } from '#/services/api/customer-pool-requests';
import { homeDashboardRequests } from '#/services/api/home-dashboard-requests';
import { ChangeNotifier } from '#/services/change-notifier';
import { AppUserDefaultsMgr } from '#/services/defaults/app-user-defaults-mgr';
import { isJsonMap, type JsonMap } from '#/services/json/json-readers';
import { HomeProjectCardResp } from '#/services/models/home-project-card-resp';
import type { UserInfo } from '#/services/models/user-info';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { devLog } from '#/services/net/log-util';
import { UserInfoHandler } from '#/services/user/user-info-handler';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { thisWeek, today } from './home-periods';
import { HomeCoreDataReq, HomeCustomerDataReq, HomeReq, TimeType } from './home-request-models';

/** The page's load state: the loading view, the empty view "暂无数据", or the dashboard. */
export const HomeState = { Loading: 'Loading', Failure: 'Failure', Success: 'Success' } as const;
export type HomeState = (typeof HomeState)[keyof typeof HomeState];

/** Roles that may choose all projects. */
const ALL_PROJECTS_ROLE_KEYS: readonly string[] = ['XLT-AreaDirector', 'XLT-Admin'];
/** Roles that see the managers' merchant news; the last one is written with a trailing blank by the back end. */
const MANAGER_ROLE_KEYS: readonly string[] = [
  'XLT-AreaDirector',
  'XLT-Admin',
  'XLT-MarketingDirector',
  'XLT-MarketingDirector ',
];

export const CUSTOMER_MANAGEMENT_KEY = 'CustomerManagement';
/** The trend card's first chip, 拜访门店数. */
export const FIRST_TREND_METRIC = 2;
export const TVK_LIST_HEADER_EVENT = 'updateTvkCustomerListCustomerHeader';
export const TVK_LIST_EVENT = 'updateTvkCustomerList';

/** Where a section's answer is kept; a newer request for the same slot makes an older answer stale. */
export type Slot =
  | 'redDots'
  | 'taskList'
  | 'reportList'
  | 'commission'
  | 'awardInfo'
  | 'workData'
  | 'coreData'
  | 'teamStatistics'
  | 'teamRanking'
  | 'storeRanking'
  | 'estateRanking'
  | 'allAwardInfo'
  | 'homeResp'
  | 'trend'
  | 'distribution'
  | 'merchantNews'
  | 'customerStatistics';

/** The answers a section key shows, for telling the page which card failed and what to ask for again. */
export const SLOTS_OF_KEY: ReadonlyMap<string, readonly Slot[]> = new Map<string, readonly Slot[]>([
  ['HomeToolList', ['redDots']],
  ['TaskList', ['taskList']],
  ['NewReport', ['reportList']],
  ['DiscountCase', ['commission']],
  ['CouponSetting', ['awardInfo']],
  ['WorkData', ['workData']],
  ['KeyData', ['coreData']],
  ['TeamWork', ['teamStatistics']],
  ['MySchedule', ['teamStatistics']],
  ['MonthTeamBand', ['teamRanking']],
  ['MonthStore', ['storeRanking']],
  ['MonthProjectDealRank', ['estateRanking']],
  ['CoreAndCoupon', ['allAwardInfo', 'coreData']],
  ['BusinessLaunch', ['homeResp']],
  ['TrendAndContribution', ['trend', 'distribution']],
  ['CaseAndChannelData', ['workData', 'teamStatistics']],
  ['MerchantNews', ['merchantNews']],
  ['TvkCustomerData', ['customerStatistics']],
]);

/** One request's claim on its slot: the project it was made for and its own mark. */
interface Ticket {
  readonly slot: Slot;
  readonly project: object;
  readonly mark: object;
}

type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false };

function roleKeysOf(user: UserInfo): string[] {
  return (user.roles ?? []).map((role) => role.roleKey ?? '');
}

function mapOf(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new TypeError('the answer is not an object');
  return data;
}

function mapsOf(data: unknown): JsonMap[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('the answer is not a list');
  return data.map((item, i) => {
    if (!isJsonMap(item)) throw new TypeError(`[${i}]: the entry is not an object`);
    return item;
  });
}

/**
 * The home tab's data: the user's project cards, the current project, one answer per dashboard section and
 * the request parameters the cards change. It shows nothing and reports no gateway failure: a section whose
 * request fails keeps what it had; an answer it cannot read fails that section's promise only.
 *
 * Answers are dropped when the current project changed while they were on the way, or when a newer request of
 * the same section started. A project change clears every project-bound answer, so no card shows figures of
 * another project.
 */
export class HomeBloc extends ChangeNotifier {
  homeResp = new HomeResp();
  homeReq = new HomeReq();
  homeState: HomeState = HomeState.Loading;
  projectList: HomeProjectCardResp[] = [];
  currentProject: HomeProjectCardResp | null = null;
  enableAll = false;
  reportListModel: HomeReportListModel | null = null;
  commissionScheme: HomeCommissionSchemeModel | null = null;
  generalCommissionScheme: HomeCommissionSchemeModel | null = null;
  merchantNews: HomeMearchantNewsModel | null = null;
  projectCoreData: ProjectCoreData | null = null;
  coreDataReq = new HomeCoreDataReq();
  workData: SopWorkDataModel | null = null;
  customerStatistics: HomeCustomerStatisticsModel | null = null;
  customerDataReq = new HomeCustomerDataReq();
  teamStatistics: StatisticsModel[] = [];
  teamDataReq = new HomeCoreDataReq();
  awardInfo: AwardInfoModel | null = null;
  allAwardInfo: AwardInfoModel | null = null;
  estateRanking: HomeEstateRankingResp | null = null;
  storeRankingTab = 0;
  storeRanking: HomeStoreRankingResp | null = null;
  teamRankingTab = 0;
  teamRanking: HomeTeamRankingResp | null = null;
  taskList: HomeTaskListResp | null = null;
  redDots: HomeRedDotResp[] | null = null;
  trendReq = new HomeReq();
  trendAnalysisReport = new TrendAnalysisReport();
  distributionReport = new AgentContributeDistributionReport();

  /** Replaced whenever the current project changes; answers made for an older one are dropped. */
  private projectMark: object = {};
  private readonly newest = new Map<Slot, object>();
  private readonly unreadableSlots = new Set<Slot>();
  /** The message of each slot whose last request failed or could not be read; the card shows it with a retry. */
  private readonly failures = new Map<Slot, string>();
  /** Why the project cards could not be loaded; null when they were. */
  projectListFailure: string | null = null;

  constructor(private readonly user: () => UserInfo = () => UserInfoProvider.read().userInfo) {
    super();
  }

  // ---- what the page does with the loader ----

  /** The first load; run again after a failure to retry. Redraws after the project list and after all sections. */
  async firstLoad(): Promise<void> {
    this.homeState = HomeState.Loading;
    this.notifyListeners();
    try {
      this.projectList = await this.getProjectList();
    } catch (e) {
      devLog('error -> ', e);
      this.homeState = HomeState.Failure;
      this.notifyListeners();
      return;
    }
    this.homeState = HomeState.Success;
    this.notifyListeners();
    this.setupInitParams();
    await this.requestAllAndRedraw();
  }

  /**
   * Pull to refresh: the periods and tabs back to their defaults, every section again, one redraw. Project cards
   * that could not be loaded are asked for again first.
   */
  async refresh(): Promise<void> {
    if (this.homeState !== HomeState.Success) {
      await this.firstLoad();
      return;
    }
    this.setupInitParams();
    if (this.projectListFailure !== null) await this.loadProjectListAgain();
    await this.requestAllAndRedraw();
  }

  /** The project selector's retry: the cards again and, once they came, every section for the new current one. */
  async retryProjectList(): Promise<void> {
    if (await this.loadProjectListAgain()) await this.requestAllAndRedraw();
  }

  private async loadProjectListAgain(): Promise<boolean> {
    try {
      this.projectList = await this.getProjectList();
    } catch (e) {
      devLog('error -> ', e);
      this.projectListFailure = LOAD_FAILED_TEXT;
    }
    this.notifyListeners();
    return this.projectListFailure === null;
  }

  /**
   * Makes the card of `projectId` from the project list current (the all-projects card for none) and stores it.
   * A project the list does not hold becomes a card of the given id and name. Sends nothing; see changeProject.
   */
  switchProject(projectId: number | null | undefined, projectName?: string | null): HomeProjectCardResp {
    const id = projectId ?? undefined;
    const card =
      this.projectList.find((c) => c.projectId === id) ??
      (id === undefined
        ? HomeProjectCardResp.allProjects()
        : new HomeProjectCardResp({ projectId: id, projectName: projectName ?? undefined }));
    this.makeCurrent(card);
    void AppUserDefaultsMgr.getInstance()
      .setCurrentProject(card)
      .catch((e: unknown) => devLog('could not store the current project', e));
    return card;
  }

  /** A project switch: every section again for the new project (periods and tabs stay), then one redraw. */
  async changeProject(projectId: number | null | undefined, projectName?: string | null): Promise<void> {
    this.switchProject(projectId, projectName);
    await this.requestAllAndRedraw();
  }

  /** One card's reload after it changed its period or filter; redraws when it is done. */
  async reloadSection(run: (bloc: this) => Promise<unknown>): Promise<void> {
    try {
      await run(this);
    } catch (e) {
      devLog('error -> ', e);
    }
    this.notifyListeners();
  }

  /** Whether the last answer of a section key's request could not be read (the card says so). */
  sectionUnreadable(key: string): boolean {
    return (SLOTS_OF_KEY.get(key) ?? []).some((slot) => this.unreadableSlots.has(slot));
  }

  /** Why the last request of one of the slots failed, or null when none did. */
  failureOf(slots: readonly Slot[]): string | null {
    for (const slot of slots) {
      const message = this.failures.get(slot);
      if (message !== undefined) return message;
    }
    return null;
  }

  /** Why a section key's request failed, or null. */
  sectionFailure(key: string): string | null {
    return this.failureOf(SLOTS_OF_KEY.get(key) ?? []);
  }

  /** Asks again for those of the slots whose last request failed, together, and redraws when all are done. */
  async retry(slots: readonly Slot[]): Promise<void> {
    const failed = [...new Set(slots)].filter((slot) => this.failures.has(slot));
    await this.reloadSection(async (bloc) => {
      const settled = await Promise.allSettled(failed.map((slot) => bloc.requestOf(slot)));
      const failure = settled.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failure) throw failure.reason;
    });
  }

  private requestOf(slot: Slot): Promise<unknown> {
    switch (slot) {
      case 'redDots':
        return this.getRedDots();
      case 'taskList':
        return this.getTaskListAction();
      case 'reportList':
        return this.requestReportData();
      case 'commission':
        return this.requestCommissionData();
      case 'awardInfo':
        return this.getAwardInfoData();
      case 'workData':
        return this.getSopWorkData();
      case 'coreData':
        return this.getProjectCoreData();
      case 'teamStatistics':
        return this.getmyStatistics();
      case 'teamRanking':
        return this.getTeamRanking();
      case 'storeRanking':
        return this.getStoreRanking();
      case 'estateRanking':
        return this.getEstateRanking();
      case 'allAwardInfo':
        return this.getAllAwardInfoData();
      case 'homeResp':
        return this.getAreaDirector();
      case 'trend':
        return this.getTrendAnalysis();
      case 'distribution':
        return this.getDistributionReport();
      case 'merchantNews':
        return this.requestMerchantNewsData();
      case 'customerStatistics':
        return this.getCustomerStatistics();
    }
  }

  /** The periods and tabs every full load starts from. */
  setupInitParams(): void {
    this.storeRankingTab = 0;
    this.teamRankingTab = 0;
    this.homeReq.contributeDistributionType = 1;
    this.homeReq.trendAnalysisType = 1;
    const week = thisWeek();
    this.trendReq.timeType = TimeType.week;
    this.trendReq.startTime = week.start;
    this.trendReq.endTime = week.end;
    // The trend card marks its first chip at first, so the first chart is of that metric.
    this.trendReq.trendAnalysisType = FIRST_TREND_METRIC;
  }

  private async requestAllAndRedraw(): Promise<void> {
    try {
      await this.requestHome();
    } catch (e) {
      // The answers that could be read are stored; the redraw shows them beside the sections that failed.
      devLog('error -> ', e);
    }
    this.notifyListeners();
  }

  // ---- project list ----

  /** Loads the project cards and makes the first one current (the all-projects card for those who may choose it). */
  async getProjectList(): Promise<HomeProjectCardResp[]> {
    const result = await homeDashboardRequests.getHomeProjectCards();
    if (!result.success) {
      this.projectListFailure = result.msg || LOAD_FAILED_TEXT;
      return [];
    }
    const cards = mapsOf(result.data).map((json) => HomeProjectCardResp.fromJson(json));
    this.projectListFailure = null;
    const defaults = AppUserDefaultsMgr.getInstance();
    void defaults.setProjects(cards).catch((e: unknown) => devLog('could not store the projects', e));
    const keys = roleKeysOf(this.user());
    if (keys.some((key) => ALL_PROJECTS_ROLE_KEYS.includes(key))) {
      this.enableAll = true;
      cards.unshift(HomeProjectCardResp.allProjects());
    }
    this.projectList = cards;
    this.makeCurrent(cards[0] ?? null);
    void defaults
      .setCurrentProject(this.currentProject)
      .catch((e: unknown) => devLog('could not store the current project', e));
    return cards;
  }

  // ---- all sections ----

  /** Starts the request of every section of the "HomePage" tree at once; settles when all have. */
  async requestHome(): Promise<void> {
    const nodes = UserInfoHandler.getResourceTreeByKey(this.user(), 'HomePage');
    const pending: Promise<unknown>[] = [];
    for (const node of nodes) {
      const request = this.getRequest(node.resourceKey ?? '');
      if (request) pending.push(request);
    }
    const settled = await Promise.allSettled(pending);
    const failure = settled.find((s): s is PromiseRejectedResult => s.status === 'rejected');
    if (failure) throw failure.reason;
  }

  /** The request of one section key; nothing for a key without one. */
  getRequest(key: string): Promise<unknown> | undefined {
    switch (key) {
      case 'HomeToolList':
        return this.getRedDots();
      case 'TaskList':
        return this.getTaskListAction();
      case 'NewReport':
        return this.requestReportData();
      case 'DiscountCase':
        return this.requestCommissionData();
      case 'CouponSetting':
        return this.getAwardInfoData();
      case 'WorkData':
        return this.getSopWorkData();
      case 'KeyData':
        return this.getProjectCoreData();
      case 'TeamWork':
      case 'MySchedule':
        return this.getmyStatistics();
      case 'MonthTeamBand':
        return this.getTeamRanking();
      case 'MonthStore':
        return this.getStoreRanking();
      case 'MonthProjectDealRank':
        return this.getEstateRanking();
      case 'CoreAndCoupon':
        return this.getAllAwardInfoData();
      case 'BusinessLaunch':
        return this.getAreaDirector();
      case 'TrendAndContribution':
        return this.getTrendAndDistributionData();
      case 'CaseAndChannelData':
        return this.getCaseAndChannelData();
      case 'MerchantNews':
        return this.requestMerchantNewsData();
      case 'TvkCustomerData':
        return this.getCustomerStatistics();
      case 'TvkCustomerList':
        this.requestTvkCustomerList();
        return undefined;
      default:
        return undefined;
    }
  }

  /** Tells the customer-pool list of the dashboard to reload. */
  requestTvkCustomerList(): void {
    Nautiloop.singleton.sendEvent(TVK_LIST_HEADER_EVENT);
    Nautiloop.singleton.sendEvent(TVK_LIST_EVENT);
  }

  // ---- sections ----

  async getRedDots(): Promise<HomeRedDotResp[]> {
    const ticket = this.claim('redDots');
    const dots: HomeRedDotResp[] = [];
    this.redDots = dots;
    const id = this.projectId();
    if (id !== undefined && id > 0) {
      const result = await commonRequests.getRedDots(id);
      if (!this.holds(ticket)) return dots;
      if (!result.success) this.failures.set('redDots', result.msg || LOAD_FAILED_TEXT);
      else if (!Array.isArray(result.data)) this.failures.set('redDots', LOAD_FAILED_TEXT);
      if (result.success && Array.isArray(result.data)) {
        try {
          for (const item of result.data) dots.push(HomeRedDotResp.fromJson(mapOf(item)));
        } catch (e) {
          // The dots read before the bad one stay.
          devLog('[home] a red dot could not be read', e);
        }
      }
    }
    const tools = UserInfoHandler.getResourceTreeByKey(this.user(), 'HomeToolList');
    if (tools.some((node) => node.resourceKey === CUSTOMER_MANAGEMENT_KEY)) {
      const result = await customerPoolRequests.getCustomerCountNew();
      if (!this.holds(ticket)) return dots;
      const count = result.data;
      if (!result.success) this.failures.set('redDots', result.msg || LOAD_FAILED_TEXT);
      else if (typeof count !== 'number') this.failures.set('redDots', LOAD_FAILED_TEXT);
      if (result.success && typeof count === 'number' && Number.isInteger(count) && count > 0) {
        dots.push(
          new HomeRedDotResp({ key: CUSTOMER_MANAGEMENT_KEY, displayType: RedDotDisplayType.count, count }),
        );
      }
    }
    return dots;
  }

  async getTaskListAction(): Promise<HomeTaskListResp | null> {
    const ticket = this.claim('taskList');
    const outcome = await this.read(ticket, homeDashboardRequests.getHomeTasks(this.projectId()), (data) =>
      HomeTaskListResp.fromJson(mapOf(data)),
    );
    if (!outcome.ok) return null;
    this.taskList = outcome.value;
    return outcome.value;
  }

  async requestReportData(): Promise<HomeReportListModel | null> {
    const id = this.projectId();
    if (id === undefined) return null;
    const ticket = this.claim('reportList');
    const outcome = await this.read(ticket, homeDashboardRequests.getReferralCard(id), (data) => {
      const json = mapOf(data);
      return Object.keys(json).length === 0 ? null : HomeReportListModel.fromJson(json);
    });
    if (!outcome.ok) return null;
    // An empty answer after the last report was drawn in or handled: the card must not keep showing it.
    this.reportListModel = outcome.value;
    return outcome.value;
  }

  /** The project's scheme, then the general one. */
  async requestCommissionData(): Promise<HomeCommissionSchemeModel | null> {
    const id = this.projectId();
    if (id === undefined) return null;
    const ticket = this.claim('commission');
    const readScheme = (data: unknown) => HomeCommissionSchemeModel.fromJson(mapOf(data));
    const first = await this.read(ticket, homeDashboardRequests.getProjectCommission(id), readScheme, () => {
      this.commissionScheme = null;
    });
    if (first.ok) this.commissionScheme = first.value;
    if (!this.holds(ticket)) return null;
    const general = await this.read(
      ticket,
      homeDashboardRequests.getGeneralCommission(id),
      readScheme,
      () => {
        this.generalCommissionScheme = null;
      },
    );
    if (general.ok) this.generalCommissionScheme = general.value;
    return this.holds(ticket) ? this.commissionScheme : null;
  }

  async getAwardInfoData(): Promise<AwardInfoModel | null> {
    const ticket = this.claim('awardInfo');
    const outcome = await this.read(
      ticket,
      homeDashboardRequests.getAwardStatistics(this.projectId() ?? 0),
      (data) => AwardInfoModel.fromJson(mapOf(data)),
    );
    if (!outcome.ok) return null;
    this.awardInfo = outcome.value;
    return outcome.value;
  }

  async getSopWorkData(): Promise<SopWorkDataModel | null> {
    const ticket = this.claim('workData');
    const outcome = await this.read(
      ticket,
      homeDashboardRequests.getSopHomePage(this.projectId() ?? 0),
      (data) => SopWorkDataModel.fromJson(mapOf(data)),
    );
    if (!outcome.ok) return null;
    this.workData = outcome.value;
    return outcome.value;
  }

  /** This week unless the card chose a period; the default is not stored, so it follows the calendar. */
  async getProjectCoreData(): Promise<ProjectCoreData | null> {
    const ticket = this.claim('coreData');
    const week = thisWeek();
    const query: JsonMap = {
      projectId: this.projectId(),
      startTime: this.coreDataReq.startTime ?? week.start,
      endTime: this.coreDataReq.endTime ?? week.end,
      channelStaffId: this.coreDataReq.channelStaffId,
    };
    const outcome = await this.read(ticket, homeDashboardRequests.getProjectCoreData(query), (data) =>
      ProjectCoreData.fromJson(mapOf(data)),
    );
    if (!outcome.ok) return null;
    this.projectCoreData = outcome.value;
    return outcome.value;
  }

  async getmyStatistics(): Promise<StatisticsModel[]> {
    const id = this.projectId();
    if (id === undefined) return [];
    const ticket = this.claim('teamStatistics');
    const req = this.teamDataReq;
    req.projectId = id;
    if (req.startTime === undefined || req.endTime === undefined) {
      const week = thisWeek();
      req.startTime = week.start;
      req.endTime = week.end;
    }
    const outcome = await this.read(ticket, homeDashboardRequests.getTeamStatistics(req.toJson()), (data) =>
      mapsOf(data).map((json) => StatisticsModel.fromJson(json)),
    );
    if (!outcome.ok) return [];
    this.teamStatistics = outcome.value;
    return outcome.value;
  }

  async getTeamRanking(): Promise<HomeTeamRankingResp | null> {
    const id = this.projectId();
    if (id === undefined) return null;
    const ticket = this.claim('teamRanking');
    const outcome = await this.read(ticket, homeDashboardRequests.getTeamRanking(id), (data) =>
      HomeTeamRankingResp.fromJson(mapOf(data)),
    );
    if (!outcome.ok) return null;
    this.teamRanking = outcome.value;
    return outcome.value;
  }

  async getStoreRanking(): Promise<HomeStoreRankingResp | null> {
    const ticket = this.claim('storeRanking');
    const outcome = await this.read(
      ticket,
      homeDashboardRequests.getStoreContributionRanking(this.projectId()),
      (data) => HomeStoreRankingResp.fromJson(mapOf(data)),
    );
    if (!outcome.ok) return null;
    this.storeRanking = outcome.value;
    return outcome.value;
  }

  /** The ranking of projects exists for all projects only. */
  async getEstateRanking(): Promise<HomeEstateRankingResp | null> {
    if (this.projectId() !== undefined) return null;
    const ticket = this.claim('estateRanking');
    const outcome = await this.read(ticket, homeDashboardRequests.getEstateTradeRanking(), (data) =>
      HomeEstateRankingResp.fromJson(mapOf(data)),
    );
    if (!outcome.ok) return null;
    this.estateRanking = outcome.value;
    return outcome.value;
  }

  /** Project 0 counts as all projects here; all projects go out as the bare key "projectId". */
  async getAllAwardInfoData(): Promise<AwardInfoModel | null> {
    const id = this.projectId();
    const ticket = this.claim('allAwardInfo');
    const outcome = await this.read(
      ticket,
      homeDashboardRequests.getAllAwardStatistics(id === undefined || id === 0 ? null : id),
      (data) => AwardInfoModel.fromJson(mapOf(data)),
    );
    if (!outcome.ok) return null;
    this.allAwardInfo = outcome.value;
    return outcome.value;
  }

  async getAreaDirector(): Promise<HomeResp> {
    const ticket = this.claim('homeResp');
    this.homeReq.projectId = this.projectId();
    const outcome = await this.read(
      ticket,
      homeDashboardRequests.getAreaDirectorReport(this.homeReq.toJson()),
      (data) => HomeResp.fromJson(mapOf(data)),
    );
    if (!outcome.ok) return new HomeResp();
    this.homeResp = outcome.value;
    return outcome.value;
  }

  /** Both trend answers, the trend first; they share `trendReq`. */
  async getTrendAndDistributionData(): Promise<void> {
    const settled = await Promise.allSettled([this.getTrendAnalysis(), this.getDistributionReport()]);
    const failure = settled.find((s): s is PromiseRejectedResult => s.status === 'rejected');
    if (failure) throw failure.reason;
  }

  async getTrendAnalysis(): Promise<TrendAnalysisReport> {
    const ticket = this.claim('trend');
    const outcome = await this.read(
      ticket,
      homeDashboardRequests.getTrendAnalysis(this.prepareTrendReq()),
      (data) => {
        devLog('[home] trend', data);
        return TrendAnalysisReport.fromJson(mapOf(data));
      },
    );
    if (!outcome.ok) return new TrendAnalysisReport();
    this.trendAnalysisReport = outcome.value;
    return outcome.value;
  }

  async getDistributionReport(): Promise<null> {
    const ticket = this.claim('distribution');
    const req = this.trendReq;
    this.prepareTrendReq();
    req.contributeDistributionType ??= 1;
    req.trendAnalysisType ??= 1;
    const outcome = await this.read(ticket, channelDataRequests.getDistributionReport(req.toJson()), (data) =>
      AgentContributeDistributionReport.fromJson(mapOf(data)),
    );
    if (outcome.ok) this.distributionReport = outcome.value;
    return null;
  }

  async getCaseAndChannelData(): Promise<void> {
    const settled = await Promise.allSettled([this.getSopWorkData(), this.getmyStatistics()]);
    const failure = settled.find((s): s is PromiseRejectedResult => s.status === 'rejected');
    if (failure) throw failure.reason;
  }

  /** Managers get their team's news, everyone else the agents'; the model then says which. */
  async requestMerchantNewsData(): Promise<HomeMearchantNewsModel | null> {
    const id = this.projectId() ?? 0;
    const manager = roleKeysOf(this.user()).some((key) => MANAGER_ROLE_KEYS.includes(key));
    const ticket = this.claim('merchantNews');
    const call = manager
      ? homeDashboardRequests.getManagerDynamics(id)
      : homeDashboardRequests.getMerchantNews(id);
    const outcome = await this.read(ticket, call, (data) => HomeMearchantNewsModel.fromJson(mapOf(data)));
    if (!outcome.ok) return null;
    outcome.value.isExecutor = !manager;
    this.merchantNews = outcome.value;
    return outcome.value;
  }

  /** Today unless the card chose a period; the same for every project. */
  async getCustomerStatistics(): Promise<HomeCustomerStatisticsModel | null> {
    const ticket = this.claim('customerStatistics');
    const req = this.customerDataReq;
    if (req.statDateStart === undefined || req.statDateEnd === undefined) {
      const day = today();
      req.statDateStart = day.start;
      req.statDateEnd = day.end;
    }
    const outcome = await this.read(ticket, homeDashboardRequests.getCustomerDataView(req.toJson()), (data) =>
      HomeCustomerStatisticsModel.fromJson(mapOf(data)),
    );
    if (!outcome.ok) return null;
    this.customerStatistics = outcome.value;
    return outcome.value;
  }

  /**
   * Confirms a scanned visit code for the current project: the answer's data, or null. Without a project id
   * nothing is sent (the path has no project to carry).
   */
  async getGuideId(qrCode: string): Promise<unknown> {
    const id = this.projectId();
    if (id === undefined) return null;
    const result = await clueCustomerRequests.putNmVisitQrcode(id, { qrCode, projectId: id });
    return result.success ? result.data : null;
  }

  // ---- inner workings ----

  /** The current project's id; undefined without a current project and on the all-projects card. */
  private projectId(): number | undefined {
    return this.currentProject?.projectId ?? undefined;
  }

  private makeCurrent(card: HomeProjectCardResp | null): void {
    if (card === this.currentProject) return;
    this.currentProject = card;
    this.projectMark = {};
    this.clearProjectAnswers();
  }

  /** Everything that belongs to one project; the customer-pool figures are the same for all. */
  private clearProjectAnswers(): void {
    this.homeResp = new HomeResp();
    this.reportListModel = null;
    this.commissionScheme = null;
    this.generalCommissionScheme = null;
    this.merchantNews = null;
    this.projectCoreData = null;
    this.workData = null;
    this.teamStatistics = [];
    this.awardInfo = null;
    this.allAwardInfo = null;
    this.estateRanking = null;
    this.storeRanking = null;
    this.teamRanking = null;
    this.taskList = null;
    this.redDots = null;
    this.trendAnalysisReport = new TrendAnalysisReport();
    this.distributionReport = new AgentContributeDistributionReport();
    for (const slot of this.unreadableSlots)
      if (slot !== 'customerStatistics') this.unreadableSlots.delete(slot);
    for (const slot of this.failures.keys()) if (slot !== 'customerStatistics') this.failures.delete(slot);
  }

  /** A new request of the slot: older answers become stale, and its failure ends unless this one fails too. */
  private claim(slot: Slot): Ticket {
    const mark = {};
    this.newest.set(slot, mark);
    this.failures.delete(slot);
    // The customer-pool figures do not depend on the project.
    const project = slot === 'customerStatistics' ? NO_PROJECT : this.projectMark;
    return { slot, project, mark };
  }

  /** Whether the ticket's answer may still be stored. */
  private holds(ticket: Ticket): boolean {
    const project = ticket.slot === 'customerStatistics' ? NO_PROJECT : this.projectMark;
    return ticket.project === project && this.newest.get(ticket.slot) === ticket.mark;
  }

  /**
   * Awaits the call and reads its data. A stale or failed answer gives no value; an answer that cannot be read
   * marks the section and fails. `onArrive` runs for every answer still current, before it is read.
   */
  private async read<T>(
    ticket: Ticket,
    call: Promise<KivResultModel>,
    reader: (data: unknown) => T,
    onArrive?: () => void,
  ): Promise<Outcome<T>> {
    const result = await call;
    if (!this.holds(ticket)) return { ok: false };
    onArrive?.();
    if (!result.success) {
      this.failures.set(ticket.slot, result.msg || LOAD_FAILED_TEXT);
      return { ok: false };
    }
    try {
      const value = reader(result.data);
      this.unreadableSlots.delete(ticket.slot);
      return { ok: true, value };
    } catch (e) {
      this.unreadableSlots.add(ticket.slot);
      this.failures.set(ticket.slot, LOAD_FAILED_TEXT);
      throw e;
    }
  }

  private prepareTrendReq(): JsonMap {
    const req = this.trendReq;
    req.projectId = this.projectId();
    if (req.startTime === undefined || req.endTime === undefined) {
      const week = thisWeek();
      req.startTime = week.start;
      req.endTime = week.end;
      req.timeType = TimeType.week;
    }
    return req.toJson();
  }
}

const NO_PROJECT: object = {};
