/*
 * Checks how the statistics models read JSON and write it back, using small hand-made maps. The
 * first groups cover what is accepted: missing keys, nulls, empty objects and empty lists. The
 * FAILING table then gathers inputs of the wrong shape, and one parameterised test expects a
 * TypeError from each. The HomeResp cases come last and run through the nested models, once with a
 * single part and once with all five.
 */
import { describe, expect, test } from 'vitest';
import type { JsonMap } from '#/services/json/json-readers';
import {
  AgentContributeDistributionReport,
  HomeResp,
  ProjectCoreData,
  SopWorkDataModel,
  StatisticsModel,
  TrendAnalysis,
  TrendAnalysisReport,
} from './statistics-models';

describe('ProjectCoreData', () => {
  test('an empty map reads counts unset and the three reals 0, and writes only the reals', () => {
    const m = ProjectCoreData.fromJson({});
    // Unset rather than 0, so a count the server did not send stays distinct from a real count of
    // zero.
    expect(m.guideCount).toBeUndefined();
    expect(m.channelStaffs).toBeUndefined();
    expect(m.toJson()).toEqual({ contractAmount: 0, settlementAmount: 0, commissionRate: 0 });
  });

  test('a whole commission rate reads as a number, staff as records that encode', () => {
    const m = ProjectCoreData.fromJson({
      commissionRate: 3,
      guideCount: 12,
      channelStaffs: [{ channelStaffId: 7, name: '王磊' }],
    });
    expect(m.commissionRate).toBe(3);
    // toJson hands over the staff as record instances, so going through JSON text is what shows
    // that nested records encode to plain objects.
    expect(JSON.parse(JSON.stringify(m))).toEqual({
      guideCount: 12,
      channelStaffs: [{ channelStaffId: 7, name: '王磊' }],
      contractAmount: 0,
      settlementAmount: 0,
      commissionRate: 3,
    });
  });
});

describe('StatisticsModel', () => {
  test('a null item is unset; an empty item reads with both fields unset', () => {
    expect(StatisticsModel.fromJson({ guideNum: null }).guideNum).toBeUndefined();
    const item = StatisticsModel.fromJson({ guideNum: {} }).guideNum;
    expect(item?.value).toBeUndefined();
    expect(item?.actionUrl).toBeUndefined();
  });
});

describe('TrendAnalysisReport', () => {
  test('a report with an empty list reads, time type unset', () => {
    // The list is required but may be empty, while timeType may be absent without failing the
    // read.
    const m = TrendAnalysisReport.fromJson({ trendAnalysisType: 5, trendAnalysisRespList: [] });
    expect(m.timeType).toBeUndefined();
    expect(m.trendAnalysisRespList).toEqual([]);
  });

  test('a period whose count is null reads and writes count 0', () => {
    // count is null and rate is missing, and both come out as 0; endTime is missing too but has no
    // default, so it stays unset.
    const p = TrendAnalysis.fromJson({ startTime: 1, count: null, amount: 2.5 });
    expect(p.toJson()).toEqual({ startTime: 1, count: 0, amount: 2.5, rate: 0 });
  });
});

/**
 * Each row holds a function instead of a result: the read must run inside expect, or building the
 * table would already throw.
 */
const FAILING: [string, () => unknown][] = [
  ['contractAmount as a text', () => ProjectCoreData.fromJson({ contractAmount: '12.5' })],
  ['guideCount as a real', () => ProjectCoreData.fromJson({ guideCount: 1.5 })],
  ['channelStaffs as an object', () => ProjectCoreData.fromJson({ channelStaffs: {} })],
  ['a trend element that is no object', () => TrendAnalysisReport.fromJson({ trendAnalysisRespList: [1] })],
  ['a trend without its list', () => TrendAnalysisReport.fromJson({ trendAnalysisType: 5 })],
  [
    'a distribution whose list is null',
    () => AgentContributeDistributionReport.fromJson({ agentContributeDistributionRespList: null }),
  ],
  ['a work figure as a number', () => SopWorkDataModel.fromJson({ referralNum: 12 })],
  ['a member figure as a number', () => StatisticsModel.fromJson({ guideNum: 3 })],
  ['a bad trend inside the area-director answer', () => HomeResp.fromJson({ trendAnalysisReportResp: {} })],
];

test.each(FAILING)('%s fails the read', (_name, read) => {
  expect(read).toThrow(TypeError);
});

describe('HomeResp', () => {
  test('an answer with only the work data reads with the other parts unset', () => {
    const m = HomeResp.fromJson({ workDataModel: { referralNum: '12' } });
    expect(m.workDataModel?.referralNum).toBe('12');
    expect([
      m.projectCoreDataResp,
      m.trendAnalysisReportResp,
      m.agentContributeDistributionReportResp,
      m.businessLaunchReportResp,
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });

  test('a full answer encodes back to the same JSON', () => {
    // The zero amounts and rates are spelled out because the models write them even when the input
    // lacks them; leaving one out here would make the output differ from the input.
    const json: JsonMap = {
      projectCoreDataResp: { dealCount: 3, contractAmount: 1.25, settlementAmount: 0, commissionRate: 2 },
      trendAnalysisReportResp: {
        timeType: 2,
        trendAnalysisRespList: [{ startTime: 10, endTime: 20, count: 4, amount: 0, rate: 0 }],
      },
      agentContributeDistributionReportResp: {
        agentContributeDistributionRespList: [{ area: '南山区', count: 8, rate: 0.4 }],
      },
      businessLaunchReportResp: { cityStoreCount: 120, storeStartRate: 0.35 },
      workDataModel: { starDay: '2026-12-21', endDay: '2026-12-27' },
    };
    expect(JSON.parse(JSON.stringify(HomeResp.fromJson(json)))).toEqual(json);
  });
});
