import { memo } from 'react';
import { palette } from '#/kit/colors';

/** The frame's outline stroked in white, 4 wide, with round joins; redrawn only for another path. */
const SolidCropPath = memo(function SolidCropPath(props: { path: string }) {
  return (
    <svg
      data-testid="crop-frame"
      width="100%"
      height="100%"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}
      aria-hidden="true"
    >
      <path d={props.path} fill="none" stroke={palette.white} strokeWidth={4} strokeLinejoin="round" />
    </svg>
  );
});

export const SolidCropPathPainter = {
  drawPath(path: string) {
    return <SolidCropPath path={path} />;
  },
};
