import { type ClipboardEvent, useId } from 'react';
import { palette } from '#/kit/colors';

export interface CodeFieldProps {
  /** The number of single-digit cells; at least 1. */
  length: number;
  value: string;
  onChange: (digits: string) => void;
  label: string;
}

/** Keeps the digits 0-9 of a text, at most `length` of them. */
export function keepDigits(text: string, length: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, length);
}

/**
 * A code of `length` digits drawn as one cell per digit. One transparent input lies over the cells and takes the
 * typing and pasting; anything but digits is dropped.
 */
export function CodeField(props: CodeFieldProps) {
  const id = useId();
  const { length } = props;
  const cells = Array.from({ length }, (_, i) => props.value[i] ?? '');
  const onPaste = (e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault();
    props.onChange(keepDigits(props.value + e.clipboardData.getData('text'), length));
  };
  return (
    <span style={{ position: 'relative', display: 'inline-flex', gap: 4 }}>
      {cells.map((digit, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its place in the code
          key={i}
          aria-hidden="true"
          data-testid="code-cell"
          style={{
            width: 22,
            height: 30,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderBottom: `1px solid ${i === props.value.length ? palette.brand : palette.border}`,
            fontSize: 18,
            color: palette.textPrimary,
          }}
        >
          {digit}
        </span>
      ))}
      <label
        htmlFor={id}
        style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}
      >
        {props.label}
      </label>
      <input
        id={id}
        inputMode="numeric"
        autoComplete="one-time-code"
        value={props.value}
        onChange={(e) => props.onChange(keepDigits(e.target.value, length))}
        onPaste={onPaste}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          opacity: 0,
          border: 'none',
          fontSize: 18,
          letterSpacing: 18,
        }}
      />
    </span>
  );
}
