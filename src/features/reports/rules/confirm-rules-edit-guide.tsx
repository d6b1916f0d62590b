import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { EditInputFormTextItem } from '../../../kit/input/edit-input-form-text-item';
import { TextArea } from '../../../kit/input/text-area';
import { Switch } from '../../../kit/input/toolkit-controls';
import { PageLoadingView } from '../../../kit/list/page-loading-view';
import { UniversalScaffold } from '../../../kit/scaffold/universal-scaffold';
import { useTheme } from '../../../kit/theme/theme-provider';
import { KivHttpRequest } from '../../../services/api/kiv-http-request';
import { withoutEmpty } from '../../../services/json/json-readers';
import { ToolsUtils } from '../../../services/utils/tools-utils';
import { GuideRuleDto, type JsonMap, withRuleKey } from './confirm-rules-model';
import { DisplayItem } from './display-item';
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
  return GuideRuleDto.fromJson({ ...STARTING_GUIDE_RULE, ...withoutEmpty(loaded ?? {}) });
}

const SUMMARY_HINT = [
  '示例：',
  '1.带客到达售楼处案场后,找到案场对接人，并领取带看确认回执 ',
  '2.现场通过扫App带看单二维码确认客户 ',
  '3.带看确认后30天内保护，其他经纪人无法带看  ',
  '4. 对接人：周明 13800001234',
].join('\n');

type View = 'loading' | 'failed' | 'form';

/** An emptied number field leaves the key out, so the rule falls back to the gateway's default. */
function wholeOrNull(text: string): number | null {
  return text === '' ? null : Number(text);
}

/** The visit-rule edit page of one project's market. */
export function ConfirmRulesEditGuide(props: { projectId: number; marketId: number }) {
  const { projectId, marketId } = props;
  const theme = useTheme();
  const [view, setView] = useState<View>('loading');
  const [record, setRecord] = useState<GuideRuleDto>(() => GuideRuleDto.fromJson(STARTING_GUIDE_RULE));
  const recordRef = useRef(record);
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
      // Saving the starting values over a rule that could not be read would overwrite it.
      setView('failed');
      return;
    }
    try {
      recordRef.current = guideRuleToEdit(answer.record.guideRuleDto);
    } catch (e) {
      console.warn('[ConfirmRulesEditGuide] the visit rule cannot be read', e);
      setView('failed');
      return;
    }
    setRecord(recordRef.current);
    setView('form');
  }, [projectId]);

  useEffect(() => {
    live.current = true;
    void _loadData();
    return () => {
      live.current = false;
    };
  }, [_loadData]);

  const _onChange = (key: string, value: unknown) => {
    try {
      recordRef.current = withRuleKey(recordRef.current, GuideRuleDto.fromJson, key, value);
    } catch (e) {
      ToolsUtils.showToast(errorText(e));
      return;
    }
    setRecord(recordRef.current);
    changed.current = true;
  };

  const _submitData = async () => {
    if (view !== 'form' || saving.current) return;
    saving.current = true;
    try {
      const result = await KivHttpRequest.editGuideRules(projectId, marketId, recordRef.current.toJson());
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
  const r = record;
  let body: ReactNode;
  if (view === 'loading') body = <PageLoadingView />;
  else if (view === 'failed') body = <RuleLoadFailure onRetry={() => void _loadData()} />;
  else {
    body = (
      <div
        data-testid="guide-form"
        onClick={blurOnOutsideTap}
        style={{ flex: 1, overflowY: 'auto', paddingBottom: 20 }}
      >
        <DisplayItem
          label="允许隐藏号码"
          showDivider
          trailing={
            <Switch
              value={r.allowHiddenGuide === true}
              activeColor={primary}
              onChanged={(v) => _onChange('allowHiddenGuide', v)}
            />
          }
        />
        <DisplayItem label="带看确认方式" value={r.qrCode === true ? '二维码' : ''} showDivider />
        <div style={{ background: '#ffffff' }}>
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
        <DisplayItem label="带看奖励" trailing={<AgentNote />} showDivider />
        <div style={{ background: '#ffffff', paddingTop: 15 }}>
          <TextArea
            maxLength={100}
            minLines={3}
            value={r.guideBonus ?? ''}
            hintText="请输入带看奖励"
            onChanged={(text) => _onChange('guideBonus', text)}
          />
        </div>
        <div style={{ height: 10 }} />
        <DisplayItem label="带看说明" trailing={<AgentNote />} showDivider />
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
      title="带看规则"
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
