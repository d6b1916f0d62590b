/*
 * Draws a dialog card that reports that it was closed, but not how. Its two buttons call the same
 * close action, taken from the surrounding overlay, without a value, so whoever opened the overlay
 * cannot tell confirm from cancel by the result. The theme supplies just the confirm button's
 * colour; the other colours come from the shared palette or are fixed here.
 */
import type { ReactNode } from 'react';
import { palette } from '#/kit/colors';
import { cssColor } from '#/kit/colors/css-color';
import { useOverlayClose } from '#/kit/overlay/overlay-close-context';
import { useTheme } from '#/kit/theme/theme-provider';

export interface BaseDialogProps {
  title?: string;
  content: ReactNode;
  /**
   * Only this flag removes the heading; a missing title alone still leaves an empty heading with
   * its bottom margin.
   */
  hiddenTitle?: boolean;
  /**
   * Also removes the thin divider between the buttons, and the confirm button then fills the row.
   */
  hiddenCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

/** A 270-wide card with a title, the content and a cancel/confirm row; both buttons close it. */
export function BaseDialog(props: BaseDialogProps) {
  const close = useOverlayClose();
  const theme = useTheme();
  // The card is capped at its container's height; when the content is too long its box shrinks and
  // scrolls, while the spacer, divider and 44-high button row refuse to shrink.
  return (
    <div
      data-testid="base-dialog"
      style={{
        width: 270,
        background: palette.white,
        borderRadius: 8,
        paddingTop: 20,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        maxHeight: '100%',
      }}
    >
      {!props.hiddenTitle && (
        <div
          style={{
            fontSize: 18,
            fontWeight: 600,
            color: palette.textPrimary,
            marginBottom: 8,
            textAlign: 'center',
          }}
          role="heading"
          aria-level={2}
        >
          {props.title}
        </div>
      )}
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        {props.content}
      </div>
      <div style={{ height: 20, flexShrink: 0 }} />
      <div style={{ height: 1, background: palette.divider, flexShrink: 0 }} />
      <div style={{ display: 'flex', height: 44, flexShrink: 0 }}>
        {!props.hiddenCancel && (
          <>
            <button
              type="button"
              onClick={() => close()}
              style={{
                flex: 1,
                border: 'none',
                background: 'transparent',
                fontSize: 16,
                color: palette.textHint,
              }}
            >
              {props.cancelText ?? '取消'}
            </button>
            <div style={{ width: 0.6, background: palette.divider }} />
          </>
        )}
        <button
          type="button"
          onClick={() => close()}
          style={{
            flex: 1,
            border: 'none',
            background: 'transparent',
            fontSize: 16,
            color: cssColor(theme.primaryColor),
          }}
        >
          {props.confirmText ?? '确定'}
        </button>
      </div>
    </div>
  );
}
