import type { CSSProperties } from 'react';

/** A button drawn as its row's text and icon only (a picker row's value), laid out in a line. */
export const BARE_ROW_BUTTON: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  gap: 4,
};
