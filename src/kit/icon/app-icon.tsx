import { useId } from 'react';
import { palette } from '#/kit/colors';
import { APP_ICON_DRAWING } from './icon-drawings';

export interface AppIconProps {
  size: number;
}

/**
 * The app icon drawn in the page itself: a picture of it would be a document of its own for the browser to
 * build, and the login page shows it in its first frame.
 */
export function AppIcon({ size }: AppIconProps) {
  const gradient = useId();
  return (
    <svg
      aria-hidden="true"
      data-asset="ic_app"
      width={size}
      height={size}
      viewBox="0 0 56 56"
      style={{ display: 'block' }}
    >
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={APP_ICON_DRAWING.from} />
          <stop offset="1" stopColor={APP_ICON_DRAWING.to} />
        </linearGradient>
      </defs>
      <rect width="56" height="56" rx="12" fill={`url(#${gradient})`} />
      <path d={APP_ICON_DRAWING.mark} fill={palette.white} />
    </svg>
  );
}
