/*
 * Draws the three round pictures of the share sheet as inline SVG, all in one 50 by 50 box. They
 * are hidden from assistive technology, so the action has to be named by the text shown with them.
 */
import { palette } from '#/kit/colors';

// Our own artwork for the share sheet's three actions (the app's pictures are not ours to ship).

const BOX = { width: 50, height: 50, display: 'block' } as const;

/**
 * SVG paints in document order: the disc, the large bubble, then the small one, whose green
 * outline separates it from the large one, and the eyes last.
 */
export function WeChatIcon() {
  return (
    <svg viewBox="0 0 50 50" style={BOX} aria-hidden="true" data-asset="icon_wechat">
      <circle cx="25" cy="25" r="25" fill="#2DC100" />
      <ellipse cx="21" cy="22" rx="10" ry="8" fill={palette.white} />
      <ellipse cx="30" cy="29" rx="8.5" ry="6.8" fill={palette.white} stroke="#2DC100" strokeWidth="1.2" />
      <circle cx="17.5" cy="20" r="1.4" fill="#2DC100" />
      <circle cx="24.5" cy="20" r="1.4" fill="#2DC100" />
      <circle cx="27.5" cy="28" r="1.1" fill="#2DC100" />
      <circle cx="32.5" cy="28" r="1.1" fill="#2DC100" />
    </svg>
  );
}

/**
 * The path is one closed outline: a rounded box whose lower edge runs out to a tail with its tip
 * at 16,38.
 */
export function SmsIcon() {
  return (
    <svg viewBox="0 0 50 50" style={BOX} aria-hidden="true" data-asset="icon_sms">
      <circle cx="25" cy="25" r="25" fill="#FFAA2C" />
      <path
        d="M14 16h22a3 3 0 0 1 3 3v11a3 3 0 0 1-3 3H22l-6 5v-5h-2a3 3 0 0 1-3-3V19a3 3 0 0 1 3-3z"
        fill={palette.white}
      />
    </svg>
  );
}

/**
 * The front sheet is filled with the disc's colour so that it covers the back sheet's lines where
 * they overlap; it must stay second.
 */
export function CopyIcon() {
  return (
    <svg viewBox="0 0 50 50" style={BOX} aria-hidden="true" data-asset="icon_copy">
      <circle cx="25" cy="25" r="25" fill={palette.brand} />
      <rect x="19" y="13" width="15" height="19" rx="2" fill="none" stroke={palette.white} strokeWidth="2" />
      <rect
        x="15"
        y="18"
        width="15"
        height="19"
        rx="2"
        fill={palette.brand}
        stroke={palette.white}
        strokeWidth="2"
      />
    </svg>
  );
}
