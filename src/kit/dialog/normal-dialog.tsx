/*
 * Renders the dialog box and turns its buttons into the boolean the dialog closes with: false from
 * the left, true from the right. A handler given for a button takes over that click and receives
 * the close action, so the click alone no longer closes the dialog. The component holds no state
 * of its own and closes solely through the action passed in as a prop.
 */
import type { CSSProperties, ReactNode } from 'react';
import { palette } from '#/kit/colors';
import { cssColor } from '#/kit/colors/css-color';
import type { OverlayClose } from '#/kit/overlay/overlay-stack';
import { useTheme } from '#/kit/theme/theme-provider';

export interface NormalDialogProps {
  content: ReactNode;
  /**
   * Null or undefined leaves out the heading; an empty text still draws it with its top padding.
   */
  title?: string | null;
  /**
   * Replaces the default text style as a whole rather than merging with it, and is set on the
   * entire box, so inheritable properties reach the content too.
   */
  titleStyle?: CSSProperties | null;
  leftText?: string;
  rightText?: string;
  /** Given: runs on the left button instead of closing; it closes the dialog itself when it wants. */
  onLeft?: ((close: OverlayClose<boolean>) => void) | null;
  onRight?: ((close: OverlayClose<boolean>) => void) | null;
  close: OverlayClose<boolean>;
}

const HAIRLINE = `0.5px solid ${palette.divider}`;

/**
 * Line height 21 plus 12 of padding above and below gives the 45 of the row.
 */
const buttonStyle: CSSProperties = {
  flex: 1,
  height: 45,
  border: 'none',
  background: 'transparent',
  padding: '12px 20px',
  fontSize: 16,
  fontWeight: 400,
  lineHeight: '21px',
  cursor: 'pointer',
};

/** The module's cancel-and-confirm dialog. */
export function NormalDialog(props: NormalDialogProps) {
  const theme = useTheme();
  // Only null or undefined takes the default; an empty text passes through and later drops the
  // left button with its divider.
  const leftText = props.leftText ?? '取消';
  const rightText = props.rightText ?? '确定';
  const baseStyle: CSSProperties = props.titleStyle ?? {
    fontSize: 16,
    color: palette.textPrimary,
    lineHeight: 1.375,
  };
  return (
    <div style={{ ...baseStyle, background: palette.white }} data-testid="normal-dialog">
      {props.title != null && (
        <div style={{ paddingTop: 20, fontWeight: 500, textAlign: 'center' }} role="heading" aria-level={2}>
          {props.title}
        </div>
      )}
      <div style={{ padding: 20 }}>{props.content}</div>
      <div style={{ borderTop: HAIRLINE }} />
      <div style={{ display: 'flex', height: 45, alignItems: 'stretch' }}>
        {leftText !== '' && (
          <>
            <button
              type="button"
              style={{ ...buttonStyle, color: palette.textPrimary }}
              onClick={() => (props.onLeft ? props.onLeft(props.close) : props.close(false))}
            >
              {leftText}
            </button>
            <div style={{ width: 0, height: 45, borderLeft: HAIRLINE }} data-testid="normal-dialog-divider" />
          </>
        )}
        <button
          type="button"
          style={{ ...buttonStyle, color: cssColor(theme.primaryColor) }}
          onClick={() => (props.onRight ? props.onRight(props.close) : props.close(true))}
        >
          {rightText}
        </button>
      </div>
    </div>
  );
}
