/*
 * Turns the JSON answers of three dashboard cards into typed models and back. A static fromJson
 * checks and copies each key, and toJson builds the map again under the same keys. The models
 * differ in how they treat absent values: required counts throw, a few figures fall back to 0, and
 * the remaining fields stay undefined and are left out on writing. The report list builds its
 * entries through HomeReportModel, so one bad report makes the whole list fail.
 */
import {
  asInt,
  type JsonMap,
  readBool,
  readInt,
  readObjectList,
  readText,
  required,
  withoutEmpty,
} from '#/services/json/json-readers';
import { JsonRecord } from './json-record';

// Answers of three section cards, decoded by the loader: the customer-pool counts, a commission scheme and
// the waiting new reports.

/** The customer-pool counts of the dashboard; all three are required. */
export class HomeCustomerStatisticsModel extends JsonRecord {
  /**
   * The counts are constructor parameters without defaults, so an instance cannot be built by
   * leaving one out. TypeScript assigns them to the fields after super() returns.
   */
  constructor(
    public followCustomerCount: number,
    public totalCustomerCount: number,
    public validFollowCustomerCount: number,
  ) {
    super();
  }

  /**
   * A missing key, a null or a text such as '12' throws a TypeError; no count falls back to 0, so
   * a 0 here was really sent.
   */
  static fromJson(json: JsonMap): HomeCustomerStatisticsModel {
    return new HomeCustomerStatisticsModel(
      required(json, 'followCustomerCount', asInt),
      required(json, 'totalCustomerCount', asInt),
      required(json, 'validFollowCustomerCount', asInt),
    );
  }

  /**
   * Needs no withoutEmpty, as the three numbers are set on every instance.
   */
  toJson(): JsonMap {
    return {
      followCustomerCount: this.followCustomerCount,
      totalCustomerCount: this.totalCustomerCount,
      validFollowCustomerCount: this.validFollowCustomerCount,
    };
  }
}

/** A commission scheme: the project's own or the general one. */
export class HomeCommissionSchemeModel extends JsonRecord {
  /**
   * The three figures initialised to 0 hold that value on a fresh instance too, before anything is
   * read.
   */
  projectId = 0;
  /**
   * Held as text: a JSON number such as 3 is rejected, not converted.
   */
  settleablePercentOfPrice?: string;
  settleableAmount = 0;
  commissionPlanCount = 0;
  settlementRules?: string;
  platformOperationServiceRatio?: string;
  commissionPageUrl?: string;
  commissionName?: string;
  addCommissionPageUrl?: string;
  /** Application type, 0 to 5. */
  applyProperty?: number;
  /** 1 enabled; 0 and 2 not enabled. */
  status?: number;

  /**
   * An empty map is a valid scheme: it gives three zeros and leaves everything else unset.
   */
  static fromJson(json: JsonMap): HomeCommissionSchemeModel {
    const m = new HomeCommissionSchemeModel();
    m.projectId = readInt(json, 'projectId') ?? 0;
    m.settleablePercentOfPrice = readText(json, 'settleablePercentOfPrice');
    m.settleableAmount = readInt(json, 'settleableAmount') ?? 0;
    m.commissionPlanCount = readInt(json, 'commissionPlanCount') ?? 0;
    m.settlementRules = readText(json, 'settlementRules');
    m.platformOperationServiceRatio = readText(json, 'platformOperationServiceRatio');
    m.commissionPageUrl = readText(json, 'commissionPageUrl');
    m.commissionName = readText(json, 'commissionName');
    m.addCommissionPageUrl = readText(json, 'addCommissionPageUrl');
    m.applyProperty = readInt(json, 'applyProperty');
    // No fallback to 0 here, because 0 is a status of its own and must stay distinct from an
    // absent one.
    m.status = readInt(json, 'status');
    return m;
  }

  /** The writer's order puts the name last. */
  toJson(): JsonMap {
    // Property order here is the order of the written keys. The zeros survive withoutEmpty, so an
    // empty scheme still writes projectId, settleableAmount and commissionPlanCount.
    return withoutEmpty({
      projectId: this.projectId,
      settleablePercentOfPrice: this.settleablePercentOfPrice,
      settleableAmount: this.settleableAmount,
      commissionPlanCount: this.commissionPlanCount,
      settlementRules: this.settlementRules,
      platformOperationServiceRatio: this.platformOperationServiceRatio,
      commissionPageUrl: this.commissionPageUrl,
      addCommissionPageUrl: this.addCommissionPageUrl,
      applyProperty: this.applyProperty,
      status: this.status,
      commissionName: this.commissionName,
    });
  }
}

/** One waiting customer report. */
export class HomeReportModel extends JsonRecord {
  /**
   * No field of a report has a default, so undefined means that the answer did not carry it.
   */
  agentId?: number;
  referralId?: number;
  referralCustomerInfo?: string;
  guideTime?: string;
  referralTime?: string;
  drawInText?: string;
  authorize?: string;
  /** True: the report lies in the public pool. */
  openSea?: boolean;
  canDrawIn?: boolean;
  needReferralSeq?: boolean;

  /**
   * Names its class instead of using `this`, because HomeReportListModel hands the function over
   * detached.
   */
  static fromJson(json: JsonMap): HomeReportModel {
    const m = new HomeReportModel();
    m.agentId = readInt(json, 'agentId');
    m.referralId = readInt(json, 'referralId');
    m.referralCustomerInfo = readText(json, 'referralCustomerInfo');
    m.guideTime = readText(json, 'guideTime');
    m.referralTime = readText(json, 'referralTime');
    m.drawInText = readText(json, 'drawInText');
    m.authorize = readText(json, 'authorize');
    m.openSea = readBool(json, 'openSea');
    // The flags must be real booleans: the text 'true' throws a TypeError.
    m.canDrawIn = readBool(json, 'canDrawIn');
    m.needReferralSeq = readBool(json, 'needReferralSeq');
    return m;
  }

  toJson(): JsonMap {
    return withoutEmpty({
      agentId: this.agentId,
      referralId: this.referralId,
      referralCustomerInfo: this.referralCustomerInfo,
      guideTime: this.guideTime,
      referralTime: this.referralTime,
      drawInText: this.drawInText,
      authorize: this.authorize,
      openSea: this.openSea,
      canDrawIn: this.canDrawIn,
      needReferralSeq: this.needReferralSeq,
    });
  }
}

/** The new-report section answer; the count is required. */
export class HomeReportListModel extends JsonRecord {
  constructor(
    public waitingDealCount: number,
    public redirectUrl?: string,
    public referralCard?: HomeReportModel[],
  ) {
    super();
  }

  static fromJson(json: JsonMap): HomeReportListModel {
    // Arguments are evaluated in order, so a missing count throws before any report is read.
    return new HomeReportListModel(
      required(json, 'waitingDealCount', asInt),
      readText(json, 'redirectUrl'),
      readObjectList(json, 'referralCard', HomeReportModel.fromJson),
    );
  }

  /**
   * referralCard stays a list of HomeReportModel objects in this map; plain nested JSON appears
   * only after JSON.stringify.
   */
  toJson(): JsonMap {
    return withoutEmpty({
      waitingDealCount: this.waitingDealCount,
      redirectUrl: this.redirectUrl,
      referralCard: this.referralCard,
    });
  }
}
