import { useState } from 'react';
import { palette } from '#/kit/colors';

export interface InputItemWithLabelProps {
  label: string;
  /** The key under which changes are reported. */
  itemKey: string;
  initialValue?: string | null;
  hint?: string;
  onChange: (key: string, text: string) => void;
}

/** A label over a one-line field on a light grey fill. The field starts with the initial value and keeps its own text. */
export function InputItemWithLabel(props: InputItemWithLabelProps) {
  const [text, setText] = useState(() => props.initialValue ?? '');
  return (
    <label style={{ display: 'block' }}>
      <div style={{ fontSize: 16, color: palette.textPrimary, lineHeight: 1.375 }}>{props.label}</div>
      <input
        type="text"
        value={text}
        placeholder={props.hint}
        aria-label={props.label}
        onChange={(e) => {
          setText(e.target.value);
          props.onChange(props.itemKey, e.target.value);
        }}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          marginTop: 8,
          padding: '8px 10px',
          border: 'none',
          borderRadius: 2,
          background: palette.background,
          fontSize: 14,
          color: palette.textPrimary,
        }}
      />
    </label>
  );
}
