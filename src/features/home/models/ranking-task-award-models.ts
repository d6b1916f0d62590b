/*
 * Decodes and encodes the ranking, task and coupon answers of the dashboard. Three top-level
 * answers (a ranking, the task list and the award figures) each read their nested parts through
 * the fromJson of the part's class, so an error below ends the read above. The rankings share one
 * reader in a base class, and the two task styles share readEnum. Writing keeps the property order
 * of each toJson and drops unset fields, whereas zeros and empty lists stay.
 */
import {
  type JsonMap,
  optional,
  readInt,
  readObject,
  readObjectList,
  readText,
  withoutEmpty,
} from '#/services/json/json-readers';
import { JsonRecord } from './json-record';

// The ranking, task and coupon answers of the dashboard. Readers are strict: a wrong type or an unknown
// enumeration number fails the whole read. Counts of the coupon models read 0 when missing.

const intOrZero = (json: JsonMap, key: string): number => readInt(json, key) ?? 0;

/** One ranked entry: a team member, an agency or a project. */
export class HomeRankingItemResp extends JsonRecord {
  /**
   * All fields are optional; an entry without a score has undefined, which is not the same as a
   * score of 0.
   */
  id?: number;
  /** 1 for the first. */
  ranking?: number;
  roster?: string;
  rosterPortrait?: string;
  rosterTag?: string;
  score?: number;
  scoreUnit?: string;

  static fromJson(json: JsonMap): HomeRankingItemResp {
    const m = new HomeRankingItemResp();
    m.id = readInt(json, 'id');
    m.ranking = readInt(json, 'ranking');
    m.roster = readText(json, 'roster');
    m.rosterPortrait = readText(json, 'rosterPortrait');
    m.rosterTag = readText(json, 'rosterTag');
    // Whole numbers only: 12.5 throws a TypeError, and so do all the lists that contain the entry.
    m.score = readInt(json, 'score');
    m.scoreUnit = readText(json, 'scoreUnit');
    return m;
  }

  toJson(): JsonMap {
    return withoutEmpty({
      id: this.id,
      ranking: this.ranking,
      roster: this.roster,
      rosterPortrait: this.rosterPortrait,
      rosterTag: this.rosterTag,
      score: this.score,
      scoreUnit: this.scoreUnit,
    });
  }
}

/** The store and project rankings; a missing list is unset, not empty. */
export class HomeStoreRankingResp extends JsonRecord {
  actionUrl?: string;
  /**
   * Undefined when the answer has no such list, and [] when it sent an empty one; toJson keeps
   * that difference.
   */
  guideRank?: HomeRankingItemResp[];
  purchaseRank?: HomeRankingItemResp[];
  referralRank?: HomeRankingItemResp[];

  /**
   * Fills an existing instance so that subclasses can reuse it on their own objects. The return
   * type `this` keeps the subclass type, which lets the team ranking set storeVisitRank on the
   * result.
   */
  protected readInto(json: JsonMap): this {
    this.actionUrl = readText(json, 'actionUrl');
    this.guideRank = readObjectList(json, 'guideRank', HomeRankingItemResp.fromJson);
    this.purchaseRank = readObjectList(json, 'purchaseRank', HomeRankingItemResp.fromJson);
    this.referralRank = readObjectList(json, 'referralRank', HomeRankingItemResp.fromJson);
    return this;
  }

  /**
   * Creates the object first and then fills it. The class is named outright because callers may
   * pass this function on without its class.
   */
  static fromJson(json: JsonMap): HomeStoreRankingResp {
    return new HomeStoreRankingResp().readInto(json);
  }

  toJson(): JsonMap {
    return withoutEmpty({
      actionUrl: this.actionUrl,
      guideRank: this.guideRank,
      purchaseRank: this.purchaseRank,
      referralRank: this.referralRank,
    });
  }
}

/** The ranking of projects (all projects only); the same shape as the store ranking. */
export class HomeEstateRankingResp extends HomeStoreRankingResp {
  /**
   * Needed although the shape is the same: the inherited fromJson would return a
   * HomeStoreRankingResp.
   */
  static override fromJson(json: JsonMap): HomeEstateRankingResp {
    return new HomeEstateRankingResp().readInto(json);
  }
}

