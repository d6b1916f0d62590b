/*
 * Turns the JSON of the dashboard's statistics into typed records and back. Each class pairs a
 * static fromJson, which creates a blank instance and fills it key by key, with a toJson that
 * lists the same keys. Nested records are built by handing the inner class's fromJson to a shared
 * reader, up to HomeResp, which holds whole reports. Nothing here catches an error, so one thrown
 * deep inside leaves through every enclosing fromJson. A new field has to be declared, read and
 * written; if one of the three is forgotten, the value is lost on the way through.
 */
import {
  asList,
  asObject,
  type JsonMap,
  readInt,
  readNumber,
  readObject,
  readObjectList,
  readText,
  required,
  withoutEmpty,
} from '#/services/json/json-readers';
import { JsonRecord } from './json-record';

// The statistics answers of the dashboard. Readers are strict: a value of the wrong kind fails the whole read,
// and the loader then stores nothing for that section. Reals with a default read 0 when missing.

const realOrZero = (json: JsonMap, key: string): number => readNumber(json, key) ?? 0;

/** One staff member by whom the core figures can be filtered. */
export class NHChannelStaffs extends JsonRecord {
  channelStaffId?: number;
  name?: string;

  /**
   * Neither key is required: an empty object gives a staff record with both fields unset, so
   * callers have to allow for a missing id. It names its class instead of using `this`, which lets
   * ProjectCoreData pass it around as a bare function.
   */
  static fromJson(json: JsonMap): NHChannelStaffs {
    const m = new NHChannelStaffs();
    m.channelStaffId = readInt(json, 'channelStaffId');
    m.name = readText(json, 'name');
    return m;
  }

  toJson(): JsonMap {
    return withoutEmpty({ channelStaffId: this.channelStaffId, name: this.name });
  }
}

/** The key figures of a project (or of all projects) over a period. Each "…Address" is the list behind the count before it. */
export class ProjectCoreData extends JsonRecord {
  /**
   * The counts have no default: undefined means the answer held no figure, while 0 is a figure the
   * server sent. Code that shows or adds them has to handle both.
   */
  privateAgentCount?: number;
  privateAgentStoreCount?: number;
  activeAgentCount?: number;
  activeAgentRoutAddress?: string;
  visitStoreCount?: number;
  visitStoreRoutAddress?: string;
  collectCouponAgentCount?: number;
  collectCouponAgentRoutAddress?: string;
  estateExposedCount?: number;
  referralCount?: number;
  referralRoutAddress?: string;
  guideCount?: number;
  guideRoutAddress?: string;
  dealCount?: number;
  dealRoutAddress?: string;
  followAgentCount?: number;
  followAgentCountAddress?: string;
  phoneContactAgentCount?: number;
  phoneContactAgentCountAddress?: string;
  onlineContactAgentCount?: number;
  onlineContactAgentCountAddress?: string;
  /** Minutes. */
  imResponseTime?: number;
  channelStaffs?: NHChannelStaffs[];
  /** Sales total in units of 10,000 yuan. */
  contractAmount = 0;
  /** Agency commission in units of 10,000 yuan. */
  settlementAmount = 0;
  /** Percent: 3.25 means 3.25 %. */
  commissionRate = 0;

