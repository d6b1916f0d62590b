import type { Glyph } from './glyph';

// The bottom tabs' pictures: small paths of our own, in one module the index page fetches with its tab bar.

/** A house outline; antd-mobile-icons has none. */
export const HomeGlyph: Glyph = (props) => (
  <svg width="1em" height="1em" viewBox="0 0 48 48" {...props}>
    <path
      d="M24 6 4 22.5l2.4 2.9L10 22.4V42h11V30h6v12h11V22.4l3.6 3 2.4-2.9L24 6Zm10 32h-3V26H17v12h-3V19.1l10-8.3 10 8.3V38Z"
      fill="currentColor"
    />
  </svg>
);

/** A person: the bottom tab "我的". */
export const PersonGlyph: Glyph = (props) => (
  <svg width="1em" height="1em" viewBox="0 0 48 48" {...props}>
    <path
      d="M24 6a9 9 0 1 1 0 18 9 9 0 0 1 0-18Zm0 3a6 6 0 1 0 0 12 6 6 0 0 0 0-12ZM8 42c0-8.8 7.2-15 16-15s16 6.2 16 15h-3c0-7-5.8-12-13-12s-13 5-13 12H8Z"
      fill="currentColor"
    />
  </svg>
);

/** Four tiles: the bottom tab "工作". */
export const TilesGlyph: Glyph = (props) => (
  <svg width="1em" height="1em" viewBox="0 0 48 48" {...props}>
    <path
      d="M7 7h14v14H7V7Zm3 3v8h8v-8h-8Zm17-3h14v14H27V7Zm3 3v8h8v-8h-8ZM7 27h14v14H7V27Zm3 3v8h8v-8h-8Zm17-3h14v14H27V27Zm3 3v8h8v-8h-8Z"
      fill="currentColor"
    />
  </svg>
);

/** A speech bubble: the bottom tab "消息". */
export const BubbleGlyph: Glyph = (props) => (
  <svg width="1em" height="1em" viewBox="0 0 48 48" {...props}>
    <path
      d="M8 8h32a2 2 0 0 1 2 2v22a2 2 0 0 1-2 2H22l-8 7v-7H8a2 2 0 0 1-2-2V10a2 2 0 0 1 2-2Zm1 3v20h8v3.4l3.9-3.4H39V11H9Zm6 8h4v3h-4v-3Zm7.5 0h4v3h-4v-3Zm7.5 0h4v3h-4v-3Z"
      fill="currentColor"
    />
  </svg>
);

/** A contact card: the bottom tab "经纪". */
export const ContactGlyph: Glyph = (props) => (
  <svg width="1em" height="1em" viewBox="0 0 48 48" {...props}>
    <path
      d="M6 9h36a2 2 0 0 1 2 2v26a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V11a2 2 0 0 1 2-2Zm1 3v24h34V12H7Zm10 4a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9ZM10 32c0-4 3.1-6 7-6s7 2 7 6h-3c0-2-1.6-3-4-3s-4 1-4 3h-3Zm17-14h10v3H27v-3Zm0 7h10v3H27v-3Z"
      fill="currentColor"
    />
  </svg>
);

/** The bottom tabs' glyphs by code point, for a tab bar that draws them with its own code. */
export const TAB_GLYPHS: readonly (readonly [number, Glyph])[] = [
  [0xe60e, HomeGlyph],
  [0xe60f, PersonGlyph],
  [0xe610, TilesGlyph],
  [0xe611, BubbleGlyph],
  [0xee04, ContactGlyph],
];
