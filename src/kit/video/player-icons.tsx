/*
 * Draws the four pictures for the play and mute buttons as stateless SVGs. The view box matches
 * the 30-pixel box, so one path unit is one pixel, and the pictures are hidden from screen readers
 * because the button around them carries the label.
 */
import { palette } from '#/kit/colors';

/** Our own pictures for the player's controls, drawn white on the dark video. */

const box = { width: 30, height: 30, display: 'block' } as const;

/**
 * The triangle's corners are at x 12, 12 and 21, which puts its centre of mass on the circle's
 * centre at 15.
 */
export function PlayIcon() {
  return (
    <svg viewBox="0 0 30 30" style={box} aria-hidden="true">
      <circle cx="15" cy="15" r="14" fill="rgba(0,0,0,0.35)" stroke={palette.white} strokeWidth="1.5" />
      <path d="M12 9.5v11l9-5.5z" fill={palette.white} />
    </svg>
  );
}

export function PauseIcon() {
  return (
    <svg viewBox="0 0 30 30" style={box} aria-hidden="true">
      <circle cx="15" cy="15" r="14" fill="rgba(0,0,0,0.35)" stroke={palette.white} strokeWidth="1.5" />
      <rect x="10.5" y="9.5" width="3" height="11" rx="1" fill={palette.white} />
      <rect x="16.5" y="9.5" width="3" height="11" rx="1" fill={palette.white} />
    </svg>
  );
}

export function SoundOnIcon() {
  return (
    <svg viewBox="0 0 30 30" style={box} aria-hidden="true">
      <path d="M7 12h4l5-4v14l-5-4H7z" fill={palette.white} />
      <path
        d="M19 11.5a5 5 0 0 1 0 7M21.5 9a8.5 8.5 0 0 1 0 12"
        fill="none"
        stroke={palette.white}
        strokeWidth="1.6"
      />
    </svg>
  );
}

/**
 * Uses the same speaker path as the sound-on picture, so only the waves change into a cross.
 */
export function SoundOffIcon() {
  return (
    <svg viewBox="0 0 30 30" style={box} aria-hidden="true">
      <path d="M7 12h4l5-4v14l-5-4H7z" fill={palette.white} />
      <path d="M19 12l6 6M25 12l-6 6" stroke={palette.white} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