  static fromJson(json: JsonMap): ProjectCoreData {
    const m = new ProjectCoreData();
    // readInt accepts whole numbers only. A guideCount of 12 is stored, a missing one stays
    // undefined, and 1.5 throws, which loses the other figures of this record as well.
    m.privateAgentCount = readInt(json, 'privateAgentCount');
    m.privateAgentStoreCount = readInt(json, 'privateAgentStoreCount');
    m.activeAgentCount = readInt(json, 'activeAgentCount');
    m.activeAgentRoutAddress = readText(json, 'activeAgentRoutAddress');
    m.visitStoreCount = readInt(json, 'visitStoreCount');
    m.visitStoreRoutAddress = readText(json, 'visitStoreRoutAddress');
    m.collectCouponAgentCount = readInt(json, 'collectCouponAgentCount');
    m.collectCouponAgentRoutAddress = readText(json, 'collectCouponAgentRoutAddress');
    m.estateExposedCount = readInt(json, 'estateExposedCount');
    m.referralCount = readInt(json, 'referralCount');
    m.referralRoutAddress = readText(json, 'referralRoutAddress');
    m.guideCount = readInt(json, 'guideCount');
    m.guideRoutAddress = readText(json, 'guideRoutAddress');
    m.dealCount = readInt(json, 'dealCount');
    m.dealRoutAddress = readText(json, 'dealRoutAddress');
    m.followAgentCount = readInt(json, 'followAgentCount');
    m.followAgentCountAddress = readText(json, 'followAgentCountAddress');
    m.phoneContactAgentCount = readInt(json, 'phoneContactAgentCount');
    m.phoneContactAgentCountAddress = readText(json, 'phoneContactAgentCountAddress');
    m.onlineContactAgentCount = readInt(json, 'onlineContactAgentCount');
    m.onlineContactAgentCountAddress = readText(json, 'onlineContactAgentCountAddress');
    // Whole minutes only, as for the counts: an average sent as 2.5 would fail the read.
    m.imResponseTime = readInt(json, 'imResponseTime');
    // A missing list stays undefined and is not turned into an empty one. A value that is no list,
    // such as {}, throws.
    m.channelStaffs = readObjectList(json, 'channelStaffs', NHChannelStaffs.fromJson);
    // The default covers only a missing or null value, because realOrZero applies it with `??`
    // after the reading. The text '12.5' therefore throws instead of becoming 0 or 12.5. After the
    // read, a 0 here no longer tells whether the server sent it.
    m.contractAmount = realOrZero(json, 'contractAmount');
    m.settlementAmount = realOrZero(json, 'settlementAmount');
    m.commissionRate = realOrZero(json, 'commissionRate');
    return m;
  }

  /**
   * Unset fields are dropped, but the three reals are always present, zeros included: reading {}
   * and writing it again gives contractAmount, settlementAmount and commissionRate, each 0. The
   * staff go in as record instances, not yet as plain maps.
   */
  toJson(): JsonMap {
    return withoutEmpty({
      privateAgentCount: this.privateAgentCount,
      privateAgentStoreCount: this.privateAgentStoreCount,
      activeAgentCount: this.activeAgentCount,
      activeAgentRoutAddress: this.activeAgentRoutAddress,
      visitStoreCount: this.visitStoreCount,
      visitStoreRoutAddress: this.visitStoreRoutAddress,
      collectCouponAgentCount: this.collectCouponAgentCount,
      collectCouponAgentRoutAddress: this.collectCouponAgentRoutAddress,
      estateExposedCount: this.estateExposedCount,
      referralCount: this.referralCount,
      referralRoutAddress: this.referralRoutAddress,
      guideCount: this.guideCount,
      guideRoutAddress: this.guideRoutAddress,
      dealCount: this.dealCount,
      dealRoutAddress: this.dealRoutAddress,
      followAgentCount: this.followAgentCount,
      followAgentCountAddress: this.followAgentCountAddress,
      phoneContactAgentCount: this.phoneContactAgentCount,
      phoneContactAgentCountAddress: this.phoneContactAgentCountAddress,
      onlineContactAgentCount: this.onlineContactAgentCount,
      onlineContactAgentCountAddress: this.onlineContactAgentCountAddress,
      imResponseTime: this.imResponseTime,
      channelStaffs: this.channelStaffs,
      contractAmount: this.contractAmount,
      settlementAmount: this.settlementAmount,
      commissionRate: this.commissionRate,
    });
  }
}

/** One figure of a person: the value and the list behind it. */
export class StatisticsItemModel extends JsonRecord {
  actionUrl?: string;
  value?: number;

  static fromJson(json: JsonMap): StatisticsItemModel {
    const m = new StatisticsItemModel();
    m.actionUrl = readText(json, 'actionUrl');
    // An empty object is a valid item with no value, so a present item does not guarantee a number
    // to show.
    m.value = readInt(json, 'value');
    return m;
  }

  toJson(): JsonMap {
    return withoutEmpty({ actionUrl: this.actionUrl, value: this.value });
  }
}

