/*
 * Draws a chevron as an inline SVG in a fixed 12-unit view box, so one path scales to the
 * requested size and keeps its proportions.
 */
import { palette } from '#/kit/colors';

/** The small forward arrow after a label or link. */
export function ForwardArrow(props: { color?: string; size?: number }) {
  const size = props.size ?? 10;
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        d="M4 1.5 8.5 6 4 10.5"
        fill="none"
        stroke={props.color ?? palette.textHint}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
