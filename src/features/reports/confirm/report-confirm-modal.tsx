import { type CSSProperties, useRef, useState } from 'react';
import { cssColor } from '../../../kit/colors/css-color';
import { useOverlayClose } from '../../../kit/overlay';
import { useTheme } from '../../../kit/theme/theme-provider';
import { KivHttpRequest } from '../../../services/api/kiv-http-request';
import { DialogUtils } from '../../../services/utils/dialog-utils';
import { ToolsUtils } from '../../../services/utils/tools-utils';
import { RemarkField } from './remark-field';
import { TagItem } from './tag-item';

export const RECEIVED_REMARK = '报备已接收，具体盘客情况以开发商盘客为准';
export const INVALID_REMARK = '无效报备';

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
}

const LABEL: CSSProperties = { fontSize: 16, fontWeight: 600, color: '#212121', marginBottom: 12 };

/** The bottom sheet "报备确认": received or invalid, with a remark that goes back to the agent. */
export function ReportConfirmModal(props: ReportConfirmModalProps) {
  const close = useOverlayClose();
  const theme = useTheme();
  const [choice, setChoice] = useState(1);
  const [remark, setRemark] = useState(RECEIVED_REMARK);
  // The remark field is rebuilt when a tag puts its preset in, so the preset replaces the typing.
  const [fieldKey, setFieldKey] = useState(0);
  const busy = useRef(false);
  const done = useRef(false);

  const _handleSelected = (value: number) => {
    setChoice(value);
    setRemark(presetOf(value));
    setFieldKey((k) => k + 1);
  };

  const _onClose = () => {
    if (done.current) return;
    close();
  };

  const _onSubmit = async () => {
    // A second tap while the answer is awaited (or after success) sends nothing.
    if (busy.current || done.current) return;
    busy.current = true;
    try {
      const result = await KivHttpRequest.postCReferralsDeal(props.projectId, {
        referralIds: [props.referralId],
        remark,
        valid: choice === 1,
      });
      if (result.data === true) {
        done.current = true;
        ToolsUtils.showToast('报备确认成功');
        props.onSuccess();
        close();
      } else {
        ToolsUtils.showToast(result.msg ? result.msg : '网络错误');
      }
    } catch (e) {
      console.error('[ReportConfirmModal] the decision could not be sent', e);
      ToolsUtils.showToast(e instanceof Error ? e.message : String(e));
    } finally {
      busy.current = false;
    }
  };

  return (
    <div
      data-testid="report-confirm-modal"
      style={{ background: '#fff', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
      onClick={() => {
        const active = document.activeElement;
        if (active instanceof HTMLElement) active.blur();
      }}
    >
      <div
        style={{
          height: 50,
          background: '#F6F6F6',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 15px',
        }}
      >
        <span role="button" tabIndex={0} onClick={_onClose} style={{ fontSize: 14, color: '#666666' }}>
          取消
        </span>
        <span style={{ fontSize: 16, color: '#212121', whiteSpace: 'nowrap' }}>报备确认</span>
        <span
          role="button"
          tabIndex={0}
          onClick={() => void _onSubmit()}
          style={{ fontSize: 14, color: cssColor(theme.primaryColor) }}
        >
          确定
        </span>
      </div>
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
