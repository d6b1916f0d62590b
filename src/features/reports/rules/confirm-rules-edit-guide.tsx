/*
 * Edits the visit rule of one project's market and sends the whole rule back on confirm.
 * useRuleEdit loads the record, and its read step lays the stored rule over the starting values.
 * The inputs report changes by field name through onChange, and confirming serializes the current
 * rule for saveGuideRule. The page holds no state of its own: what is shown and what is sent both
 * come from the edit object.
 */
import { saveGuideRule } from '#/features/reports/data';
import { GuideRuleDto, type JsonMap } from '#/features/reports/models/confirm-rules-model';
import { palette } from '#/kit/colors';
import { EditInputFormTextItem } from '#/kit/input';
import { withoutEmpty } from '#/services/json/json-readers';
import { DisplayItem } from './display-item';
import { RuleEditScaffold, useRuleEdit } from './rule-edit-page';
import { AgentTextField, RuleSummaryField, RuleSwitchRow } from './rule-edit-support';

/** What a new visit rule starts with. */
export const STARTING_GUIDE_RULE: JsonMap = {
  allowHiddenGuide: false,
  qrCode: true,
  guideBonus: '',
  ruleSummary: '',
  referralGuideMinutes: 30,
  protectivePeriod: 15,
};

/**
 * The rule the form edits: the loaded fields over the starting values, so that what the form shows for a
 * missing field is also what a save sends.
 */
export function guideRuleToEdit(loaded: JsonMap | undefined): GuideRuleDto {
  // The later spread wins, so a loaded { qrCode: false, protectivePeriod: 3 } keeps those two
  // values and takes 30 minutes from the defaults. withoutEmpty runs first so that the entries it
  // drops cannot overwrite a default.
  return GuideRuleDto.fromJson({ ...STARTING_GUIDE_RULE, ...withoutEmpty(loaded ?? {}) });
}

const SUMMARY_HINT = [
  '示例：',
  '1.带客到达售楼处案场后,找到案场对接人，并领取带看确认回执 ',
  '2.现场通过扫App带看单二维码确认客户 ',
  '3.带看确认后30天内保护，其他经纪人无法带看  ',
  '4. 对接人：周明 13800001234',
].join('\n');

/** An emptied number field leaves the key out, so the rule falls back to the gateway's default. */
function wholeOrNull(text: string): number | null {
  // The empty text is caught first because Number('') is 0, which would be stored as a real zero.
  return text === '' ? null : Number(text);
}

/** The visit-rule edit page of one project's market. */
export function ConfirmRulesEditGuide(props: { projectId: number; marketId: number }) {
  const { projectId, marketId } = props;
  const edit = useRuleEdit({
    projectId,
    initial: () => GuideRuleDto.fromJson(STARTING_GUIDE_RULE),
    fromJson: GuideRuleDto.fromJson,
    // A record without a visit rule passes undefined here and ends up with the starting values.
    read: (record) => guideRuleToEdit(record.guideRuleDto),
    logName: 'ConfirmRulesEditGuide',
  });
  const _onChange = edit.onChange;

  const _submitData = async () => {
    // Until a record has loaded, the rule holds only starting values, and saving them would
    // overwrite what is stored.
    if (edit.loaded.value === undefined) return;
    // The rule is read from the ref inside the callback, so it is the one current when the save
    // runs, not the one captured by this render.
    await edit.save(() => saveGuideRule(projectId, marketId, edit.ruleRef.current.toJson()));
  };

  const r = edit.rule;
  // The number inputs fall back with ??, which keeps a stored 0 as "0" and fills in 30 or 15 only
  // for a missing value. The confirmation-method row has no change handler, so qrCode is shown
  // here but goes back as loaded.
  const form = () => {
    return (
      <>
        <RuleSwitchRow
          label="允许隐藏号码"
          value={r.allowHiddenGuide === true}
          onChanged={(v) => _onChange('allowHiddenGuide', v)}
        />
        <DisplayItem label="带看确认方式" value={r.qrCode === true ? '二维码' : ''} showDivider />
        <div style={{ background: palette.white }}>
          <EditInputFormTextItem
            label="报备带看间隔"
            hintText="输入分钟，默认永久有效"
            keyboardType="number"
            unit="分钟"
            initialValue={String(r.referralGuideMinutes ?? 30)}
            onChanged={(text) => _onChange('referralGuideMinutes', wholeOrNull(text))}
          />
          <EditInputFormTextItem
            label="带看保护期"
            hintText="输入天数，默认永久有效"
            keyboardType="number"
            unit="天"
            initialValue={String(r.protectivePeriod ?? 15)}
            onChanged={(text) => _onChange('protectivePeriod', wholeOrNull(text))}
          />
        </div>
        <div style={{ height: 10 }} />
        <AgentTextField
          label="带看奖励"
          maxLength={100}
          minLines={3}
          value={r.guideBonus}
          hintText="请输入带看奖励"
          onChanged={(text) => _onChange('guideBonus', text)}
        />
        <div style={{ height: 10 }} />
        <RuleSummaryField label="带看说明" hint={SUMMARY_HINT} value={r.ruleSummary} onChange={_onChange} />
      </>
    );
  };

  return (
    <RuleEditScaffold
      title="带看规则"
      edit={edit}
      onConfirm={() => void _submitData()}
      formTestId="guide-form"
      form={form}
    />
  );
}
