import type { CSSProperties } from 'react';
import { palette } from '#/kit/colors';

export interface TextWithRequiredStarProps {
  text: string;
  /** The text's own style; without one the form label style is used. */
  textStyle?: CSSProperties;
}

const LABEL_STYLE: CSSProperties = {
  color: palette.textPrimary,
  fontSize: 16,
  fontWeight: 400,
  lineHeight: 1.25,
};
const STAR_STYLE: CSSProperties = { color: palette.alert, fontSize: 16, fontWeight: 400, lineHeight: 1.25 };

/** A form label followed by a red star. */
export function TextWithRequiredStar({ text, textStyle }: TextWithRequiredStarProps) {
  return (
    <span>
      <span style={textStyle ?? LABEL_STYLE}>{text}</span>
      <span data-role="required-star" style={STAR_STYLE}>
        *
      </span>
    </span>
  );
}