/** The ranking of team members, with the agency-visit list as well. */
export class HomeTeamRankingResp extends HomeStoreRankingResp {
  /**
   * Known to this subclass alone; the store and estate readers ignore the key when it is sent.
   */
  storeVisitRank?: HomeRankingItemResp[];

  static override fromJson(json: JsonMap): HomeTeamRankingResp {
    // The shared lists come first through the base reader, then the extra list is added to the
    // same object.
    const m = new HomeTeamRankingResp().readInto(json);
    m.storeVisitRank = readObjectList(json, 'storeVisitRank', HomeRankingItemResp.fromJson);
    return m;
  }

  override toJson(): JsonMap {
    // The base map has already lost its unset fields, and the outer withoutEmpty does the same for
    // storeVisitRank. Spreading the base map first puts the extra list last.
    return withoutEmpty({ ...super.toJson(), storeVisitRank: this.storeVisitRank });
  }
}

/** Whether the user may add tasks. */
export enum NHMissionListStyle {
  /**
   * These numbers are the JSON values themselves, both read and written, so changing one changes
   * the format.
   */
  editable = 1,
  preview = 2,
}

/** Which action a task offers. */
export enum NHMissionStyleType {
  /**
   * Sent and written as plain numbers: a task with 2 reads as prompted and writes 2 again.
   */
  expressPrompt = 1,
  prompted = 2,
  toVisit = 3,
  previewDetail = 4,
  none = 5,
}

/** Reads an enumeration from its number; an unknown number fails with the numbers the enumeration has. */
function readEnum<E extends number>(json: JsonMap, key: string, numbers: readonly E[]): E | undefined {
  // The callback sees only a value that is present; for a missing or null key the result is
  // undefined and no error is raised.
  return optional(json, key, (value) => {
    // Strict comparison without conversion, so the text '2' does not match the number 2.
    const found = numbers.find((n) => n === value);
    // Compares with undefined instead of testing for truth, so a member numbered 0 would also
    // count as found.
    if (found === undefined) {
      // A RangeError, unlike the TypeError that the other readers throw for a wrong kind. For a
      // list style of 3 the text is "`3` is not one of the supported values: 1, 2".
      throw new RangeError(`\`${String(value)}\` is not one of the supported values: ${numbers.join(', ')}`);
    }
    return found;
  });
}

/**
 * The accepted styles, in the order the error message prints them. A new enumeration member must
 * be added here too, or readEnum refuses its number.
 */
const LIST_STYLES = [NHMissionListStyle.editable, NHMissionListStyle.preview] as const;
/**
 * Written out by hand because Object.values of a numeric TypeScript enum returns the member names
 * along with the numbers.
 */
const STYLE_TYPES = [
  NHMissionStyleType.expressPrompt,
  NHMissionStyleType.prompted,
  NHMissionStyleType.toVisit,
  NHMissionStyleType.previewDetail,
  NHMissionStyleType.none,
] as const;

/** One task. */
export class TaskResp extends JsonRecord {
  /**
   * No task field has a default, so a task read from an empty map writes an empty map.
   */
  addVisitForwardUrl?: string;
  creatorId?: number;
  dateRange?: string;
  visitTypes?: string;
  executors?: string;
  /**
   * Undefined when absent, as is targetNum, so code that computes progress from the two must
   * handle a missing value.
   */
  finishNum?: number;
  name?: string;
  remark?: string;
  targetNum?: number;
  taskDetailForwardUrl?: string;
  /** Used to urge the task. */
  taskId?: number;
  /**
   * Any integer is accepted here; only taskStyleType is checked against a fixed set.
   */
  taskStatus?: number;
  /**
   * Undefined means that no style was sent, which differs from the explicit style none (5).
   */
  taskStyleType?: NHMissionStyleType;

