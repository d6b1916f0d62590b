import { useState } from 'react';
import { sendOrderNote } from '#/features/orders/data';
import { cssColor, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { TextArea } from '#/kit/input';
import { useOverlayClose } from '#/kit/overlay';
import { SAVED_WHEN_DATA_TRUE, type SavedRule, useSubmit } from '#/kit/submit';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import type { KivResultModel } from '#/services/net/kiv-result-model';

/** A note is saved when the gateway answers data true. */
const NOTE_SAVED: SavedRule = SAVED_WHEN_DATA_TRUE;
export const NOTE_MAX_LENGTH = 200;

export interface OrderEditNoteModalProps {
  /** 0 when the order has none. */
  orderId: number;
  /** The note now stored; the empty text when none. */
  note: string;
  /** The detail page's reload. */
  onReload: () => void;
}

const barButton = {
  background: 'none',
  border: 0,
  padding: '0 4px',
  fontSize: 14,
  cursor: 'pointer',
} as const;

/** The sheet "备注" that replaces the order's note and makes the detail load the order again. */
export function OrderEditNoteModal(props: OrderEditNoteModalProps) {
  const close = useOverlayClose();
  const theme = useTheme();
  const [text, setText] = useState(props.note);
  const { submit, busy } = useSubmit<KivResultModel>({
    refusal: 'server',
    saved: NOTE_SAVED,
    failureText: '提交失败',
    busyText: '提交中……',
    onSaved: () => {
      showToast('编辑备注成功');
      props.onReload();
      close();
    },
    // Whether the note was saved shows on the reloaded order; the sheet keeps the text.
    onUnreadable: () => props.onReload(),
  });

  const _onSubmit = () => {
    if (text === '') {
      showToast('请填写备注内容');
      return;
    }
    void submit(() => sendOrderNote(props.orderId, text));
  };

  return (
    <div data-testid="order-edit-note-modal" style={{ background: palette.white }}>
      <div
        style={{
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 15px',
          background: palette.backgroundAlt,
        }}
      >
        <button type="button" onClick={() => close()} style={{ ...barButton, color: palette.textHint }}>
          取消
        </button>
        <span
          style={{
            fontSize: 16,
            color: palette.textPrimary,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          备注
        </span>
        <button
          type="button"
          aria-busy={busy}
          onClick={_onSubmit}
          style={{ ...barButton, color: cssColor(theme.primaryColor) }}
        >
          提交
        </button>
      </div>
      <div style={{ padding: '10px 0 20px' }}>
        <TextArea
          maxLength={NOTE_MAX_LENGTH}
          value={props.note}
          onChanged={setText}
          hintText="请输入备注"
          label="备注"
          minLines={4}
        />
      </div>
    </div>
  );
}

/** Opens the note sheet (it may grow past half the screen; a tap outside closes it). */
export function showOrderEditNoteModal(props: OrderEditNoteModalProps): Promise<unknown> {
  return DialogUtils.showModalBottomSheetWithParams(() => <OrderEditNoteModal {...props} />, {
    isScrollControlled: true,
  });
}
