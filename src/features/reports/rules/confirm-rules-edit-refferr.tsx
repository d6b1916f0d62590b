import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { CircularButton } from '../../../kit/button/circular-button';
import { EdgeInsets } from '../../../kit/button/edge-insets';
import { Icon } from '../../../kit/icon/icon';
import { EditInputFormTextItem } from '../../../kit/input/edit-input-form-text-item';
import { TextArea } from '../../../kit/input/text-area';
import { Radio, Switch } from '../../../kit/input/toolkit-controls';
import { PageLoadingView } from '../../../kit/list/page-loading-view';
import { UniversalScaffold } from '../../../kit/scaffold/universal-scaffold';
import { useTheme } from '../../../kit/theme/theme-provider';
import { KivHttpRequest } from '../../../services/api/kiv-http-request';
import { isJsonMap } from '../../../services/json/json-readers';
import { ToolsUtils } from '../../../services/utils/tools-utils';
import { BottomMultiSelect, type StaffOption } from './bottom-select';
import { type JsonMap, ReferralRuleDto, type SellerEntry, withRuleKey } from './confirm-rules-model';
import { DisplayItem } from './display-item';
import { BottomInput } from './input-seller';
import { loadRules } from './load-rules';
import {
  AgentNote,
  blurOnOutsideTap,
  errorText,
  RuleEditBottomBar,
  RuleLoadFailure,
  SAVED_RESULT,
  savedOrToast,
  useClosePageOnce,
  useLeaveGuard,
} from './rule-edit-support';
import { showSelectHiddenformat } from './select-hidden-format';

/** A chip of the seller list; its kind says which list it belongs to, so removing it touches only that list. */
export interface SellerChip {
  kind: 'typed' | 'staff';
  entry: SellerEntry;
}

const SUMMARY_HINT = [
  '示例：',
  '1.请在带看前至少提前一小时报备',
  '2.填写完整的客户电话号码',
  '3.对接人: 周明 13800001234',
].join('\n');

/** Reads the staff answer's entries that carry a whole-number id. */
export function readStaffList(data: unknown): StaffOption[] {
  if (!Array.isArray(data)) return [];
  const out: StaffOption[] = [];
  for (const item of data) {
    if (!isJsonMap(item) || typeof item.userId !== 'number' || !Number.isInteger(item.userId)) continue;
    out.push({ userId: item.userId, username: typeof item.username === 'string' ? item.username : '' });
  }
  return out;
}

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
  if (rule.assignedSellers !== undefined) {
    body.assignedSellers = rule.assignedSellers
      .map((s) => (typeof s === 'string' ? s : s.userName))
      .filter((name): name is string => name !== undefined);
  }
  body.assignedSellerIds = (rule.assignedSellerDtoList ?? [])
    .map((s) => s.userId)
    .filter((id): id is number => id !== undefined);
  return body;
}

type View = 'loading' | 'failed' | 'form';

