import { cssColor, palette, parseColor } from '#/kit/colors';

export interface ChipColors {
  color: string;
  background: string;
}

interface TagColors {
  fontColor?: string;
  backgroundColor?: string;
}

const isHex = (text: string | undefined, digits: number[]): text is string =>
  text !== undefined && digits.some((n) => new RegExp(`^#?[0-9a-fA-F]{${n}}$`).test(text));

/**
 * The list row's chip: the text colour is "FF" and the six digits (always opaque), the background eight ARGB
 * digits. A colour that is absent or no hexadecimal gives the plain hint look rather than an invisible chip.
 */
export function listChipColors(tag: TagColors): ChipColors {
  return {
    color: isHex(tag.fontColor, [6])
      ? cssColor(parseColor(`FF${tag.fontColor.replace('#', '')}`))
      : palette.textHint,
    background: isHex(tag.backgroundColor, [8])
      ? cssColor(parseColor(tag.backgroundColor))
      : palette.background,
  };
}

/** The detail's chip: both colours as six or eight digits, with or without "#"; the same fallback. */
export function detailChipColors(tag: TagColors): ChipColors {
  return {
    color: isHex(tag.fontColor, [6, 8]) ? cssColor(parseColor(tag.fontColor)) : palette.textHint,
    background: isHex(tag.backgroundColor, [6, 8])
      ? cssColor(parseColor(tag.backgroundColor))
      : palette.background,
  };
}

/** A video's theme as a small chip with slightly rounded corners, cut to one line. */
export function ThemeChip(props: { text: string | undefined; colors: ChipColors }) {
  return (
    <span
      data-testid="video-theme-chip"
      style={{
        display: 'inline-block',
        maxWidth: '100%',
        fontSize: 11,
        lineHeight: '16px',
        padding: '0 4px',
        borderRadius: 2,
        color: props.colors.color,
        background: props.colors.background,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        verticalAlign: 'middle',
      }}
    >
      {props.text ?? ''}
    </span>
  );
}