  /**
   * Also used as the entry reader of HomeTaskListResp, where a failure in one task prevents the
   * list from being returned.
   */
  static fromJson(json: JsonMap): TaskResp {
    const m = new TaskResp();
    m.addVisitForwardUrl = readText(json, 'addVisitForwardUrl');
    m.creatorId = readInt(json, 'creatorId');
    m.dateRange = readText(json, 'dateRange');
    m.visitTypes = readText(json, 'visitTypes');
    m.executors = readText(json, 'executors');
    m.finishNum = readInt(json, 'finishNum');
    m.name = readText(json, 'name');
    m.remark = readText(json, 'remark');
    m.targetNum = readInt(json, 'targetNum');
    m.taskDetailForwardUrl = readText(json, 'taskDetailForwardUrl');
    m.taskId = readInt(json, 'taskId');
    m.taskStatus = readInt(json, 'taskStatus');
    // A number outside 1 to 5 throws, so a style added by the server has to be known here before
    // it is sent.
    m.taskStyleType = readEnum(json, 'taskStyleType', STYLE_TYPES);
    return m;
  }

  /**
   * Enumeration members are numbers at run time, so taskStyleType needs no conversion.
   */
  toJson(): JsonMap {
    return withoutEmpty({
      addVisitForwardUrl: this.addVisitForwardUrl,
      creatorId: this.creatorId,
      dateRange: this.dateRange,
      visitTypes: this.visitTypes,
      executors: this.executors,
      finishNum: this.finishNum,
      name: this.name,
      remark: this.remark,
      targetNum: this.targetNum,
      taskDetailForwardUrl: this.taskDetailForwardUrl,
      taskId: this.taskId,
      taskStatus: this.taskStatus,
      taskStyleType: this.taskStyleType,
    });
  }
}

/** The task list answer. */
export class HomeTaskListResp extends JsonRecord {
  addTaskForwardUrl?: string;
  /**
   * Stays undefined for a missing or null value; neither editable nor preview is assumed.
   */
  taskAddListStyleType?: NHMissionListStyle;
  tasks?: TaskResp[];

  static fromJson(json: JsonMap): HomeTaskListResp {
    const m = new HomeTaskListResp();
    m.addTaskForwardUrl = readText(json, 'addTaskForwardUrl');
    m.taskAddListStyleType = readEnum(json, 'taskAddListStyleType', LIST_STYLES);
    // Read last, so a bad list style is reported before any fault inside the tasks.
    m.tasks = readObjectList(json, 'tasks', TaskResp.fromJson);
    return m;
  }

  /**
   * The tasks remain TaskResp objects in the map and become JSON when the whole answer is
   * stringified.
   */
  toJson(): JsonMap {
    return withoutEmpty({
      addTaskForwardUrl: this.addTaskForwardUrl,
      taskAddListStyleType: this.taskAddListStyleType,
      tasks: this.tasks,
    });
  }
}

/** The budget, in fen. */
export class MoneyStatisticsModel extends JsonRecord {
  /**
   * Whole fen, a hundredth of a yuan: 12.50 yuan is 1250. Divide only for display, as the reader
   * refuses fractions.
   */
  budgetAmount = 0;
  budgetBalance = 0;
  exchangedAmount = 0;
  rechargeBalance = 0;

  /**
   * An empty object gives four zeros, but a fractional amount such as 1.5 throws.
   */
  static fromJson(json: JsonMap): MoneyStatisticsModel {
    const m = new MoneyStatisticsModel();
    m.budgetAmount = intOrZero(json, 'budgetAmount');
    m.budgetBalance = intOrZero(json, 'budgetBalance');
    m.exchangedAmount = intOrZero(json, 'exchangedAmount');
    m.rechargeBalance = intOrZero(json, 'rechargeBalance');
    return m;
  }

  /**
   * All four amounts have a value on every instance, so nothing has to be filtered out and four
   * keys are written.
   */
  toJson(): JsonMap {
    return {
      budgetAmount: this.budgetAmount,
      budgetBalance: this.budgetBalance,
      exchangedAmount: this.exchangedAmount,
      rechargeBalance: this.rechargeBalance,
    };
  }
}

/** Guided-visit coupons; amounts in fen. */
export class GuideCouponStatisticsModel extends JsonRecord {
  /**
   * Counts and amounts start at 0 and can be added up without a check; only the link may be
   * undefined.
   */
  gainedQuantities = 0;
  activeQuantities = 0;
  exchangedMoneyAmount = 0;
  waitingExchangeAmount = 0;
  gainedUserQuantities = 0;
  waitingExchangeUserQuantities = 0;
  exchangedUserQuantities = 0;
  validCouponCount = 0;
  couponCount = 0;
  /**
   * The property has the same spelling as the JSON key, and so do its reader and writer. A
   * different key in fromJson would leave the link unset without an error.
   */
  routUrl?: string;

