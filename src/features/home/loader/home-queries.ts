import type { JsonMap } from '#/services/json/json-readers';
import { thisWeek, today } from './home-periods';
import { HomeCoreDataReq, HomeCustomerDataReq, HomeReq, TimeType } from './home-request-models';

/** The trend card's first chip, 拜访门店数. */
export const FIRST_TREND_METRIC = 2;

/**
 * The request parameters the section cards change, kept for the page's life and shared by the sections that
 * ask for the same figures. Each query is built when its request goes out.
 */
export class HomeQueries {
  readonly homeReq = new HomeReq();
  readonly trendReq = new HomeReq();
  readonly coreDataReq = new HomeCoreDataReq();
  readonly teamDataReq = new HomeCoreDataReq();
  readonly customerDataReq = new HomeCustomerDataReq();

  /** The periods every first load and refresh start from; a project switch keeps them. */
  reset(): void {
    this.homeReq.contributeDistributionType = 1;
    this.homeReq.trendAnalysisType = 1;
    const week = thisWeek();
    this.trendReq.timeType = TimeType.week;
    this.trendReq.startTime = week.start;
    this.trendReq.endTime = week.end;
    // The trend card marks its first chip at first, so the first chart is of that metric.
    this.trendReq.trendAnalysisType = FIRST_TREND_METRIC;
  }

  /** This week unless the card chose a period; the default is not stored, so it follows the calendar. */
  coreQuery(projectId: number | undefined): JsonMap {
    const week = thisWeek();
    return {
      projectId,
      startTime: this.coreDataReq.startTime ?? week.start,
      endTime: this.coreDataReq.endTime ?? week.end,
      channelStaffId: this.coreDataReq.channelStaffId,
    };
  }

  /** The core-data card on the page whose period or staff the request holds; null once it has left. */
  private coreFilterCard: object | null = null;

  /** A core-data card's period and staff go into the request (absent ones back to the default). */
  setCoreFilter(
    card: object,
    filter: { staffId: number | undefined; start: number | undefined; end: number | undefined },
  ): void {
    this.coreDataReq.channelStaffId = filter.staffId;
    this.coreDataReq.startTime = filter.start;
    this.coreDataReq.endTime = filter.end;
    this.coreFilterCard = card;
  }

  /** The card left the page: what it chose no longer belongs to a card anyone sees. */
  coreCardGone(card: object): void {
    if (this.coreFilterCard === card) this.coreFilterCard = null;
  }

  /** Whether the request holds a period or staff filter. */
  coreFiltered(): boolean {
    const req = this.coreDataReq;
    return req.channelStaffId !== undefined || req.startTime !== undefined || req.endTime !== undefined;
  }

  /**
   * Whether the filter was left by a card that has gone. A card drawn later (the one further down, drawn when
   * near) must not undo what the user just chose on a card still on the page.
   */
  coreFilterLeftBehind(): boolean {
    return this.coreFiltered() && this.coreFilterCard === null;
  }

  clearCoreFilter(): void {
    this.coreDataReq.channelStaffId = undefined;
    this.coreDataReq.startTime = undefined;
    this.coreDataReq.endTime = undefined;
    this.coreFilterCard = null;
  }

  /** This week until a card chose a period; kept once set. */
  teamQuery(projectId: number): JsonMap {
    const req = this.teamDataReq;
    req.projectId = projectId;
    if (req.startTime === undefined || req.endTime === undefined) {
      const week = thisWeek();
      req.startTime = week.start;
      req.endTime = week.end;
    }
    return req.toJson();
  }

  areaDirectorQuery(projectId: number | undefined): JsonMap {
    this.homeReq.projectId = projectId;
    return this.homeReq.toJson();
  }

  trendQuery(projectId: number | undefined): JsonMap {
    const req = this.trendReq;
    req.projectId = projectId;
    if (req.startTime === undefined || req.endTime === undefined) {
      const week = thisWeek();
      req.startTime = week.start;
      req.endTime = week.end;
      req.timeType = TimeType.week;
    }
    return req.toJson();
  }

  /** The trend's query with a distribution type; from then on the trend's own requests carry it too. */
  distributionQuery(projectId: number | undefined): JsonMap {
    this.trendQuery(projectId);
    const req = this.trendReq;
    req.contributeDistributionType ??= 1;
    req.trendAnalysisType ??= 1;
    return req.toJson();
  }

  /** Today unless the card chose a period; the same for every project. */
  customerQuery(): JsonMap {
    const req = this.customerDataReq;
    if (req.statDateStart === undefined || req.statDateEnd === undefined) {
      const day = today();
      req.statDateStart = day.start;
      req.statDateEnd = day.end;
    }
    return req.toJson();
  }
}
