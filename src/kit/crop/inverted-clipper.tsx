import { memo } from 'react';
import { cssColor } from '#/kit/colors/css-color';

/**
 * A layer of `color` over everything outside the path: the path plus the whole area, filled even-odd.
 * Touches pass through it.
 */
export const InvertedClipper = memo(function InvertedClipper(props: {
  path: string;
  width: number;
  height: number;
  color: number;
}) {
  const { path, width, height, color } = props;
  return (
    <svg
      data-testid="crop-overlay"
      width={width}
      height={height}
      style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
      aria-hidden="true"
    >
      <path d={`${path} M 0 0 H ${width} V ${height} H 0 Z`} fillRule="evenodd" fill={cssColor(color)} />
    </svg>
  );
});
