/*
 * Shows the masking formats in a bottom sheet and hands the chosen code and label back through a
 * callback. The opener passes the current code in, a tap on a row reports the choice and then
 * closes the sheet, and the cancel button closes it without reporting anything. The sheet keeps no
 * selection of its own.
 */
import { HIDDEN_FORMATS } from '#/features/reports/models/confirm-rules-model';
import { cssColor, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { Icon } from '#/kit/icon';
import { useOverlayClose } from '#/kit/overlay';
import { useTheme } from '#/kit/theme';
import { SHEET_ROW } from './sheet-header';

/**
 * Shared by the title's lower edge; the rows get their divider from SHEET_ROW.
 */
const HAIRLINE = `0.5px solid ${palette.divider}`;

export interface SelectHiddenformatProps {
  /** The current format code; may be empty. */
  value?: string | null;
  /**
   * Runs when a row is tapped, including the row already ticked, so the receiver must accept an
   * unchanged code.
   */
  onSelect: (code: string, label: string) => void;
}

/** The masking-format picker: one row per format, the current one ticked. */
export function SelectHiddenformat(props: SelectHiddenformatProps) {
  const theme = useTheme();
  const primary = cssColor(theme.primaryColor);
  // One close function serves both the rows and the cancel button.
  const _onCancel = useOverlayClose();
  return (
    <div
      data-testid="select-hidden-format"
      style={{ display: 'flex', flexDirection: 'column', background: palette.white }}
    >
      <div
        style={{
          height: 50,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
          color: palette.textHint,
          borderBottom: HAIRLINE,
        }}
      >
        隐号格式
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {[...HIDDEN_FORMATS].map(([code, label]) => {
          // Strict comparison means that null, undefined or a code outside HIDDEN_FORMATS leaves
          // every row unticked.
          const selected = code === props.value;
          return (
            <button
              type="button"
              key={code}
              data-selected={selected ? 'true' : 'false'}
              onClick={() => {
                // The choice is reported before the sheet closes; if the callback throws, the
                // close on the next line is not reached.
                props.onSelect(code, label);
                _onCancel();
              }}
              style={{ ...SHEET_ROW, fontSize: 16, color: selected ? primary : palette.textPrimary }}
            >
              <span>{label}</span>
              {selected && <Icon codePoint={0xe871} size={16} color={theme.primaryColor} />}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        onClick={() => _onCancel()}
        style={{
          height: 50,
          flex: 'none',
          border: 'none',
          background: palette.white,
          fontSize: 16,
          fontWeight: 500,
          color: palette.textHint,
          cursor: 'pointer',
        }}
      >
        取消
      </button>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)', flex: 'none' }} />
    </div>
  );
}

/** Opens the picker as a bottom sheet with the current code. */
export function showSelectHiddenformat(
  value: string | undefined,
  onSelect: (code: string, label: string) => void,
) {
  // The returned promise is dropped on purpose, since the result travels through onSelect. The
  // value is fixed when the sheet opens, so the tick does not follow later changes by the caller.
  void DialogUtils.showModalBottomSheetWithParams(<SelectHiddenformat value={value} onSelect={onSelect} />, {
    isScrollControlled: true,
  });
}
