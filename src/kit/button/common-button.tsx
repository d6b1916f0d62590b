import { cssColor, cssGradient } from '#/kit/colors/css-color';
import { EdgeInsets } from './edge-insets';

export interface CommonButtonProps {
  /** The fill gradient, left to right. */
  back_color: readonly number[];
  /** Corner radius. */
  circular: number;
  text: string;
  font_size: number;
  text_color: number;
  boder_color?: number;
  /** None: the height follows the content. */
  height?: number;
  isCenter?: boolean;
  padding?: EdgeInsets;
  /** Width of the border; 1 unless a caller needs another. */
  borderWidth?: number;
}

/** A gradient pill with a text; it takes no taps itself, its callers wrap it. */
export function CommonButton(props: CommonButtonProps) {
  const {
    back_color,
    circular,
    text,
    font_size,
    text_color,
    boder_color = 0x00000000,
    height,
    isCenter = false,
    padding = EdgeInsets.symmetric(7, 4),
    borderWidth = 1,
  } = props;
  const colors = back_color.length === 1 ? [back_color[0], back_color[0]] : back_color;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height,
        padding: EdgeInsets.css(padding),
        backgroundImage: colors.length > 0 ? cssGradient(colors, 'to right') : undefined,
        border: `${borderWidth}px solid ${cssColor(boder_color)}`,
        borderRadius: circular,
        ...(isCenter ? { display: 'flex', alignItems: 'center', justifyContent: 'center' } : {}),
      }}
    >
      <span
        style={{ color: cssColor(text_color), fontSize: font_size, textAlign: 'center', display: 'block' }}
      >
        {text}
      </span>
    </div>
  );
}
