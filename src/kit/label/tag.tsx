/*
 * Draws a text inside an outline of the same colour, leaving the rest of the look to label.css.
 */
import { cssColor } from '#/kit/colors/css-color';
import './label.css';

export interface TagProps {
  /** Border and text colour. */
  color: number;
  text: string;
  radius?: number;
}

/** An outlined one-line label. */
export function Tag({ color, text, radius = 1 }: TagProps) {
  // Converted once for border and text, so the two cannot differ.
  const c = cssColor(color);
  return (
    <span className="xlt-tag" style={{ border: `0.5px solid ${c}`, borderRadius: radius }}>
      <span className="xlt-tag-text" style={{ color: c }}>
        {text}
      </span>
    </span>
  );
}
