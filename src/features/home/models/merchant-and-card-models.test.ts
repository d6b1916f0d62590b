/*
 * Checks reading and writing of the merchant news, customer-pool, commission, new-report and badge
 * models. Most cases feed a literal map to fromJson and compare the written map, or expect a
 * TypeError for a value of the wrong kind. Answers with nested models go through JSON.stringify
 * and JSON.parse first, since toJson alone leaves the nested models as objects.
 */
import { describe, expect, test } from 'vitest';
import { HomeCommissionSchemeModel, HomeCustomerStatisticsModel, HomeReportListModel } from './card-models';
import { HomeRedDotResp } from './home-red-dot-resp';
import { HomeMearchantNewsModel, HomeRobAgentModel } from './merchant-news-models';

// Covers the outer answer and its nested agent model, which differ on an empty map: the first has
// no defaults, the second has three.
describe('merchant news', () => {
  test('an empty map reads every field unset and writes an empty map', () => {
    expect(HomeMearchantNewsModel.fromJson({}).toJson()).toEqual({});
  });

  test('an empty agent to grab writes exactly its three defaulted figures', () => {
    expect(HomeRobAgentModel.fromJson({}).toJson()).toEqual({ activeDate: 0, agentId: 0, customerCount: 0 });
  });

  // The second value has a fraction on purpose: activeDate is read as a number, not as an integer,
  // and must not be rounded or refused.
  test.each([1_766_000_000_000, 1_766_000_000_000.5])('activeDate %d is held as given', (activeDate) => {
    expect(HomeRobAgentModel.fromJson({ activeDate }).activeDate).toBe(activeDate);
  });

  test('a full answer encodes back to the same JSON', () => {
    // dynamicUrl, agentUrl and agentCount are absent here, so the comparison also covers an answer
    // that is only partly filled. The nested ids and counts are all given, because a missing one
    // would come back as 0 and break the equality.
    const json = {
      dynamicCount: 2,
      isExecutor: true,
      dynamics: [{ content: '赵敏跟进了门店', createTime: '10:20' }],
      agentDynamicResponseList: [{ agentId: 5, agentName: '周杰', dealDate: 1, projectId: 12 }],
      merchantInfoDto: {
        agentHighSeaCount: 30,
        agentHighSeaWeekActiveCount: 4,
        agentTeamCount: 12,
        agentTeamWeekActiveCount: 3,
        agentTeamWeekFollowCount: 1,
      },
      agentRecommendResponse: { activeDate: 5, agentId: 6, customerCount: 2, distance: '1.2' },
    };
    expect(JSON.parse(JSON.stringify(HomeMearchantNewsModel.fromJson(json)))).toEqual(json);
  });

  // One fault per row: text for an integer, a fraction two levels down, a list in place of an
  // object, and a number for a boolean.
  test.each([
    [{ dynamicCount: '2' }],
    [{ agentDynamicResponseList: [{ agentId: 1.5 }] }],
    [{ merchantInfoDto: [] }],
    [{ isExecutor: 1 }],
  ])('%o fails', (json) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => HomeMearchantNewsModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('customer-pool counts', () => {
  test('reads and writes the three counts', () => {
    const json = { followCustomerCount: 5, totalCustomerCount: 12, validFollowCustomerCount: 3 };
    expect(HomeCustomerStatisticsModel.fromJson(json).toJson()).toEqual(json);
  });

  // One row each for a missing count, a count sent as text and a null count, each on a different
  // key.
  test.each([
    [{ totalCustomerCount: 12, validFollowCustomerCount: 3 }],
    [{ followCustomerCount: 5, totalCustomerCount: '12', validFollowCustomerCount: 3 }],
    [{ followCustomerCount: 5, totalCustomerCount: 12, validFollowCustomerCount: null }],
  ])('%o fails', (json) => {
    expect(() => HomeCustomerStatisticsModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('commission scheme', () => {
  test('an empty map writes the three defaulted figures; the name is written last', () => {
    expect(HomeCommissionSchemeModel.fromJson({}).toJson()).toEqual({
      projectId: 0,
      settleableAmount: 0,
      commissionPlanCount: 0,
    });
    // toEqual ignores key order, so the order is checked on the key list itself. The written keys
    // are the three zeros, then status, then commissionName, and slice(-2) takes the last two.
    const keys = Object.keys(
      HomeCommissionSchemeModel.fromJson({ commissionName: '甲', status: 1 }).toJson(),
    );
    expect(keys.slice(-2)).toEqual(['status', 'commissionName']);
  });

  // Neither direction is converted: text is refused for a number, and a number for text.
  test.each([[{ status: '1' }], [{ settleablePercentOfPrice: 3 }]])('%o fails', (json) => {
    expect(() => HomeCommissionSchemeModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('new reports', () => {
  test('the count is required; the reports read as records', () => {
    // An empty list is acceptable, so the TypeError comes from the missing waitingDealCount.
    expect(() => HomeReportListModel.fromJson({ referralCard: [] })).toThrow(TypeError);
    const m = HomeReportListModel.fromJson({
      waitingDealCount: 2,
      referralCard: [{ referralId: 9, openSea: true }],
    });
    expect(JSON.parse(JSON.stringify(m))).toEqual({
      waitingDealCount: 2,
      referralCard: [{ referralId: 9, openSea: true }],
    });
  });

  // The fault sits in a nested report, which shows that the error is passed on and the entry is
  // not skipped.
  test('a report flag of the wrong kind fails the list', () => {
    expect(() =>
      HomeReportListModel.fromJson({ waitingDealCount: 1, referralCard: [{ canDrawIn: 'true' }] }),
    ).toThrow(TypeError);
  });
});

describe('red dots', () => {
  test('reads the three fields and leaves unset ones out', () => {
    // A null count is treated like a missing one, whereas the text '3' below is an error.
    expect(HomeRedDotResp.fromJson({ key: 'Report', displayType: 1, count: null }).toJson()).toEqual({
      key: 'Report',
      displayType: 1,
    });
    expect(() => HomeRedDotResp.fromJson({ count: '3' })).toThrow(TypeError);
  });
});