  /**
   * A missing figure becomes 0 without notice, while one of the wrong kind throws, so a 0 may mean
   * either "none" or "not sent".
   */
  static fromJson(json: JsonMap): GuideCouponStatisticsModel {
    const m = new GuideCouponStatisticsModel();
    m.gainedQuantities = intOrZero(json, 'gainedQuantities');
    m.activeQuantities = intOrZero(json, 'activeQuantities');
    m.exchangedMoneyAmount = intOrZero(json, 'exchangedMoneyAmount');
    m.waitingExchangeAmount = intOrZero(json, 'waitingExchangeAmount');
    m.gainedUserQuantities = intOrZero(json, 'gainedUserQuantities');
    m.waitingExchangeUserQuantities = intOrZero(json, 'waitingExchangeUserQuantities');
    m.exchangedUserQuantities = intOrZero(json, 'exchangedUserQuantities');
    m.validCouponCount = intOrZero(json, 'validCouponCount');
    m.couponCount = intOrZero(json, 'couponCount');
    m.routUrl = readText(json, 'routUrl');
    return m;
  }

  /**
   * The order is part of what the tests check: exchangedMoneyAmount comes before
   * waitingExchangeAmount here, unlike in share coupons. Nine keys are always written, and routUrl
   * is the tenth when set.
   */
  toJson(): JsonMap {
    return withoutEmpty({
      gainedQuantities: this.gainedQuantities,
      activeQuantities: this.activeQuantities,
      exchangedMoneyAmount: this.exchangedMoneyAmount,
      waitingExchangeAmount: this.waitingExchangeAmount,
      gainedUserQuantities: this.gainedUserQuantities,
      waitingExchangeUserQuantities: this.waitingExchangeUserQuantities,
      exchangedUserQuantities: this.exchangedUserQuantities,
      validCouponCount: this.validCouponCount,
      couponCount: this.couponCount,
      routUrl: this.routUrl,
    });
  }
}

/** Browse coupons; amounts in fen. */
export class BrowseCouponStatisticsModel extends JsonRecord {
  gainedQuantities = 0;
  /**
   * Found only in this coupon model. It is a whole number of fen like the other amounts, and a
   * missing cost reads as 0.
   */
  perCostAmount = 0;
  exchangedMoneyAmount = 0;
  gainedUserQuantities = 0;
  validCouponCount = 0;
  couponCount = 0;
  routUrl?: string;

  /**
   * Reads a smaller set than the other two coupon kinds: figures for waiting exchanges are not
   * picked up even if the answer has them.
   */
  static fromJson(json: JsonMap): BrowseCouponStatisticsModel {
    const m = new BrowseCouponStatisticsModel();
    m.gainedQuantities = intOrZero(json, 'gainedQuantities');
    m.perCostAmount = intOrZero(json, 'perCostAmount');
    m.exchangedMoneyAmount = intOrZero(json, 'exchangedMoneyAmount');
    m.gainedUserQuantities = intOrZero(json, 'gainedUserQuantities');
    m.validCouponCount = intOrZero(json, 'validCouponCount');
    m.couponCount = intOrZero(json, 'couponCount');
    m.routUrl = readText(json, 'routUrl');
    return m;
  }

  /**
   * Writes perCostAmount second; an instance without a link gives exactly six keys.
   */
  toJson(): JsonMap {
    return withoutEmpty({
      gainedQuantities: this.gainedQuantities,
      perCostAmount: this.perCostAmount,
      exchangedMoneyAmount: this.exchangedMoneyAmount,
      gainedUserQuantities: this.gainedUserQuantities,
      validCouponCount: this.validCouponCount,
      couponCount: this.couponCount,
      routUrl: this.routUrl,
    });
  }
}

/** Share coupons; amounts in fen. */
export class ShareCouponStatisticsModel extends JsonRecord {
  /**
   * The three coupon models repeat many fields but share no base class, so a change to a common
   * figure has to be made in each of them.
   */
  gainedQuantities = 0;
  waitingExchangeAmount = 0;
  exchangedMoneyAmount = 0;
  gainedUserQuantities = 0;
  waitingExchangeUserQuantities = 0;
  exchangedUserQuantities = 0;
  /**
   * Only share coupons carry this count; it is separate from gainedUserQuantities and read from
   * its own key.
   */
  gainCustomerCount = 0;
  validCouponCount = 0;
  couponCount = 0;
  routUrl?: string;

