/*
 * Shows a two-button question in a card dialog and turns the user's choice into a promise.
 * ConfirmModal only draws and reports taps through its callbacks; showConfirmModal puts it on the
 * OverlayStack and wires both callbacks to the overlay's close function, whose argument becomes
 * the promise's value.
 */
import { Button } from '#/kit/button/button';
import { ButtonSize } from '#/kit/button/button-size';
import { ButtonType } from '#/kit/button/button-type';
import { EdgeInsets } from '#/kit/button/edge-insets';
import { palette } from '#/kit/colors';
import { OverlayStack } from '#/kit/overlay/overlay-stack';

export interface ConfirmModalProps {
  text: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * One size object serves both buttons, so the two halves of the row keep the same height.
 */
const SIZE = new ButtonSize(16, EdgeInsets.symmetric(0, 14));
const CANCEL_TYPE = new ButtonType(0xff212121, {});
/**
 * The colour is given as a function of the theme because this constant is built at module load,
 * outside any component that could read the theme.
 */
const CONFIRM_TYPE = new ButtonType((theme) => theme.primaryColor, {});

/** The small question dialog: the question over "取消" and "确认". */
export function ConfirmModal(props: ConfirmModalProps) {
  return (
    <div data-testid="confirm-modal" style={{ background: palette.white }}>
      <div
        style={{
          padding: '20px 0',
          textAlign: 'center',
          fontSize: 16,
          fontWeight: 400,
          color: palette.textPrimary,
          borderBottom: `0.5px solid ${palette.divider}`,
        }}
      >
        {props.text}
      </div>
      <div style={{ display: 'flex' }}>
        <Button type={CANCEL_TYPE} size={SIZE} text="取消" onTap={props.onCancel} style={{ flex: 1 }} />
        <Button
          type={CONFIRM_TYPE}
          size={SIZE}
          text="确认"
          onTap={props.onConfirm}
          style={{ flex: 1, borderLeft: `0.5px solid ${palette.divider}` }}
        />
      </div>
    </div>
  );
}

/** Asks "确定删除此文件吗？": true when confirmed, undefined when cancelled or closed otherwise. */
export function showConfirmModal(): Promise<true | undefined> {
  // The result type has no false: close(true) is the sole path to a value, so callers can test
  // plain truthiness before they delete.
  return OverlayStack.show<true>(
    (close) => (
      <ConfirmModal text="确定删除此文件吗？" onConfirm={() => close(true)} onCancel={() => close()} />
    ),
    { kind: 'dialog', dismissible: true, frame: 'card', radius: 4 },
  );
}
