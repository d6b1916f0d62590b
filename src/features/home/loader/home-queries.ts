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

  /** Whether the core-data card left a period or staff filter behind. */
  coreFiltered(): boolean {
    const req = this.coreDataReq;
    return req.channelStaffId !== undefined || req.startTime !== undefined || req.endTime !== undefined;
  }

  clearCoreFilter(): void {
    this.coreDataReq.channelStaffId = undefined;
    this.coreDataReq.startTime = undefined;
    this.coreDataReq.endTime = undefined;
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