  /**
   * Follows the same rule as the other coupon readers: 0 for a missing figure, undefined for a
   * missing link.
   */
  static fromJson(json: JsonMap): ShareCouponStatisticsModel {
    const m = new ShareCouponStatisticsModel();
    m.gainedQuantities = intOrZero(json, 'gainedQuantities');
    m.waitingExchangeAmount = intOrZero(json, 'waitingExchangeAmount');
    m.exchangedMoneyAmount = intOrZero(json, 'exchangedMoneyAmount');
    m.gainedUserQuantities = intOrZero(json, 'gainedUserQuantities');
    m.waitingExchangeUserQuantities = intOrZero(json, 'waitingExchangeUserQuantities');
    m.exchangedUserQuantities = intOrZero(json, 'exchangedUserQuantities');
    m.gainCustomerCount = intOrZero(json, 'gainCustomerCount');
    m.validCouponCount = intOrZero(json, 'validCouponCount');
    m.couponCount = intOrZero(json, 'couponCount');
    m.routUrl = readText(json, 'routUrl');
    return m;
  }

  /**
   * Puts waitingExchangeAmount ahead of exchangedMoneyAmount; keep this order when adding a field,
   * as it is compared key by key.
   */
  toJson(): JsonMap {
    return withoutEmpty({
      gainedQuantities: this.gainedQuantities,
      waitingExchangeAmount: this.waitingExchangeAmount,
      exchangedMoneyAmount: this.exchangedMoneyAmount,
      gainedUserQuantities: this.gainedUserQuantities,
      waitingExchangeUserQuantities: this.waitingExchangeUserQuantities,
      exchangedUserQuantities: this.exchangedUserQuantities,
      gainCustomerCount: this.gainCustomerCount,
      validCouponCount: this.validCouponCount,
      couponCount: this.couponCount,
      routUrl: this.routUrl,
    });
  }
}

/** The coupon and budget figures of a project, or of all projects. */
export class AwardInfoModel extends JsonRecord {
  browseCouponListUrl?: string;
  budgetAddUrl?: string;
  /**
   * Each of the four parts is undefined when the answer lacks it, so check the part before using
   * its figures. A part that is present has all its figures set.
   */
  moneyStatistics?: MoneyStatisticsModel;
  guideCouponStatistics?: GuideCouponStatisticsModel;
  browseCouponStatistics?: BrowseCouponStatisticsModel;
  shareCouponStatistics?: ShareCouponStatisticsModel;

  /**
   * Returns a model only when both links and all four parts were readable; a fault in one coupon
   * part also costs the others.
   */
  static fromJson(json: JsonMap): AwardInfoModel {
    const m = new AwardInfoModel();
    m.browseCouponListUrl = readText(json, 'browseCouponListUrl');
    m.budgetAddUrl = readText(json, 'budgetAddUrl');
    // The object itself has no default: a missing budget stays undefined, an empty one becomes
    // four zeros, and a list in its place throws.
    m.moneyStatistics = readObject(json, 'moneyStatistics', MoneyStatisticsModel.fromJson);
    m.guideCouponStatistics = readObject(json, 'guideCouponStatistics', GuideCouponStatisticsModel.fromJson);
    m.browseCouponStatistics = readObject(
      json,
      'browseCouponStatistics',
      BrowseCouponStatisticsModel.fromJson,
    );
    m.shareCouponStatistics = readObject(json, 'shareCouponStatistics', ShareCouponStatisticsModel.fromJson);
    return m;
  }

  /**
   * Only the outer level is a plain map; each part applies its own key order when JSON.stringify
   * reaches it.
   */
  toJson(): JsonMap {
    return withoutEmpty({
      browseCouponListUrl: this.browseCouponListUrl,
      budgetAddUrl: this.budgetAddUrl,
      moneyStatistics: this.moneyStatistics,
      guideCouponStatistics: this.guideCouponStatistics,
      browseCouponStatistics: this.browseCouponStatistics,
      shareCouponStatistics: this.shareCouponStatistics,
    });
  }
}
