/*
 * Renders a report rule or a visit rule as a read-only, scrolling list of labelled rows. Each
 * component turns its rule into finished texts through rule-texts and only lays them out, so
 * wording and fallbacks are decided there. Neither component holds state.
 */
import type { GuideRuleDto, ReferralRuleDto } from '#/features/reports/models/confirm-rules-model';
import { DisplayItem, VerticalItem } from './display-item';
import { guideRuleTexts, reportRuleTexts } from './rule-texts';

/**
 * Used for the rows whose text comes as a plain string; sellers, bonus and summaries bring their
 * own colour with the text.
 */
const VALUE_COLOR = 0xff212121;
/**
 * With border-box the 80 of bottom padding counts inside the 100% height, so the list does not
 * grow taller than its container.
 */
const LIST_STYLE = { height: '100%', overflowY: 'auto', paddingBottom: 80, boxSizing: 'border-box' } as const;

/** The report rule, read-only; an absent rule shows like one whose fields are all absent. */
export function ReportRule(props: { rule?: ReferralRuleDto | null }) {
  // Both null and undefined become an empty rule, so the text functions need no null case of their
  // own.
  const t = reportRuleTexts(props.rule ?? {});
  return (
    <div data-testid="report-rule" style={LIST_STYLE}>
      <DisplayItem label="预约带看时间" value={t.appointGuideTime} valueColor={VALUE_COLOR} showDivider />
      <DisplayItem label="隐藏号码" value={t.hidden} valueColor={VALUE_COLOR} showDivider />
      <DisplayItem label="报备有效期" value={t.validity} valueColor={VALUE_COLOR} showDivider />
      <DisplayItem label="客户身份证号" value={t.idCard} valueColor={VALUE_COLOR} />
      <div style={{ margin: '10px 0' }}>
        <DisplayItem label="支持案场派车" value={t.sendCar} valueColor={VALUE_COLOR} />
      </div>
      <VerticalItem marginTop={0} label="指定销售" value={t.sellers.text} valueColor={t.sellers.color} />
      <VerticalItem marginTop={10} label="报备说明" value={t.summary.text} valueColor={t.summary.color} />
    </div>
  );
}

/** The visit rule, read-only. */
export function GuideRule(props: { rule?: GuideRuleDto | null }) {
  // For an absent rule the interval row reads "30分钟" and the protection row "20天", the same as for
  // a loaded rule that lacks those fields.
  const t = guideRuleTexts(props.rule ?? {});
  return (
    <div data-testid="guide-rule" style={LIST_STYLE}>
      <DisplayItem label="允许隐藏号码" value={t.hidden} valueColor={VALUE_COLOR} showDivider />
      <DisplayItem label="带看确认方式" value={t.confirmWay} valueColor={VALUE_COLOR} showDivider />
      <DisplayItem label="报备带看间隔" value={t.interval} valueColor={VALUE_COLOR} showDivider />
      <DisplayItem label="带看保护期" value={t.protectivePeriod} valueColor={VALUE_COLOR} />
      <VerticalItem marginTop={10} label="带看奖励" value={t.bonus.text} valueColor={t.bonus.color} />
      <VerticalItem marginTop={10} label="带看说明" value={t.summary.text} valueColor={t.summary.color} />
    </div>
  );
}
