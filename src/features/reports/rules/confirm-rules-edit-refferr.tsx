/*
 * Draws and edits the referral rule of one project and market. useRuleEdit loads the rule and
 * holds the edited copy; the rows read that copy and send changes back by key through its
 * onChange. Sellers are kept twice: in the rule's typed and staff lists, which are saved, and as
 * chips, which are drawn, so a handler that adds, picks or removes one must update both. The staff
 * to pick from load separately, so a failure there leaves the rest of the form usable. Confirming
 * checks the hidden format, then referralSaveBody turns the rule into what is sent.
 */
import type { CSSProperties } from 'react';
import { loadChannelStaff, saveReferralRule } from '#/features/reports/data';
import {
  type JsonMap,
  ReferralRuleDto,
  type SellerEntry,
} from '#/features/reports/models/confirm-rules-model';
import { CircularButton, EdgeInsets } from '#/kit/button';
import { palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { EditInputFormTextItem, Radio } from '#/kit/input';
import { useLoad } from '#/kit/load';
import { HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { BottomMultiSelect } from './bottom-select';
import { DisplayItem } from './display-item';
import { BottomInput } from './input-seller';
import { RuleEditScaffold, useRuleEdit } from './rule-edit-page';
import { RuleSummaryField, RuleSwitchRow } from './rule-edit-support';
import { showSelectHiddenformat } from './select-hidden-format';
import { useEditsOver } from './use-edits-over';

/** A chip of the seller list; its kind says which list it belongs to, so removing it touches only that list. */
export interface SellerChip {
  kind: 'typed' | 'staff';
  /**
   * On a typed chip userId is a local counter, on a staff chip the id that is saved. The two
   * ranges can overlap, so an id means nothing without the kind.
   */
  entry: SellerEntry;
}

// The row draws as the display item it holds; the button only makes it a control.
const HIDDEN_FORMAT_ROW: CSSProperties = {
  display: 'block',
  width: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
};

const SUMMARY_HINT = [
  '示例：',
  '1.请在带看前至少提前一小时报备',
  '2.填写完整的客户电话号码',
  '3.对接人: 周明 13800001234',
].join('\n');

/** What the seller row says when the staff to pick from could not be had. */
export const STAFF_FAILED_TEXT = '渠道人员加载失败';

/**
 * A stored name may be a bare string or an entry; both come out as entries, and an absent list as
 * an empty one. ['A', { userName: 'B', userId: 1 }] gives [{ userName: 'A' }, { userName: 'B',
 * userId: 1 }]. The array is new on each call, so callers may splice it, but entry objects are
 * shared with the rule.
 */
function typedEntries(rule: ReferralRuleDto): SellerEntry[] {
  return (rule.assignedSellers ?? []).map((s) => (typeof s === 'string' ? { userName: s } : s));
}

/**
 * The save body: the present fields in order, without the staff entries; typed sellers as bare names and the
 * staff as their ids (always present).
 */
export function referralSaveBody(rule: ReferralRuleDto): JsonMap {
  const body = rule.toJson();
  delete body.assignedSellerDtoList;
  delete body.assignedSellerIds;
  // An absent list stays absent, while an emptied one is sent as []. Local ids are dropped, and so
  // is an entry without a name: ['A', { userName: 'B', userId: 1 }, { userId: 2 }] is sent as
  // ['A', 'B'].
  if (rule.assignedSellers !== undefined) {
    body.assignedSellers = rule.assignedSellers
      .map((s) => (typeof s === 'string' ? s : s.userName))
      .filter((name): name is string => name !== undefined);
  }
  // Derived from the staff as picked now, not from the ids that came with the loaded rule. Staff 8
  // and 9 are sent as [8, 9], and no staff as [].
  body.assignedSellerIds = (rule.assignedSellerDtoList ?? [])
    .map((s) => s.userId)
    .filter((id): id is number => id !== undefined);
  return body;
}

/** The chips of a loaded rule, and the local id the next typed name gets. */
function sellersOf(rule: ReferralRuleDto | undefined): { chips: SellerChip[]; nextId: number } {
  if (rule === undefined) return { chips: [], nextId: 0 };
  // The next id starts at the count because the loaded names are numbered from 0: three names hold
  // 0, 1 and 2, so the next typed one gets 3.
  const typed = typedEntries(rule);
  return {
    chips: [
      ...typed.map((entry): SellerChip => ({ kind: 'typed', entry })),
      ...(rule.assignedSellerDtoList ?? []).map((entry): SellerChip => ({ kind: 'staff', entry })),
    ],
    nextId: typed.length,
  };
}

/** The report-rule edit page of one project's market. */
export function ConfirmRulesEditRefferr(props: { projectId: number; marketId: number }) {
  const { projectId, marketId } = props;
  const theme = useTheme();
  const edit = useRuleEdit({
    projectId,
    initial: () => new ReferralRuleDto({}),
    fromJson: ReferralRuleDto.fromJson,
    read: (record) => {
      // A record without a referral rule opens as a blank one to fill in. A throw while parsing is
      // caught by useRuleEdit and becomes a failed load instead of a form.
      const loaded = ReferralRuleDto.fromJson(record.referralRuleDto ?? {});
      // Typed names are renumbered by position, and any id they arrived with is discarded. Chips
      // need distinct ids for their React keys and for deletion, even when two names are equal.
      const typed: SellerEntry[] = typedEntries(loaded).map((s, i) => ({ userName: s.userName, userId: i }));
      return new ReferralRuleDto({ ...loaded, assignedSellers: typed });
    },
    logName: 'ConfirmRulesEditRefferr',
  });
  const { ruleRef } = edit;
  // The chips follow the loaded rule: its typed names, then its staff; typed names get the next local id.
  const [sellers, setSellers] = useEditsOver(edit.loaded.value, sellersOf);
  const { chips } = sellers;
  const _onChange = edit.onChange;
  const staff = useLoad(() => loadChannelStaff(projectId), [projectId]);

  // Turning the switch off also clears the chosen format, so no stale code stays in the rule;
  // turning it on picks none, and _submitData then insists on one. Calls in a row add up because
  // onChange updates ruleRef.current at once, so the second builds on the first and not on the
  // last drawn rule.
  const _handleHidden = (on: boolean) => {
    _onChange('allowHiddenReferral', on);
    if (!on) {
      _onChange('hiddenFormatDesc', '');
      _onChange('hiddenFormat', '');
    }
  };

  // Switching on preselects style 1, the full-number radio, so a style is set from the start;
  // switching off stores 0, which neither radio matches.
  const _handleIdCard = (on: boolean) => {
    _onChange('needIdCardNo', on);
    _onChange('idCardNoStyle', on ? 1 : 0);
  };

  const _selectHiddenFormat = () => {
    showSelectHiddenformat(ruleRef.current.hiddenFormat, (code, label) => {
      _onChange('hiddenFormat', code);
      // The row shows just the first four characters, which drops the example number:
      // '前5后2，如：13912****34' becomes '前5后2'.
      _onChange('hiddenFormatDesc', label.slice(0, 4));
    });
  };

  const _handleAddSellers = (key: string, name: string) => {
    // nextId does not go down on a deletion, so a freed id is not reused: with 0, 1 and 2 and the
    // middle one deleted, the next name gets 3, whereas the list length would give 2 again.
    const entry: SellerEntry = { userName: name, userId: sellers.nextId };
    const list = [...typedEntries(ruleRef.current), entry];
    setSellers((s) => ({ chips: [...s.chips, { kind: 'typed', entry }], nextId: s.nextId + 1 }));
    _onChange(key, list);
  };

  // The sheet hands back the whole staff selection, not a difference, so it replaces the staff
  // chips while the typed ones are rebuilt from the rule. This also moves typed chips back in
  // front when a name had been added after the staff.
  const _addSelectSellers = (selection: SellerEntry[]) => {
    const typed = typedEntries(ruleRef.current);
    setSellers((s) => ({
      chips: [
        ...typed.map((entry): SellerChip => ({ kind: 'typed', entry })),
        ...selection.map((entry): SellerChip => ({ kind: 'staff', entry })),
      ],
      nextId: s.nextId,
    }));
    _onChange('assignedSellerDtoList', selection);
  };

  const _handleSelectSeller = () => {
    if (staff.value === undefined) {
      // An empty sheet would look like a project without staff.
      showToast(staff.loading ? '渠道人员加载中，请稍候' : STAFF_FAILED_TEXT);
      return;
    }
    BottomMultiSelect.showBottomSelect(
      _addSelectSellers,
      staff.value,
      ruleRef.current.assignedSellerDtoList ?? [],
    );
  };

  // The kind picks the list to cut, since a typed id 8 and a staff id 8 are different sellers. The
  // staff list is copied first because splice changes its array in place and would alter the
  // rule's own list.
  const _deleteSeller = (chip: SellerChip) => {
    const typed = typedEntries(ruleRef.current);
    const picked = [...(ruleRef.current.assignedSellerDtoList ?? [])];
    const own = chip.kind === 'typed' ? typed : picked;
    const i = own.findIndex((e) => e.userId === chip.entry.userId);
    // findIndex gives -1 for no match, and splice(-1, 1) would remove the last seller instead.
    if (i >= 0) own.splice(i, 1);
    setSellers((s) => ({
      // Chips are drawn afresh from the loaded rule until the first edit: match by list and id.
      chips: s.chips.filter((x) => x.kind !== chip.kind || x.entry.userId !== chip.entry.userId),
      nextId: s.nextId,
    }));
    _onChange('assignedSellers', typed);
    _onChange('assignedSellerDtoList', picked);
  };

  const _submitData = async () => {
    // Until the rule has loaded, ruleRef holds the blank starting rule, and saving that would
    // overwrite the stored one.
    if (edit.loaded.value === undefined) return;
    const rule = ruleRef.current;
    if (rule.allowHiddenReferral === true && !rule.hiddenFormat) {
      showToast('请选择隐号格式');
      return;
    }
    await edit.save(() => saveReferralRule(projectId, marketId, referralSaveBody(rule)));
  };

  const primary = theme.primaryColor;
  // Drawing uses this rendered rule; the handlers use ruleRef.current, which already holds edits
  // not yet drawn.
  const r = edit.rule;
  const gap: CSSProperties = { height: 10 };

  // Flags are compared with true so that an absent one draws as off. In the validity field 0 and
  // empty text stand for each other: 0 or no value draws the hint, clearing the field stores 0,
  // and '30' stores 30. The staff failure row adds the answer's message unless it is the general
  // '加载失败', which would only repeat the row's own text.
  const form = () => {
    return (
      <>
        <RuleSwitchRow
          label="预约带看时间"
          value={r.needAppointGuideTime === true}
          onChanged={(v) => _onChange('needAppointGuideTime', v)}
        />
        <RuleSwitchRow label="隐号报备" value={r.allowHiddenReferral === true} onChanged={_handleHidden} />
        {r.allowHiddenReferral === true && (
          <button type="button" onClick={_selectHiddenFormat} style={HIDDEN_FORMAT_ROW}>
            <DisplayItem
              label="隐号格式"
              showDivider
              trailing={
                <span
                  style={{
                    display: 'inline-flex',
                    alignItems: 'center',
                    fontSize: 16,
                    color: palette.textPrimary,
                  }}
                >
                  <span data-testid="hidden-format-desc">{r.hiddenFormatDesc || '选择隐号格式'}</span>
                  <Icon codePoint={0xe889} size={16} color={0xff999999} />
                </span>
              }
            />
          </button>
        )}
        <div style={{ background: palette.white }}>
          <EditInputFormTextItem
            label="报备有效期"
            hintText="输入天数，默认永久有效"
            keyboardType="number"
            unit="天"
            initialValue={
              r.validityPeriodDays !== undefined && r.validityPeriodDays > 0
                ? String(r.validityPeriodDays)
                : ''
            }
            onChanged={(text) => _onChange('validityPeriodDays', text === '' ? 0 : Number(text))}
          />
        </div>
        <RuleSwitchRow
          label="需要客户身份证号"
          value={r.needIdCardNo === true}
          onChanged={_handleIdCard}
          showDivider={r.needIdCardNo === true}
        />
        {r.needIdCardNo === true && (
          <DisplayItem
            label="身份证号格式"
            trailing={
              <span style={{ display: 'inline-flex', gap: 16 }}>
                <Radio
                  value={1}
                  groupValue={r.idCardNoStyle}
                  activeColor={primary}
                  onChanged={(v) => _onChange('idCardNoStyle', v)}
                >
                  全号
                </Radio>
                <Radio
                  value={2}
                  groupValue={r.idCardNoStyle}
                  activeColor={primary}
                  onChanged={(v) => _onChange('idCardNoStyle', v)}
                >
                  后六位
                </Radio>
              </span>
            }
          />
        )}
        <div style={gap} />
        <RuleSwitchRow
          label="支持案场派车"
          value={r.supportSendCar === true}
          onChanged={(v) => _onChange('supportSendCar', v)}
          showDivider={false}
        />
        <div style={gap} />
        <DisplayItem
          label="指定销售"
          trailing={
            <span style={{ display: 'inline-flex', gap: 10 }}>
              <CircularButton
                text="去添加"
                borderColor={primary}
                textColor={primary}
                padding={EdgeInsets.only({ left: 6, top: 3, right: 10, bottom: 3 })}
                onTap={() => BottomInput.showBottomInput(_handleAddSellers)}
              />
              <CircularButton
                text="去选择"
                borderColor={primary}
                textColor={primary}
                padding={EdgeInsets.only({ left: 6, top: 3, right: 10, bottom: 3 })}
                onTap={_handleSelectSeller}
              />
            </span>
          }
        />
        {staff.answer !== null && staff.answer.kind !== 'ok' && (
          <div
            role="alert"
            data-testid="staff-failed"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '0 15px 12px',
              background: palette.white,
              fontSize: 13,
            }}
          >
            <span>
              {STAFF_FAILED_TEXT}
              {staff.answer.message !== '加载失败' ? `：${staff.answer.message}` : ''}
            </span>
            <CircularButton
              text="重试"
              borderColor={primary}
              textColor={primary}
              padding={EdgeInsets.only({ left: 6, top: 3, right: 10, bottom: 3 })}
              onTap={() => void staff.reload()}
            />
          </div>
        )}
        <div
          data-testid="seller-chips"
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: 8,
            padding: chips.length ? '0 15px 12px' : 0,
            background: palette.white,
          }}
        >
          {chips.map((chip) => (
            <span
              key={`${chip.kind}-${chip.entry.userId}`}
              data-role="seller-chip"
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                maxWidth: 'calc(100vw - 30px)',
                boxSizing: 'border-box',
                padding: '4px 8px',
                borderRadius: 4,
                background: palette.backgroundAlt,
                fontSize: 14,
                color: palette.textPrimary,
              }}
            >
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {chip.entry.userName}
              </span>
              <button
                className={HIT_AREA}
                type="button"
                aria-label={`删除${chip.entry.userName ?? ''}`}
                onClick={() => _deleteSeller(chip)}
                style={{ border: 'none', background: 'transparent', padding: '0 0 0 6px', cursor: 'pointer' }}
              >
                <Icon codePoint={0xe698} size={12} color={0xff999999} />
              </button>
            </span>
          ))}
        </div>
        <div style={gap} />
        <RuleSummaryField label="报备说明" hint={SUMMARY_HINT} value={r.ruleSummary} onChange={_onChange} />
      </>
    );
  };

  return (
    <RuleEditScaffold
      title="报备规则"
      edit={edit}
      onConfirm={() => void _submitData()}
      formTestId="refferr-form"
      form={form}
    />
  );
}
