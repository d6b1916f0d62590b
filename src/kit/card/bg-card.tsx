import type { CSSProperties, ReactNode } from 'react';
import { palette } from '#/kit/colors';
import { cssColor } from '#/kit/colors/css-color';

export interface BgCardProps {
  children?: ReactNode;
  /** Fill colour, 0xAARRGGBB; white by default. */
  color?: number;
  /** Layout of the card within its parent (margins, width). */
  style?: CSSProperties;
}

/** A rounded card (radius 13) with a soft shadow. */
export function BgCard({ children, color = 0xffffffff, style }: BgCardProps) {
  return (
    <div
      style={{
        backgroundColor: cssColor(color),
        borderRadius: 13,
        boxShadow: `0px 2px 13px 0px ${palette.background}`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
