import { cssColor, palette } from '#/kit/colors';
import { useTheme } from '#/kit/theme';

const BUTTON = {
  minWidth: 44,
  height: 44,
  border: 'none',
  background: 'none',
  fontSize: 15,
  padding: 0,
} as const;

/** The 50-high bar over a wheel sheet: "取消" in grey (or the theme colour), the title, the confirm text. */
export function WheelSheetBar(props: {
  title?: string;
  /** Default "确认". */
  confirmText?: string;
  /** "取消" in the theme colour too. */
  tintCancel?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const primary = cssColor(useTheme().primaryColor);
  return (
    <div
      style={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 15px',
        borderBottom: `0.5px solid ${palette.divider}`,
      }}
    >
      <button
        type="button"
        onClick={props.onCancel}
        style={{ ...BUTTON, textAlign: 'left', color: props.tintCancel ? primary : palette.textHint }}
      >
        取消
      </button>
      <span style={{ fontSize: 16, color: palette.textPrimary }}>{props.title}</span>
      <button
        type="button"
        onClick={props.onConfirm}
        style={{ ...BUTTON, textAlign: 'right', color: primary }}
      >
        {props.confirmText ?? '确认'}
      </button>
    </div>
  );
}
