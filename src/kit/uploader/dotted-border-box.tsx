/*
 * Draws a square box of the given size with an SVG frame laid behind its children; the frame
 * ignores pointer events.
 */
import type { ReactNode } from 'react';
import { palette } from '#/kit/colors';

/** A rounded box framed by a dotted line: colour 0xFFDEDEDE, width 1, dashes [3, 1], radius 4, butt ends. */
export function DottedBorderBox(props: { size: number; children?: ReactNode }) {
  const { size } = props;
  // A stroke is centred on its path, hence the half pixel inset: at size 80 the rect runs from 0.5
  // to 79.5 and the line covers 0 to 80.
  return (
    <div style={{ position: 'relative', width: size, height: size }}>
      <svg
        width={size}
        height={size}
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
        aria-hidden="true"
      >
        <rect
          x={0.5}
          y={0.5}
          width={Math.max(0, size - 1)}
          height={Math.max(0, size - 1)}
          rx={4}
          ry={4}
          fill="none"
          stroke={palette.border}
          strokeWidth={1}
          strokeDasharray="3 1"
          strokeLinecap="butt"
        />
      </svg>
      {props.children}
    </div>
  );
}
