import { palette } from '#/kit/colors';
import { cssColor } from '#/kit/colors/css-color';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme/theme-provider';

// Buttons that draw only their text, as the bar's links did.
const BARE = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: 14,
} as const;

/**
 * The grey 50-high bar over a form sheet: "取消" on the left, the title, "确定" in the theme colour; `busy`
 * greys "确定" while the sheet's answer is awaited.
 */
export function SheetTitleBar(props: {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  busy?: boolean;
  /** The confirm control's text; "确定" unless the sheet leads on ("下一步"). */
  confirmText?: string;
}) {
  const theme = useTheme();
  return (
    <div
      style={{
        height: 50,
        background: palette.backgroundAlt,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 15px',
      }}
    >
      <button
        type="button"
        className={MAIN_HIT_AREA}
        onClick={props.onCancel}
        style={{ ...BARE, color: palette.textSecondary }}
      >
        取消
      </button>
      <span style={{ fontSize: 16, color: palette.textPrimary, whiteSpace: 'nowrap', overflow: 'hidden' }}>
        {props.title}
      </span>
      <button
        type="button"
        className={MAIN_HIT_AREA}
        aria-disabled={props.busy === true}
        aria-busy={props.busy === true}
        onClick={props.onConfirm}
        style={{ ...BARE, color: cssColor(theme.primaryColor), opacity: props.busy ? 0.5 : 1 }}
      >
        {props.confirmText ?? '确定'}
      </button>
    </div>
  );
}
