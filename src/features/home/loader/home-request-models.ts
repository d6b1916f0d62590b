import { type JsonMap, withoutEmpty } from '#/services/json/json-readers';

// The request parameters the section cards change. Times are local milliseconds since the epoch; each writer
// leaves out what is unset.

/** The kind of period a request asks for. */
export const TimeType = { day: 1, week: 2, month: 3 } as const;

/** The request of the area-director answer and of both trend answers. */
export class HomeReq {
  projectId?: number;
  /** 1 day, 2 week, 3 month. */
  timeType?: number;
  startTime?: number;
  endTime?: number;
  trendAnalysisType?: number;
  contributeDistributionType?: number;

  toJson(): JsonMap {
    return withoutEmpty({
      projectId: this.projectId,
      timeType: this.timeType,
      startTime: this.startTime,
      endTime: this.endTime,
      trendAnalysisType: this.trendAnalysisType,
      contributeDistributionType: this.contributeDistributionType,
    });
  }
}

/** The period and staff filter of the core figures, and the period of the team statistics. */
export class HomeCoreDataReq {
  projectId?: number;
  startTime?: number;
  endTime?: number;
  /** The staff member the core figures are filtered by. */
  channelStaffId?: number;

  toJson(): JsonMap {
    return withoutEmpty({
      projectId: this.projectId,
      startTime: this.startTime,
      endTime: this.endTime,
      channelStaffId: this.channelStaffId,
    });
  }
}

/** The period of the customer-pool statistics. */
export class HomeCustomerDataReq {
  statDateStart?: number;
  statDateEnd?: number;

  toJson(): JsonMap {
    return withoutEmpty({ statDateStart: this.statDateStart, statDateEnd: this.statDateEnd });
  }
}
