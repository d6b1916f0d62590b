import { type CSSProperties, type KeyboardEvent, useState } from 'react';
import { palette } from '#/kit/colors';

/** The keyboard an input asks for. */
export type InputKeyboard = 'text' | 'number' | 'decimal';

const INPUT_MODE = { text: 'text', number: 'numeric', decimal: 'decimal' } as const;

export interface InputProps {
  /** The field's accessible name (the row's label). */
  label: string;
  hintText: string;
  /** Called with the whole text after each change. */
  onChanged: (text: string) => void;
  /** The first text; later changes from the opener are not applied. */
  initialText?: string | null;
  boldered?: boolean;
  /** Stands in for a focus node: told each time the field gains or loses the focus. */
  onFocusChange?: (focused: boolean) => void;
  keyboardType?: InputKeyboard;
  /** The keyboard's done key; the field keeps the focus. */
  onSubmitted?: (text: string) => void;
  suffixText?: string;
  textAlign?: 'left' | 'center' | 'right';
}

/** A one-line text field that owns its text, with an optional suffix after it. */
export function Input(props: InputProps) {
  const { boldered = false, keyboardType = 'text', textAlign = 'center' } = props;
  const [text, setText] = useState(() => props.initialText ?? '');
  const style: CSSProperties = {
    flex: 1,
    minWidth: 0,
    width: '100%',
    fontSize: 16,
    padding: '4px 6px',
    background: palette.white,
    color: palette.textPrimary,
    textAlign,
    border: boldered ? `1px solid ${palette.border}` : 'none',
    borderRadius: boldered ? 4 : 0,
    boxSizing: 'border-box',
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    props.onSubmitted?.(text);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
      <input
        type="text"
        className="xlt-form-input"
        aria-label={props.label}
        placeholder={props.hintText}
        inputMode={INPUT_MODE[keyboardType]}
        enterKeyHint="done"
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          props.onChanged(e.target.value);
        }}
        onKeyDown={onKeyDown}
        onFocus={() => props.onFocusChange?.(true)}
        onBlur={() => props.onFocusChange?.(false)}
        style={style}
      />
      {props.suffixText !== undefined && (
        <span style={{ fontSize: 16, color: palette.textPrimary, marginLeft: 4, flex: 'none' }}>
          {props.suffixText}
        </span>
      )}
    </div>
  );
}