/** One member's work figures for the period. */
export class StatisticsModel extends JsonRecord {
  /**
   * The person's own address, separate from the actionUrl that each figure below carries for
   * itself.
   */
  actionUrl?: string;
  memberName?: string;
  activatedAgentNum?: StatisticsItemModel;
  guideNum?: StatisticsItemModel;
  phoneVisitNum?: StatisticsItemModel;
  purchaseNum?: StatisticsItemModel;
  referralNum?: StatisticsItemModel;
  storeVisitNum?: StatisticsItemModel;

  static fromJson(json: JsonMap): StatisticsModel {
    const m = new StatisticsModel();
    m.actionUrl = readText(json, 'actionUrl');
    m.memberName = readText(json, 'memberName');
    // Each figure must be an object of the form { actionUrl, value }. A null one is left unset,
    // whereas a bare number such as guideNum: 3 throws and the member is not read at all.
    m.activatedAgentNum = readObject(json, 'activatedAgentNum', StatisticsItemModel.fromJson);
    m.guideNum = readObject(json, 'guideNum', StatisticsItemModel.fromJson);
    m.phoneVisitNum = readObject(json, 'phoneVisitNum', StatisticsItemModel.fromJson);
    m.purchaseNum = readObject(json, 'purchaseNum', StatisticsItemModel.fromJson);
    m.referralNum = readObject(json, 'referralNum', StatisticsItemModel.fromJson);
    m.storeVisitNum = readObject(json, 'storeVisitNum', StatisticsItemModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return withoutEmpty({
      actionUrl: this.actionUrl,
      memberName: this.memberName,
      activatedAgentNum: this.activatedAgentNum,
      guideNum: this.guideNum,
      phoneVisitNum: this.phoneVisitNum,
      purchaseNum: this.purchaseNum,
      referralNum: this.referralNum,
      storeVisitNum: this.storeVisitNum,
    });
  }
}

/**
 * The single list of keys that SopWorkDataModel reads and writes. A field declared in the class
 * but not listed here would be neither filled nor encoded, without a compile error; a key listed
 * here without a matching field does not compile.
 */
const SOP_KEYS = [
  'starDay',
  'endDay',
  'referralNum',
  'referralHandleNum',
  'referralHandleRate',
  'referralStandHandleRateDesc',
  'referralHandleTime',
  'referralStandHandleTimeDesc',
  'guideNum',
  'guideHandleNum',
  'guideHandleRate',
  'guideStandHandleRateDesc',
  'guideStandHandleTime',
  'guideStandHandleTimeDesc',
] as const;

/**
 * Derived from the list through `as const`, which keeps the literal names; without it this would
 * be plain string and the indexed access in the model would lose its checking.
 */
type SopKey = (typeof SOP_KEYS)[number];

/** How the sales office handled registrations and guided visits; every figure is a text as the server formats it. */
export class SopWorkDataModel extends JsonRecord {
  /**
   * The property name doubles as the JSON key, so renaming it here and in SOP_KEYS would look up a
   * different key in the answer and leave the field unset.
   */
  starDay?: string;
  endDay?: string;
  referralNum?: string;
  referralHandleNum?: string;
  /** Percent. */
  referralHandleRate?: string;
  referralStandHandleRateDesc?: string;
  /** Minutes. */
  referralHandleTime?: string;
  referralStandHandleTimeDesc?: string;
  guideNum?: string;
  guideHandleNum?: string;
  /** Percent. */
  guideHandleRate?: string;
  guideStandHandleRateDesc?: string;
  /** Hours. */
  guideStandHandleTime?: string;
  guideStandHandleTimeDesc?: string;

  static fromJson(json: JsonMap): SopWorkDataModel {
    const m = new SopWorkDataModel();
    // Assigning through the key works for the compiler because all the fields share one type, an
    // optional string. A numeric field would need its own line outside this loop. Texts are not
    // converted: '12' stays '12', and the number 12 throws.
    for (const key of SOP_KEYS) m[key] = readText(json, key);
    return m;
  }

