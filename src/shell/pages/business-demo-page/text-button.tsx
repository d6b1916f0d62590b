import type { CSSProperties, ReactNode } from 'react';

const STYLE: CSSProperties = {
  border: 'none',
  background: 'transparent',
  // A blue dark enough for small text on white (6.7:1).
  color: '#1d4ed8',
  fontSize: 14,
  padding: '8px 12px',
  minHeight: 40,
  cursor: 'pointer',
};

/** A borderless button of one line of text. */
export function TextButton(props: { onClick: () => void; children: ReactNode; bold?: boolean }) {
  return (
    <button type="button" onClick={props.onClick} style={props.bold ? { ...STYLE, fontWeight: 700 } : STYLE}>
      {props.children}
    </button>
  );
}
