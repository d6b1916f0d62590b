import type { Glyph } from './glyph';

/** An empty ring: the unselected state of the round choice marks. */
export const RingGlyph: Glyph = (props) => (
  <svg width="1em" height="1em" viewBox="0 0 48 48" {...props}>
    <circle cx="24" cy="24" r="19" fill="none" stroke="currentColor" strokeWidth="3" />
  </svg>
);

// instead of a module each.

/** A padlock: the password field. */
export const LockGlyph: Glyph = (props) => (
  <svg width="1em" height="1em" viewBox="0 0 48 48" {...props}>
    <path
      d="M24 4a10 10 0 0 1 10 10v5h3a2 2 0 0 1 2 2v21a2 2 0 0 1-2 2H11a2 2 0 0 1-2-2V21a2 2 0 0 1 2-2h3v-5A10 10 0 0 1 24 4Zm0 3a7 7 0 0 0-7 7v5h14v-5a7 7 0 0 0-7-7ZM12 22v19h24V22H12Zm10.5 5h3v9h-3v-9Z"
      fill="currentColor"
    />
  </svg>
);
