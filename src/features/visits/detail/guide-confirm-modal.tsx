import { type CSSProperties, useEffect, useState } from 'react';
import { loadVerdictChoices, putGuideConfirm, type VerdictChoice } from '#/features/visits/data';
import { Button, ButtonSize, ButtonType, EdgeInsets } from '#/kit/button';
import { PaletteArgb, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { RemarkField } from '#/kit/input';
import { PageLoadingView } from '#/kit/list';
import { LoadFailedView, useLoad } from '#/kit/load';
import { useOverlayBackHandler, useOverlayClose } from '#/kit/overlay';
import { SheetTitleBar } from '#/kit/sheet';
import { SAVED_WHEN_DATA_TRUE, type SavedRule, useSubmit } from '#/kit/submit';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** A verdict is saved when the gateway answers data true. */
const VERDICT_SAVED: SavedRule = SAVED_WHEN_DATA_TRUE;
export const TEXTS_FAILED = '获取数据失败';
/** The loading cover stays at least this long, so the sheet does not flicker. */
export const COVER_MS = 250;
const REMARK_MAX = 100;

type TagModel = VerdictChoice;

export interface GuideConfirmModalProps {
  projectId: number;
  guideId: number;
  /** Runs once the verdict is saved, before the sheet closes (the page reloads). */
  onSuccess: () => void;
  /** Runs when the answer cannot be read, before the sheet closes: the page shows the visit as it is now. */
  onUnreadable?: () => void;
}

const HEADING: CSSProperties = {
  fontSize: 16,
  fontWeight: 600,
  color: palette.textPrimary,
  margin: '0 0 12px',
};
const CHOICE_SIZE = new ButtonSize(14, EdgeInsets.symmetric(12, 6));

/**
 * The confirm sheet "确认带看": a verdict and its remark. Without the proposed texts there is no verdict to
 * send, so "确定" only closes; one sheet sends at most one verdict.
 */
export function GuideConfirmModal(props: GuideConfirmModalProps) {
  const close = useOverlayClose();
  const theme = useTheme();
  const texts = useLoad(() => loadVerdictChoices(props.projectId), [props.projectId]);
  const [covered, setCovered] = useState(true);
  const [selected, setSelected] = useState<TagModel | null>(null);
  const [remark, setRemark] = useState('');
  // The field is rebuilt when a choice puts its remark in, so the choice's text replaces the typing.
  const [fieldKey, setFieldKey] = useState(0);
  const [sent, setSent] = useState(false);
  const { submit, busy } = useSubmit<KivResultModel>({
    refusal: 'server',
    saved: VERDICT_SAVED,
    failureText: '提交失败',
    busyText: '提交中……',
    onSaved: () => {
      showToast('提交成功');
      props.onSuccess();
      close();
    },
    onUnreadable: () => {
      props.onUnreadable?.();
      close();
    },
  });

  useEffect(() => {
    const timer = setTimeout(() => setCovered(false), COVER_MS);
    return () => clearTimeout(timer);
  }, []);

  const answer = texts.answer;
  const choices = answer?.kind === 'ok' ? answer.value : null;
  useEffect(() => {
    if (answer === null) return;
    if (answer.kind === 'ok') {
      const first = answer.value[0];
      setSelected(first);
      setRemark(first.content);
      setFieldKey((k) => k + 1);
    } else {
      showToast(TEXTS_FAILED);
    }
  }, [answer]);

  const _getTagItem = (choice: TagModel) => {
    const isSelected = selected === choice;
    return (
      <Button
        key={choice.label}
        text={choice.label}
        size={CHOICE_SIZE}
        type={isSelected ? ButtonType.primary : ButtonType.defalut}
        role="tab"
        selected={isSelected}
        decoration={
          isSelected
            ? {
                gradient: { colors: theme.gradientColors, direction: 'to bottom right' },
                border: { color: 0x00000000, width: 1 },
                borderRadius: 4,
              }
            : { border: { color: PaletteArgb.divider, width: 1 }, borderRadius: 4 }
        }
        onTap={() => {
          setSelected(choice);
          setRemark(choice.content);
          setFieldKey((k) => k + 1);
        }}
        style={{ marginRight: 10, marginBottom: 10 }}
      />
    );
  };

  const _onSubmit = () => {
    if (remark === '' || selected === null) {
      close();
      return;
    }
    if (sent) return;
    setSent(true);
    const { valid } = selected;
    void submit(() => putGuideConfirm(props.projectId, props.guideId, valid, remark));
  };

  const _onClose = async () => {
    if (remark !== '' || selected !== null) {
      const leave = await DialogUtils.showNormalDialog('信息还未提交，确定要离开吗');
      if (!leave) return;
    }
    close();
  };
  // The host's back asks as "取消" does, so a gesture doesn't drop the choice and remark unasked.
  useOverlayBackHandler(() => void _onClose());

  const body = (
    <div style={{ padding: 15 }}>
      <h3 style={HEADING}>带看状态</h3>
      <div role="tablist" aria-label="带看状态" style={{ display: 'flex', flexWrap: 'wrap' }}>
        {(choices ?? []).map(_getTagItem)}
      </div>
      {answer !== null && answer.kind !== 'ok' && (
        <div style={{ height: 80 }}>
          <LoadFailedView message={TEXTS_FAILED} onRetry={() => void texts.reload()} />
        </div>
      )}
      <div style={{ height: 20 }} />
      <h3 style={HEADING}>反馈说明</h3>
      <RemarkField
        key={fieldKey}
        value={remark}
        onChange={setRemark}
        maxLength={REMARK_MAX}
        countColor={palette.counter}
      />
    </div>
  );

  return (
    <div
      data-testid="guide-confirm-modal"
      style={{ background: palette.white, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      <SheetTitleBar
        title="确认带看"
        busy={busy || sent}
        onCancel={() => void _onClose()}
        onConfirm={_onSubmit}
      />
      <div style={{ position: 'relative', minHeight: 320 }}>
        {body}
        {(covered || answer === null) && (
          <div style={{ position: 'absolute', inset: 0, background: palette.white }}>
            <PageLoadingView />
          </div>
        )}
      </div>
    </div>
  );
}

/** Shows the confirm sheet (scroll-controlled, not closed by a tap outside); resolves when it closes. */
export function showGuideConfirmModal(props: GuideConfirmModalProps): Promise<unknown> {
  return DialogUtils.showModalBottomSheetWithParams(() => <GuideConfirmModal {...props} />, {
    isScrollControlled: true,
    isDismissible: false,
  });
}