  toJson(): JsonMap {
    // Collected in a plain map first, so that unset texts can be dropped in one place afterwards.
    const entries: Partial<Record<SopKey, string>> = {};
    for (const key of SOP_KEYS) entries[key] = this[key];
    return withoutEmpty(entries);
  }
}

/** One period of a trend. */
export class TrendAnalysis extends JsonRecord {
  startTime?: number;
  endTime?: number;
  /**
   * These three start at 0, so a period without activity can be used in sums or a chart without a
   * check for undefined. The start and end times have no such default.
   */
  count = 0;
  amount = 0;
  rate = 0;

  static fromJson(json: JsonMap): TrendAnalysis {
    const m = new TrendAnalysis();
    m.startTime = readInt(json, 'startTime');
    m.endTime = readInt(json, 'endTime');
    // Read as a real, unlike the integer counts of the other models, so a fractional count passes.
    // For { startTime: 1, count: null, amount: 2.5 } the result is count 0, amount 2.5 and rate 0,
    // with endTime unset.
    m.count = realOrZero(json, 'count');
    m.amount = realOrZero(json, 'amount');
    m.rate = realOrZero(json, 'rate');
    return m;
  }

  toJson(): JsonMap {
    return withoutEmpty({
      startTime: this.startTime,
      endTime: this.endTime,
      count: this.count,
      amount: this.amount,
      rate: this.rate,
    });
  }
}

/** One metric over consecutive periods. */
export class TrendAnalysisReport extends JsonRecord {
  trendAnalysisType?: number;
  /** 1 day, 2 week, 3 month. */
  timeType?: number;
  /**
   * The empty default only serves an instance made with `new`; fromJson replaces it or throws.
   */
  trendAnalysisRespList: TrendAnalysis[] = [];

  static fromJson(json: JsonMap): TrendAnalysisReport {
    const m = new TrendAnalysisReport();
    m.trendAnalysisType = readInt(json, 'trendAnalysisType');
    // Any whole number is stored, without a check against the three listed codes, so code that
    // switches on it needs a fallback.
    m.timeType = readInt(json, 'timeType');
    // The helpers nest: asObject turns one element into a TrendAnalysis, asList applies that to
    // the whole array, and required refuses an absent list. An empty array passes, but a single
    // bad element, as in [1], fails the whole report.
    m.trendAnalysisRespList = required(
      json,
      'trendAnalysisRespList',
      asList(asObject(TrendAnalysis.fromJson)),
    );
    return m;
  }

  toJson(): JsonMap {
    return withoutEmpty({
      trendAnalysisType: this.trendAnalysisType,
      timeType: this.timeType,
      trendAnalysisRespList: this.trendAnalysisRespList,
    });
  }
}

/** One group of the agents' contribution. */
export class AgentContributeDistribution extends JsonRecord {
  area?: string;
  count?: number;
  rate?: number;

  static fromJson(json: JsonMap): AgentContributeDistribution {
    const m = new AgentContributeDistribution();
    m.area = readText(json, 'area');
    m.count = readInt(json, 'count');
    // No default here, in contrast to the rate of a trend period: a missing share stays undefined
    // and is not shown as 0.
    m.rate = readNumber(json, 'rate');
    return m;
  }

  toJson(): JsonMap {
    return withoutEmpty({ area: this.area, count: this.count, rate: this.rate });
  }
}

/** How the agents' contribution splits over groups. */
export class AgentContributeDistributionReport extends JsonRecord {
  contributeDistributionType?: number;
  timeType?: number;
  agentContributeDistributionRespList: AgentContributeDistribution[] = [];
  contributeRoutAddress?: string;

  static fromJson(json: JsonMap): AgentContributeDistributionReport {
    const m = new AgentContributeDistributionReport();
    m.contributeDistributionType = readInt(json, 'contributeDistributionType');
    m.timeType = readInt(json, 'timeType');
    // A null list is refused just like a missing one, so after a successful read this is a real
    // array, possibly empty.
    m.agentContributeDistributionRespList = required(
      json,
      'agentContributeDistributionRespList',
      asList(asObject(AgentContributeDistribution.fromJson)),
    );
    m.contributeRoutAddress = readText(json, 'contributeRoutAddress');
    return m;
  }

