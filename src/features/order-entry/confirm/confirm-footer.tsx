import { Button, ButtonSize, ButtonType } from '#/kit/button';
import { palette } from '#/kit/colors';

/** The white bottom bar of the commission pages: one primary "确定" in the theme's gradient. */
export function ConfirmFooter(props: { onTap: () => void; busy?: boolean }) {
  const busy = props.busy ?? false;
  return (
    <div
      data-testid="confirm-footer"
      aria-busy={busy}
      style={{ background: palette.white, padding: '8px 15px' }}
    >
      <Button
        type={ButtonType.primary}
        size={ButtonSize.large}
        text="确定"
        onTap={props.onTap}
        style={{ display: 'flex', width: '100%', opacity: busy ? 0.6 : 1 }}
      />
    </div>
  );
}
