/*
 * Renders its children in a plain button styled by one shared inline style object.
 */
import type { CSSProperties, ReactNode } from 'react';
import { palette } from '#/kit/colors';

const STYLE: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: palette.markBlue,
  fontSize: 14,
  padding: '8px 12px',
  minHeight: 40,
  cursor: 'pointer',
};

/** A borderless button of one line of text. */
export function TextButton(props: { onClick: () => void; children: ReactNode; bold?: boolean }) {
  // The bold variant spreads into a new object, so the shared style stays unchanged for other
  // buttons.
  return (
    <button type="button" onClick={props.onClick} style={props.bold ? { ...STYLE, fontWeight: 700 } : STYLE}>
      {props.children}
    </button>
  );
}
