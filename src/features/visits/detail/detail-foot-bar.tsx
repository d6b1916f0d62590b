import { CommonButton } from '#/kit/button';
import { PaletteArgb, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { CallModalBottom } from '#/kit/sheet';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';

export interface DetailFootBarProps {
  /** "联系商户" or "联系经纪人": opens the call sheet for `phone`. */
  callText: string;
  phone: string;
  /** The call button 110 wide in grey on white; else it shares the row, in the theme colour. */
  narrowCall?: boolean;
  confirmText: string;
  /** Absent: no confirm button. */
  onConfirm?: () => void;
  confirmBusy?: boolean;
}

const BARE = { background: 'none', border: 0, padding: 0, cursor: 'pointer' } as const;

/** The bottom bar of a visit detail: the call button and the confirm button. */
export function DetailFootBar(props: DetailFootBarProps) {
  const theme = useTheme();
  const _showCallModal = () =>
    void DialogUtils.showModalBottomSheetWithParams(<CallModalBottom number={props.phone} />);
  const narrow = props.narrowCall === true;
  return (
    <div style={{ display: 'flex', gap: 10, padding: '8px 15px', background: palette.white }}>
      <button
        className={MAIN_HIT_AREA}
        type="button"
        onClick={_showCallModal}
        style={narrow ? { ...BARE, flex: 'none', width: 110 } : { ...BARE, flex: 1 }}
      >
        <CommonButton
          back_color={[PaletteArgb.white]}
          circular={20}
          text={props.callText}
          font_size={15}
          text_color={narrow ? PaletteArgb.textPrimary : theme.primaryColor}
          boder_color={narrow ? PaletteArgb.border : theme.primaryColor}
          height={40}
          isCenter
        />
      </button>
      {props.onConfirm !== undefined && (
        <button
          className={MAIN_HIT_AREA}
          type="button"
          onClick={props.onConfirm}
          disabled={props.confirmBusy}
          style={{ ...BARE, flex: 1 }}
        >
          <CommonButton
            back_color={theme.gradientColors}
            circular={20}
            text={props.confirmText}
            font_size={15}
            text_color={PaletteArgb.white}
            height={40}
            isCenter
          />
        </button>
      )}
    </div>
  );
}
