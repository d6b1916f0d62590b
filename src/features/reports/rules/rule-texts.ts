import type { GuideRuleFields, ReferralRuleFields } from '#/features/reports/models/confirm-rules-model';

export const NO_INFO_TEXT = '暂无信息，快去添加吧';
export const NO_SELLER_TEXT = '未指定销售';
const REAL_COLOR = 0xff212121;
const GREY_COLOR = 0xff999999;

/** A text block and the colour it is drawn in. */
export interface ColoredText {
  text: string;
  color: number;
}

function textOrNoInfo(text: string | undefined): ColoredText {
  return text ? { text, color: REAL_COLOR } : { text: NO_INFO_TEXT, color: GREY_COLOR };
}

/** The read-only texts of a report rule, row by row. */
export function reportRuleTexts(rule: ReferralRuleFields) {
  return {
    appointGuideTime: rule.needAppointGuideTime === true ? '需要' : '不需要',
    hidden: rule.allowHiddenReferral === true ? (rule.hiddenFormatDesc ?? '不允许') : '不允许',
    validity:
      rule.validityPeriodDays !== undefined && rule.validityPeriodDays > 0
        ? `${rule.validityPeriodDays}天`
        : '永久',
    idCard:
      rule.needIdCardNo === true
        ? rule.idCardNoStyle === 1
          ? '全号'
          : rule.idCardNoStyle === 2
            ? '后六位'
            : '无'
        : '不需要',
    sendCar: rule.supportSendCar === true ? '支持' : '不支持',
    sellers: assignedSellersText(rule),
    summary: textOrNoInfo(rule.ruleSummary),
  };
}

/** Typed names first, then the staff entries' names; grey when the rule carries no typed list at all. */
export function assignedSellersText(rule: ReferralRuleFields): ColoredText {
  const names: string[] = [];
  for (const s of rule.assignedSellers ?? []) {
    const name = typeof s === 'string' ? s : s.userName;
    if (name !== undefined) names.push(name);
  }
  for (const s of rule.assignedSellerDtoList ?? []) {
    if (s.userName !== undefined) names.push(s.userName);
  }
  return {
    text: names.length > 0 ? names.join(',') : NO_SELLER_TEXT,
    color: rule.assignedSellers === undefined ? GREY_COLOR : REAL_COLOR,
  };
}

/** The read-only texts of a visit rule, row by row (the interval falls back to 30 minutes, the period to 20 days). */
export function guideRuleTexts(rule: GuideRuleFields) {
  return {
    hidden: rule.allowHiddenGuide === true ? '允许' : '不允许',
    confirmWay: rule.qrCode === true ? '二维码' : '其它',
    interval: `${rule.referralGuideMinutes ?? 30}分钟`,
    protectivePeriod: `${rule.protectivePeriod ?? 20}天`,
    bonus: textOrNoInfo(rule.guideBonus),
    summary: textOrNoInfo(rule.ruleSummary),
  };
}
