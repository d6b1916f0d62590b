import { cssColor } from '#/kit/colors/css-color';
import { BACK_ARROW_PATH } from './icon-drawings';

export interface BackArrowProps {
  size: number;
  /** ARGB. */
  color: number;
}

/** The title bar's back arrow, drawn in the page: every page shows it, and a tinted picture would be a mask document. */
export function BackArrow({ size, color }: BackArrowProps) {
  return (
    <svg
      aria-hidden="true"
      data-asset="arrow_left"
      width={size}
      height={size}
      viewBox="0 0 18 18"
      style={{ display: 'block' }}
    >
      <path
        d={BACK_ARROW_PATH}
        fill="none"
        stroke={cssColor(color)}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
