/*
 * Pins down how the rule records are read from JSON, changed and written back. Most cases make a
 * round trip through fromJson and toJson, because absent fields, zeros and key order have to
 * survive it. The last test fixes the masking formats that the picker offers.
 */
import { describe, expect, test } from 'vitest';
import {
  ConfirmRuleModal,
  GuideRuleDto,
  HIDDEN_FORMATS,
  hiddenFormatDesc,
  ReferralRuleDto,
  withRuleKey,
} from './confirm-rules-model';

describe('ConfirmRuleModal', () => {
  test('a record of only "marketId" has no rules and writes back that one key', () => {
    const m = ConfirmRuleModal.fromJson({ marketId: 7 });
    expect(m.marketId).toBe(7);
    expect(m.referralRuleDto).toBeUndefined();
    expect(m.guideRuleDto).toBeUndefined();
    expect(m.cityName).toBeUndefined();
    expect(m.toJson()).toEqual({ marketId: 7 });
  });

  // Reading is all or nothing: one number among the city names, or an array in place of a rule
  // object, throws instead of giving a partly filled record.
  test.each([
    ['without marketId', {}],
    ['with a fractional marketId', { marketId: 1.5 }],
    ['with a number in cityName', { marketId: 1, cityName: ['杭州', 3] }],
    ['with a rule that is no object', { marketId: 1, guideRuleDto: [] }],
  ])('a map %s cannot be read', (_name, json) => {
    expect(() => ConfirmRuleModal.fromJson(json)).toThrow();
  });
});

describe('ReferralRuleDto', () => {
  // The constructor sets the starting values only when it gets no argument. fromJson passes a
  // fields object even for an empty map, so all its fields stay undefined and nothing is written.
  test('made without JSON it has the starting values; read from an empty map it has none', () => {
    expect(new ReferralRuleDto().toJson()).toEqual({
      hiddenFormat: '139****1234',
      hiddenFormatDesc: '前三后四',
      validityPeriodDays: 0,
      assignedSellers: [],
    });
    expect(ReferralRuleDto.fromJson({}).toJson()).toEqual({});
  });

  // Zero counts as a value for the writer; only absent fields drop out.
  test('a rule of only validityPeriodDays 0 writes exactly that key', () => {
    expect(ReferralRuleDto.fromJson({ validityPeriodDays: 0 }).toJson()).toEqual({ validityPeriodDays: 0 });
  });

  // withRuleKey puts hiddenFormat last in the map, after ruleSummary, but reading back and writing
  // again restores the declared order. The change is made on a fresh map, so the first rule stays
  // as it was.
  test('changing an absent key adds it and the writer keeps the field order', () => {
    const rule = ReferralRuleDto.fromJson({ ruleSummary: 's', needAppointGuideTime: true });
    const next = withRuleKey(rule, ReferralRuleDto.fromJson, 'hiddenFormat', '13912****34');
    expect(Object.keys(next.toJson())).toEqual(['needAppointGuideTime', 'hiddenFormat', 'ruleSummary']);
    expect(next.toJson().hiddenFormat).toBe('13912****34');
    expect(rule.hiddenFormat).toBeUndefined();
  });

  // Null is read back as an absent field, so the key disappears from the output. The text '3' is
  // refused, not turned into a number.
  test('null empties a field; a value of the wrong type is a reading error', () => {
    const rule = ReferralRuleDto.fromJson({ validityPeriodDays: 3, supportSendCar: true });
    expect(withRuleKey(rule, ReferralRuleDto.fromJson, 'validityPeriodDays', null).toJson()).toEqual({
      supportSendCar: true,
    });
    expect(() => withRuleKey(rule, ReferralRuleDto.fromJson, 'validityPeriodDays', '3')).toThrow();
  });

  // Names and entries may be mixed in one list, and an entry with userId 0 keeps that id.
  // assignedSellerDtoList is read on its own and adds nothing to assignedSellers.
  test('typed sellers read as names from JSON and as entries while the page edits them', () => {
    const rule = ReferralRuleDto.fromJson({
      assignedSellers: ['张三', { userId: 0, userName: '李四' }],
      assignedSellerDtoList: [{ userId: 8, userName: '王五' }],
    });
    expect(rule.assignedSellers).toEqual(['张三', { userId: 0, userName: '李四' }]);
    expect(() => ReferralRuleDto.fromJson({ assignedSellers: [1] })).toThrow();
  });
});

describe('GuideRuleDto', () => {
  test('writes the present fields in order, confirmMaterialsDemand included', () => {
    const json = { ruleSummary: 'r', confirmMaterialsDemand: '回执', allowHiddenGuide: false };
    expect(Object.entries(GuideRuleDto.fromJson(json).toJson())).toEqual([
      ['allowHiddenGuide', false],
      ['confirmMaterialsDemand', '回执'],
      ['ruleSummary', 'r'],
    ]);
  });
});

// The keys come out in the Map's insertion order, so moving an entry also moves it in the picker.
// The label '前3后4，如：139****1234' is cut to '前3后4'.
test("the seven formats in the picker order, each description the label's first four characters", () => {
  expect([...HIDDEN_FORMATS.keys()]).toEqual([
    '139****1234',
    '139***12345',
    '13912345***',
    '139123456**',
    '13912****34',
    '13****12345',
    '139**123456',
  ]);
  expect([...HIDDEN_FORMATS.values()].map(hiddenFormatDesc)).toEqual([
    '前3后4',
    '前3后5',
    '前8后0',
    '前9后0',
    '前5后2',
    '前2后5',
    '前3后6',
  ]);
});
