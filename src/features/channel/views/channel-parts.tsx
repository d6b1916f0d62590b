import type { CSSProperties } from 'react';

/** A button without the browser's own look; the caller lays it out. */
export const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
};

/** The bold numbers of the figures. */
export const FIGURE_FONT = 'DINAlternate-Bold, DINAlternate, system-ui, sans-serif';

/** A number for a figure; "--" or the given fallback when there is none. */
export function figureText(value: number | undefined, fallback: string): string {
  return value === undefined ? fallback : String(value);
}

/** A text for a label; the fallback for none or the empty text, so "undefined" never shows. */
export function textOr(value: string | null | undefined, fallback: string): string {
  return value ? value : fallback;
}