/** The report-rule edit page of one project's market. */
export function ConfirmRulesEditRefferr(props: { projectId: number; marketId: number }) {
  const { projectId, marketId } = props;
  const theme = useTheme();
  const [view, setView] = useState<View>('loading');
  const [refferrRules, setRefferrRules] = useState<ReferralRuleDto>(() => new ReferralRuleDto({}));
  const ruleRef = useRef(refferrRules);
  const [chips, setChips] = useState<SellerChip[]>([]);
  const [staffList, setStaffList] = useState<StaffOption[]>([]);
  const nextLocalId = useRef(0);
  const changed = useRef(false);
  const saving = useRef(false);
  const live = useRef(true);
  const closePage = useClosePageOnce();
  const _onClose = useLeaveGuard(changed, closePage);

  const _loadData = useCallback(async () => {
    setView('loading');
    const answer = await loadRules(projectId);
    if (!live.current) return;
    if (answer.kind !== 'record') {
      // Without the rule there is nothing sound to edit or save.
      setView('failed');
      return;
    }
    let rule: ReferralRuleDto;
    try {
      rule = ReferralRuleDto.fromJson(answer.record.referralRuleDto ?? {});
    } catch (e) {
      console.warn('[ConfirmRulesEditRefferr] the report rule cannot be read', e);
      setView('failed');
      return;
    }
    const typed: SellerEntry[] = typedEntries(rule).map((s, i) => ({ userName: s.userName, userId: i }));
    rule = new ReferralRuleDto({ ...rule, assignedSellers: typed });
    nextLocalId.current = typed.length;
    ruleRef.current = rule;
    setRefferrRules(rule);
    setChips([
      ...typed.map((entry): SellerChip => ({ kind: 'typed', entry })),
      ...(rule.assignedSellerDtoList ?? []).map((entry): SellerChip => ({ kind: 'staff', entry })),
    ]);
    setView('form');
  }, [projectId]);

  const _getStaffList = useCallback(async () => {
    const result = await KivHttpRequest.getChannelStaff(projectId);
    if (live.current && result.success) setStaffList(readStaffList(result.data));
  }, [projectId]);

  useEffect(() => {
    live.current = true;
    void _loadData();
    void _getStaffList();
    return () => {
      live.current = false;
    };
  }, [_loadData, _getStaffList]);

  const _onChange = (key: string, value: unknown) => {
    try {
      ruleRef.current = withRuleKey(ruleRef.current, ReferralRuleDto.fromJson, key, value);
    } catch (e) {
      ToolsUtils.showToast(errorText(e));
      return;
    }
    setRefferrRules(ruleRef.current);
    changed.current = true;
  };

  const _handleHidden = (on: boolean) => {
    _onChange('allowHiddenReferral', on);
    if (!on) {
      _onChange('hiddenFormatDesc', '');
      _onChange('hiddenFormat', '');
    }
  };

  const _handleIdCard = (on: boolean) => {
    _onChange('needIdCardNo', on);
    _onChange('idCardNoStyle', on ? 1 : 0);
  };

  const _selectHiddenFormat = () => {
    showSelectHiddenformat(ruleRef.current.hiddenFormat, (code, label) => {
      _onChange('hiddenFormat', code);
      _onChange('hiddenFormatDesc', label.slice(0, 4));
    });
  };

  const _handleAddSellers = (key: string, name: string) => {
    const entry: SellerEntry = { userName: name, userId: nextLocalId.current };
    nextLocalId.current += 1;
    const list = [...typedEntries(ruleRef.current), entry];
    setChips((c) => [...c, { kind: 'typed', entry }]);
    _onChange(key, list);
  };

  const _addSelectSellers = (selection: SellerEntry[]) => {
    setChips([
      ...typedEntries(ruleRef.current).map((entry): SellerChip => ({ kind: 'typed', entry })),
      ...selection.map((entry): SellerChip => ({ kind: 'staff', entry })),
    ]);
    _onChange('assignedSellerDtoList', selection);
  };

  const _handleSelectSeller = () => {
    BottomMultiSelect.showBottomSelect(
      _addSelectSellers,
      staffList,
      ruleRef.current.assignedSellerDtoList ?? [],
    );
  };

  const _deleteSeller = (chip: SellerChip) => {
    const typed = typedEntries(ruleRef.current);
    const staff = [...(ruleRef.current.assignedSellerDtoList ?? [])];
    const own = chip.kind === 'typed' ? typed : staff;
    const i = own.findIndex((e) => e.userId === chip.entry.userId);
    if (i >= 0) own.splice(i, 1);
    setChips((c) => c.filter((x) => x !== chip));
    _onChange('assignedSellers', typed);
    _onChange('assignedSellerDtoList', staff);
  };

  const _submitData = async () => {
    if (view !== 'form') return;
    const rule = ruleRef.current;
    if (rule.allowHiddenReferral === true && !rule.hiddenFormat) {
      ToolsUtils.showToast('请选择隐号格式');
      return;
    }
    if (saving.current) return;
    saving.current = true;
    try {
      const result = await KivHttpRequest.editRefferrRules(projectId, marketId, referralSaveBody(rule));
      if (savedOrToast(result)) {
        changed.current = false;
        closePage(SAVED_RESULT);
      }
    } catch (e) {
      ToolsUtils.showToast(errorText(e));
    } finally {
      saving.current = false;
    }
  };

  const primary = theme.primaryColor;
  const r = refferrRules;
  const gap: CSSProperties = { height: 10 };

  let body: ReactNode;
  if (view === 'loading') body = <PageLoadingView />;
  else if (view === 'failed') body = <RuleLoadFailure onRetry={() => void _loadData()} />;
  else {
    body = (
      <div
        data-testid="refferr-form"
        onClick={blurOnOutsideTap}
        style={{ flex: 1, overflowY: 'auto', paddingBottom: 20 }}
      >
        <DisplayItem
          label="预约带看时间"
          showDivider
          trailing={
            <Switch
              value={r.needAppointGuideTime === true}
              activeColor={primary}
              onChanged={(v) => _onChange('needAppointGuideTime', v)}
            />
          }
        />
        <DisplayItem
          label="隐号报备"
          showDivider
          trailing={
            <Switch value={r.allowHiddenReferral === true} activeColor={primary} onChanged={_handleHidden} />
          }
        />
        {r.allowHiddenReferral === true && (
          <div role="button" tabIndex={0} onClick={_selectHiddenFormat} style={{ cursor: 'pointer' }}>
            <DisplayItem
              label="隐号格式"
              showDivider
              trailing={
                <span
                  style={{ display: 'inline-flex', alignItems: 'center', fontSize: 16, color: '#212121' }}
                >
                  <span data-testid="hidden-format-desc">{r.hiddenFormatDesc || '选择隐号格式'}</span>
                  <Icon codePoint={0xe889} size={16} color={0xff999999} />
                </span>
              }
            />
          </div>
        )}
        <div style={{ background: '#ffffff' }}>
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
        <DisplayItem
          label="需要客户身份证号"
          showDivider={r.needIdCardNo === true}
          trailing={
            <Switch value={r.needIdCardNo === true} activeColor={primary} onChanged={_handleIdCard} />
          }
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
        <DisplayItem
          label="支持案场派车"
          trailing={
            <Switch
              value={r.supportSendCar === true}
              activeColor={primary}
              onChanged={(v) => _onChange('supportSendCar', v)}
            />
          }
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
        <div
          data-testid="seller-chips"
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: 8,
            padding: chips.length ? '0 15px 12px' : 0,
            background: '#fff',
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
                background: '#F6F6F6',
                fontSize: 14,
                color: '#212121',
              }}
            >
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {chip.entry.userName}
              </span>
              <button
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
        <DisplayItem label="报备说明" trailing={<AgentNote />} showDivider />
        <div style={{ background: '#ffffff', paddingTop: 15 }}>
          <TextArea
            maxLength={200}
            minLines={5}
            value={r.ruleSummary ?? ''}
            hintText={SUMMARY_HINT}
            onChanged={(text) => _onChange('ruleSummary', text)}
          />
        </div>
      </div>
    );
  }

  return (
    <UniversalScaffold
      title="报备规则"
      goBack={() => void _onClose()}
      bottomWidget={
        view === 'form' ? (
          <RuleEditBottomBar onCancel={() => void _onClose()} onConfirm={() => void _submitData()} />
        ) : null
      }
    >
      {body}
    </UniversalScaffold>
  );
}
