/*
 * Shows one given text with a button below it that closes the dialog. The caller picks the text;
 * closing goes through the overlay's own close function, called without a value, so this content
 * is meant to be drawn inside an overlay.
 */
import { Button, ButtonSize, ButtonType, EdgeInsets } from '#/kit/button';
import { palette } from '#/kit/colors';
import { useOverlayClose } from '#/kit/overlay';

const OK_TYPE = new ButtonType(0xff1890ff, {});
const OK_SIZE = new ButtonSize(16, EdgeInsets.symmetric(0, 14));

/** The lock-tip dialog: why the number is hidden, and "我知道了". */
export function LockTipsModalContent(props: { text: string }) {
  const close = useOverlayClose();
  return (
    <div data-testid="lock-tips" style={{ width: 280 }}>
      <div style={{ padding: '24px 20px', textAlign: 'center', fontSize: 15, color: palette.textPrimary }}>
        {props.text}
      </div>
      <div style={{ height: 0.5, background: palette.divider }} />
      <Button text="我知道了" type={OK_TYPE} size={OK_SIZE} onTap={() => close()} style={{ width: '100%' }} />
    </div>
  );
}
