import type { Glyph } from './glyph-loader';

/** A house outline; antd-mobile-icons has none. */
export const HomeGlyph: Glyph = (props) => (
  <svg width="1em" height="1em" viewBox="0 0 48 48" {...props}>
    <path
      d="M24 6 4 22.5l2.4 2.9L10 22.4V42h11V30h6v12h11V22.4l3.6 3 2.4-2.9L24 6Zm10 32h-3V26H17v12h-3V19.1l10-8.3 10 8.3V38Z"
      fill="currentColor"
    />
  </svg>
);

/** An empty ring: the unselected state of the round choice marks. */
export const RingGlyph: Glyph = (props) => (
  <svg width="1em" height="1em" viewBox="0 0 48 48" {...props}>
    <circle cx="24" cy="24" r="19" fill="none" stroke="currentColor" strokeWidth="3" />
  </svg>
);
