import { type CSSProperties, useState } from 'react';
import { sendReportDecision } from '#/features/reports/data';
import { palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { RemarkField } from '#/kit/input';
import { useOverlayClose } from '#/kit/overlay';
import { SheetTitleBar } from '#/kit/sheet';
import { SAVED_WHEN_DATA_TRUE, type SavedRule, useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { TagItem } from './tag-item';

export const RECEIVED_REMARK = '报备已接收，具体盘客情况以开发商盘客为准';
export const INVALID_REMARK = '无效报备';

/** A decision is saved when the gateway answers data true; data false is a refusal with its reason. */
const DECISION_SAVED: SavedRule = SAVED_WHEN_DATA_TRUE;

const CHOICES = [
  { value: 1, text: '报备已接收' },
  { value: 2, text: '报备无效' },
] as const;

function presetOf(value: number): string {
  return value === 1 ? RECEIVED_REMARK : INVALID_REMARK;
}

export interface ReportConfirmModalProps {
  projectId: number;
  referralId: number;
  /** Runs once the decision is saved, before the sheet closes. */
  onSuccess: () => void;
  /** Runs when the answer cannot be read, before the sheet closes: the opener shows the server's state. */
  onUnreadable?: () => void;
}

const LABEL: CSSProperties = { fontSize: 16, fontWeight: 600, color: palette.textPrimary, marginBottom: 12 };

/** The bottom sheet "报备确认": received or invalid, with a remark that goes back to the agent. */
export function ReportConfirmModal(props: ReportConfirmModalProps) {
  const close = useOverlayClose();
  const [choice, setChoice] = useState(1);
  const [remark, setRemark] = useState(RECEIVED_REMARK);
  // The remark field is rebuilt when a tag puts its preset in, so the preset replaces the typing.
  const [fieldKey, setFieldKey] = useState(0);
  const { submit, busy, done } = useSubmit<KivResultModel>({
    refusal: 'server',
    saved: DECISION_SAVED,
    failureText: '网络错误',
    onSaved: () => {
      showToast('报备确认成功');
      props.onSuccess();
      close();
    },
    // Nobody can tell whether the decision was taken: the sheet goes, and the opener reloads.
    onUnreadable: () => {
      props.onUnreadable?.();
      close();
    },
  });

  const _handleSelected = (value: number) => {
    setChoice(value);
    setRemark(presetOf(value));
    setFieldKey((k) => k + 1);
  };

  const _onClose = () => {
    if (done) return;
    close();
  };

  const _onSubmit = () =>
    submit(() =>
      sendReportDecision(props.projectId, { referralId: props.referralId, remark, valid: choice === 1 }),
    );

  return (
    <div
      data-testid="report-confirm-modal"
      style={{ background: palette.white, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
      onClick={() => {
        const active = document.activeElement;
        if (active instanceof HTMLElement) active.blur();
      }}
    >
      <SheetTitleBar title="报备确认" busy={busy} onCancel={_onClose} onConfirm={() => void _onSubmit()} />
      <div style={{ padding: 15 }}>
        <div style={LABEL}>报备状态</div>
        <div style={{ display: 'flex', flexWrap: 'wrap' }}>
          {CHOICES.map((c) => (
            <TagItem
              key={c.value}
              text={c.text}
              value={c.value}
              selected={choice === c.value}
              onTap={_handleSelected}
            />
          ))}
        </div>
        <div style={{ height: 30 }} />
        <div style={LABEL}>反馈说明</div>
        <RemarkField key={fieldKey} value={remark} onChange={setRemark} />
      </div>
    </div>
  );
}

/** Shows the confirm sheet (scroll-controlled, not closed by a tap outside); resolves when it closes. */
export function showReportConfirmModal(props: ReportConfirmModalProps): Promise<unknown> {
  return DialogUtils.showModalBottomSheetWithParams(() => <ReportConfirmModal {...props} />, {
    isScrollControlled: true,
    isDismissible: false,
  });
}
