import { PaletteArgb } from '#/kit/colors';
import { Icon } from '#/kit/icon';

export interface TitleIconButtonProps {
  /** The accessible name (the icon has no text). */
  label: string;
  codePoint: number;
  onTap: () => void;
  /** The touch width; 44 unless told. */
  width?: number;
}

/** An icon action of the title bar. */
export function TitleIconButton(props: TitleIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        width: props.width ?? 44,
        height: 44,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        background: 'transparent',
      }}
    >
      <Icon codePoint={props.codePoint} size={20} color={PaletteArgb.textPrimary} />
    </button>
  );
}
