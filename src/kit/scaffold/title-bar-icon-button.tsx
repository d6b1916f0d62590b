import { PaletteArgb } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { MAIN_HIT_AREA } from '#/kit/styles';

/** An icon action at the right end of the title bar: a 44 × 44 touch area around the glyph. */
export function TitleBarIconButton(props: {
  /** The action's accessible name, e.g. "分享视频". */
  label: string;
  codePoint: number;
  onTap: () => void;
  color?: number;
  /** The touch width; 44 unless told. */
  width?: number;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      // A narrower button keeps 44 to touch.
      className={MAIN_HIT_AREA}
      onClick={props.onTap}
      style={{
        width: props.width ?? 44,
        height: 44,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <Icon codePoint={props.codePoint} size={20} color={props.color ?? PaletteArgb.textPrimary} />
    </button>
  );
}
