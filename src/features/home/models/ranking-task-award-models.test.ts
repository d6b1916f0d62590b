/*
 * Checks the task, ranking and coupon models: which values are refused, what an absent value
 * becomes, and in which order keys are written. Enumeration errors are matched by message, since
 * the text lists the accepted numbers, while other wrong kinds are matched as TypeError.
 */
import { describe, expect, test } from 'vitest';
import {
  AwardInfoModel,
  HomeEstateRankingResp,
  HomeRankingItemResp,
  HomeStoreRankingResp,
  HomeTaskListResp,
  HomeTeamRankingResp,
  MoneyStatisticsModel,
  NHMissionStyleType,
  TaskResp,
} from './ranking-task-award-models';

describe('task list', () => {
  // The first task in the list is valid, so the error shows that one bad entry stops the whole
  // list. The text '2' is refused although the number 2 is known, and the message prints both
  // alike.
  test.each([
    [{ taskStyleType: 6 }, '`6` is not one of the supported values: 1, 2, 3, 4, 5'],
    [{ taskStyleType: '2' }, '`2` is not one of the supported values: 1, 2, 3, 4, 5'],
  ])('a task with %o fails the whole list with the enumeration message', (task, message) => {
    expect(() => HomeTaskListResp.fromJson({ tasks: [{ taskId: 1 }, task] })).toThrow(message);
  });

  test('an unknown list style names its two numbers', () => {
    expect(() => HomeTaskListResp.fromJson({ taskAddListStyleType: 3 })).toThrow(
      '`3` is not one of the supported values: 1, 2',
    );
  });

  // Null counts as absent, not as an unknown style, so it does not raise the enumeration error.
  test('a null list style reads unset and is left out', () => {
    const m = HomeTaskListResp.fromJson({ taskAddListStyleType: null, addTaskForwardUrl: 'nexel://x' });
    expect(m.taskAddListStyleType).toBeUndefined();
    expect(m.toJson()).toEqual({ addTaskForwardUrl: 'nexel://x' });
  });

  test('a style is written back as its number', () => {
    const task = TaskResp.fromJson({ taskStyleType: 2 });
    expect(task.taskStyleType).toBe(NHMissionStyleType.prompted);
    expect(task.toJson()).toEqual({ taskStyleType: 2 });
  });
});

describe('rankings', () => {
  // The read functions are passed without their class, so the test also breaks if one of them
  // starts to use `this`.
  test.each([
    ['team', HomeTeamRankingResp.fromJson],
    ['store', HomeStoreRankingResp.fromJson],
    ['estate', HomeEstateRankingResp.fromJson],
  ])('%s: an empty referral list reads empty, the other lists unset', (_name, read) => {
    const m = read({ referralRank: [] });
    // An empty list must survive both ways, as it differs from a list that was not sent.
    expect(m.referralRank).toEqual([]);
    expect(m.guideRank).toBeUndefined();
    expect(m.toJson()).toEqual({ referralRank: [] });
  });

  test('only the team ranking reads the agency-visit list', () => {
    // The same map goes to all three readers. The store ranking ignores the key it does not know,
    // without an error.
    const json = { storeVisitRank: [{ ranking: 1, roster: '李娜', score: 9 }] };
    expect(HomeTeamRankingResp.fromJson(json).toJson()).toEqual(json);
    expect(HomeStoreRankingResp.fromJson(json).toJson()).toEqual({});
    // The estate ranking has the store ranking's shape, so only the class tells whether its own
    // fromJson was used.
    expect(HomeEstateRankingResp.fromJson(json)).toBeInstanceOf(HomeEstateRankingResp);
  });

  // Scores are whole numbers: 12.5 is refused, not rounded.
  test.each([[{ score: 12.5 }], [{ roster: 3 }], [{ id: '1' }]])('an entry %o fails', (json) => {
    expect(() => HomeRankingItemResp.fromJson(json)).toThrow(TypeError);
  });
});

describe('awards', () => {
  test('an empty budget reads four zeros and writes all four keys', () => {
    expect(MoneyStatisticsModel.fromJson({}).toJson()).toEqual({
      budgetAmount: 0,
      budgetBalance: 0,
      exchangedAmount: 0,
      rechargeBalance: 0,
    });
  });

  test('coupon keys come out in each kind of its own order', () => {
    // The empty objects are present values, so they yield models full of zeros instead of staying
    // unset.
    const m = AwardInfoModel.fromJson({
      guideCouponStatistics: { routUrl: 'nexel://g' },
      browseCouponStatistics: {},
      shareCouponStatistics: {},
    });
    const encoded = JSON.parse(JSON.stringify(m));
    // Nine defaulted counts and the given routUrl make ten keys; the browse model below has no
    // link and writes six.
    expect(Object.keys(encoded.guideCouponStatistics)).toEqual([
      'gainedQuantities',
      'activeQuantities',
      'exchangedMoneyAmount',
      'waitingExchangeAmount',
      'gainedUserQuantities',
      'waitingExchangeUserQuantities',
      'exchangedUserQuantities',
      'validCouponCount',
      'couponCount',
      'routUrl',
    ]);
    expect(Object.keys(encoded.browseCouponStatistics)).toEqual([
      'gainedQuantities',
      'perCostAmount',
      'exchangedMoneyAmount',
      'gainedUserQuantities',
      'validCouponCount',
      'couponCount',
    ]);
    // In share coupons the waiting amount comes before the exchanged one, the reverse of guide
    // coupons.
    expect(Object.keys(encoded.shareCouponStatistics).slice(0, 3)).toEqual([
      'gainedQuantities',
      'waitingExchangeAmount',
      'exchangedMoneyAmount',
    ]);
  });

  // The rows cover a list for an object, a fractional amount one level down, and a number for a
  // link.
  test.each([[{ moneyStatistics: [] }], [{ moneyStatistics: { budgetAmount: 1.5 } }], [{ budgetAddUrl: 1 }]])(
    '%o fails',
    (json) => {
      expect(() => AwardInfoModel.fromJson(json)).toThrow(TypeError);
    },
  );
});