  toJson(): JsonMap {
    return withoutEmpty({
      contributeDistributionType: this.contributeDistributionType,
      timeType: this.timeType,
      agentContributeDistributionRespList: this.agentContributeDistributionRespList,
      contributeRoutAddress: this.contributeRoutAddress,
    });
  }
}

/** How far the project's channel business has started. */
export class BusinessLaunchReport extends JsonRecord {
  cityStoreCount?: number;
  estateStoreCount?: number;
  startedEstateStoreCount?: number;
  /**
   * Taken as sent and not computed from the started and total counts around it, so the figures may
   * disagree, and changing a count does not update the rate.
   */
  storeStartRate?: number;
  storeStartRoutAddress?: string;
  estateAgentCount?: number;
  startedEstateAgentCount?: number;
  agentStartRate?: number;
  agentRoutAddress?: string;

  static fromJson(json: JsonMap): BusinessLaunchReport {
    const m = new BusinessLaunchReport();
    m.cityStoreCount = readInt(json, 'cityStoreCount');
    m.estateStoreCount = readInt(json, 'estateStoreCount');
    m.startedEstateStoreCount = readInt(json, 'startedEstateStoreCount');
    // The two rates are the only fields of this report that may have a fractional part; the counts
    // go through readInt and throw on one.
    m.storeStartRate = readNumber(json, 'storeStartRate');
    m.storeStartRoutAddress = readText(json, 'storeStartRoutAddress');
    m.estateAgentCount = readInt(json, 'estateAgentCount');
    m.startedEstateAgentCount = readInt(json, 'startedEstateAgentCount');
    m.agentStartRate = readNumber(json, 'agentStartRate');
    m.agentRoutAddress = readText(json, 'agentRoutAddress');
    return m;
  }

  toJson(): JsonMap {
    return withoutEmpty({
      cityStoreCount: this.cityStoreCount,
      estateStoreCount: this.estateStoreCount,
      startedEstateStoreCount: this.startedEstateStoreCount,
      storeStartRate: this.storeStartRate,
      storeStartRoutAddress: this.storeStartRoutAddress,
      estateAgentCount: this.estateAgentCount,
      startedEstateAgentCount: this.startedEstateAgentCount,
      agentStartRate: this.agentStartRate,
      agentRoutAddress: this.agentRoutAddress,
    });
  }
}

/** The area-director answer: optional parts, each read with its own model. */
export class HomeResp extends JsonRecord {
  /**
   * An undefined part means the answer did not carry it. That is a normal case, for example an
   * answer with only workDataModel, so each part needs its own check before use.
   */
  projectCoreDataResp?: ProjectCoreData;
  trendAnalysisReportResp?: TrendAnalysisReport;
  agentContributeDistributionReportResp?: AgentContributeDistributionReport;
  businessLaunchReportResp?: BusinessLaunchReport;
  workDataModel?: SopWorkDataModel;

  static fromJson(json: JsonMap): HomeResp {
    const m = new HomeResp();
    // Optional covers absence only. A part that is present but malformed, such as
    // trendAnalysisReportResp: {} without its list, throws here and discards the whole answer,
    // including parts already read.
    m.projectCoreDataResp = readObject(json, 'projectCoreDataResp', ProjectCoreData.fromJson);
    m.trendAnalysisReportResp = readObject(json, 'trendAnalysisReportResp', TrendAnalysisReport.fromJson);
    m.agentContributeDistributionReportResp = readObject(
      json,
      'agentContributeDistributionReportResp',
      AgentContributeDistributionReport.fromJson,
    );
    m.businessLaunchReportResp = readObject(json, 'businessLaunchReportResp', BusinessLaunchReport.fromJson);
    m.workDataModel = readObject(json, 'workDataModel', SopWorkDataModel.fromJson);
    return m;
  }

  /**
   * Parts are passed on as records and become plain objects when the result is encoded to JSON
   * text. Reading an answer and writing it back gives the same JSON as long as its defaulted
   * numbers were present; otherwise the output gains zeros.
   */
  toJson(): JsonMap {
    return withoutEmpty({
      projectCoreDataResp: this.projectCoreDataResp,
      trendAnalysisReportResp: this.trendAnalysisReportResp,
      agentContributeDistributionReportResp: this.agentContributeDistributionReportResp,
      businessLaunchReportResp: this.businessLaunchReportResp,
      workDataModel: this.workDataModel,
    });
  }
}
