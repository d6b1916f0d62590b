/*
 * Checks the wording and colours of the report and visit rule texts against sparse, full and
 * contradictory rules. Each table row feeds one rule object to a text function and names just the
 * results it is about. Colours matter as much as words here, because the seller and summary texts
 * turn grey or dark by different conditions.
 */
import { describe, expect, test } from 'vitest';
import type { GuideRuleFields, ReferralRuleFields } from '#/features/reports/models/confirm-rules-model';
import { assignedSellersText, guideRuleTexts, reportRuleTexts } from './rule-texts';

/**
 * The two colours are written out here because rule-texts.ts keeps its own constants private, so a
 * colour changed there must be changed here too.
 */
const GREY = 0xff999999;
const DARK = 0xff212121;

describe('report rule texts', () => {
  // Typing the expectation from the function's return type makes a renamed result field fail the
  // type check instead of silently going untested.
  test.each<[string, ReferralRuleFields, Partial<ReturnType<typeof reportRuleTexts>>]>([
    [
      'an empty rule shows the negative texts',
      {},
      { appointGuideTime: '不需要', hidden: '不允许', validity: '永久', idCard: '不需要', sendCar: '不支持' },
    ],
    [
      'appointed time, send car',
      { needAppointGuideTime: true, supportSendCar: true },
      { appointGuideTime: '需要', sendCar: '支持' },
    ],
    [
      'hidden with a description',
      { allowHiddenReferral: true, hiddenFormatDesc: '前3后4' },
      { hidden: '前3后4' },
    ],
    ['hidden without a description', { allowHiddenReferral: true }, { hidden: '不允许' }],
    [
      'a description while hidden reports are off',
      { allowHiddenReferral: false, hiddenFormatDesc: '前3后4' },
      { hidden: '不允许' },
    ],
    ['0 days', { validityPeriodDays: 0 }, { validity: '永久' }],
    ['15 days', { validityPeriodDays: 15 }, { validity: '15天' }],
    ['full ID number', { needIdCardNo: true, idCardNoStyle: 1 }, { idCard: '全号' }],
    ['last six digits', { needIdCardNo: true, idCardNoStyle: 2 }, { idCard: '后六位' }],
    ['ID needed with style 0', { needIdCardNo: true, idCardNoStyle: 0 }, { idCard: '无' }],
    ['ID not needed with style 1', { needIdCardNo: false, idCardNoStyle: 1 }, { idCard: '不需要' }],
  ])('%s', (_name, rule, expected) => {
    // Only the listed keys are compared. With validityPeriodDays 0 the test for more than 0 fails
    // and gives "永久", while 15 gives "15天".
    expect(reportRuleTexts(rule)).toMatchObject(expected);
  });

  // Text and colour are decided separately: the text by the names collected, the colour by whether
  // assignedSellers is undefined. An empty typed list therefore gives the placeholder in dark, and
  // staff without a typed list give a real name in grey.
  test.each<[string, ReferralRuleFields, string, number]>([
    ['both lists absent', {}, '未指定销售', GREY],
    [
      'both lists empty, typed list present',
      { assignedSellers: [], assignedSellerDtoList: [] },
      '未指定销售',
      DARK,
    ],
    [
      'typed names then staff',
      { assignedSellers: ['张三', '李四'], assignedSellerDtoList: [{ userId: 8, userName: '王五' }] },
      '张三,李四,王五',
      DARK,
    ],
    [
      'only staff: grey though named',
      { assignedSellerDtoList: [{ userId: 8, userName: '王五' }] },
      '王五',
      GREY,
    ],
  ])('sellers: %s', (_name, rule, text, color) => {
    expect(assignedSellersText(rule)).toEqual({ text, color });
  });

  // An empty summary counts as missing because the text is tested for truthiness, not just for
  // undefined.
  test('an empty summary shows the grey invitation', () => {
    expect(reportRuleTexts({ ruleSummary: '' }).summary).toEqual({
      text: '暂无信息，快去添加吧',
      color: GREY,
    });
    expect(reportRuleTexts({ ruleSummary: '说明' }).summary).toEqual({ text: '说明', color: DARK });
  });
});

describe('visit rule texts', () => {
  // Minutes and days fall back on undefined or null only, so referralGuideMinutes 0 stays "0分钟"
  // and does not become "30分钟".
  test.each<[string, GuideRuleFields, Partial<ReturnType<typeof guideRuleTexts>>]>([
    [
      'an empty rule: fallbacks 30 minutes and 20 days',
      {},
      { hidden: '不允许', confirmWay: '其它', interval: '30分钟', protectivePeriod: '20天' },
    ],
    [
      'a full rule',
      { allowHiddenGuide: true, qrCode: true, referralGuideMinutes: 0, protectivePeriod: 15 },
      { hidden: '允许', confirmWay: '二维码', interval: '0分钟', protectivePeriod: '15天' },
    ],
    [
      'bonus and summary',
      { guideBonus: '200元', ruleSummary: '' },
      { bonus: { text: '200元', color: DARK }, summary: { text: '暂无信息，快去添加吧', color: GREY } },
    ],
  ])('%s', (_name, rule, expected) => {
    expect(guideRuleTexts(rule)).toMatchObject(expected);
  });
});
