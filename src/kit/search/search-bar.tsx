import type { ReactNode } from 'react';
import { palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';

export interface SearchBarRowProps {
  /** The field, or the box holding it. */
  children: ReactNode;
  onCancel: () => void;
  /** A hairline under the bar. */
  divided?: boolean;
  /** The space between the field and "取消" (15 unless told). */
  cancelGap?: number;
}

/** The top bar of a search page: the field, then "取消". */
export function SearchBarRow(props: SearchBarRowProps) {
  return (
    <div
      style={{
        height: 44,
        flexShrink: 0,
        background: palette.white,
        borderBottom: props.divided ? '0.5px solid #E5E5E5' : undefined,
        display: 'flex',
        alignItems: 'center',
        padding: '0 0 0 15px',
      }}
    >
      {props.children}
      <button
        type="button"
        onClick={props.onCancel}
        style={{
          fontSize: 16,
          color: palette.textPrimary,
          padding: `0 15px 0 ${props.cancelGap ?? 15}px`,
          whiteSpace: 'nowrap',
          border: 'none',
          background: 'transparent',
          height: 44,
        }}
      >
        取消
      </button>
    </div>
  );
}

export interface SearchFieldProps {
  /** The field's accessible name. */
  label: string;
  value: string;
  hint: string;
  inputMode: 'text' | 'numeric';
  onChange: (text: string) => void;
  /** The keyboard's search action; absent when the page searches as the user types. */
  onSubmit?: () => void;
  /** Draws the grey rounded box around the field; off when a box around it holds more (a kind picker). */
  boxed?: boolean;
  /** The magnifier's colour, 0xAARRGGBB. */
  iconColor?: number;
}

/** A search form: the magnifier and the field. */
export function SearchField(props: SearchFieldProps) {
  return (
    <form
      role="search"
      style={{ flex: 1, minWidth: 0 }}
      onSubmit={(e) => {
        e.preventDefault();
        props.onSubmit?.();
      }}
    >
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 32,
          ...(props.boxed ? { background: palette.backgroundAlt, borderRadius: 16 } : null),
          padding: '0 10px',
        }}
      >
        <Icon codePoint={0xe634} size={16} color={props.iconColor ?? 0x88000000} />
        <input
          aria-label={props.label}
          type="search"
          inputMode={props.inputMode}
          enterKeyHint="search"
          value={props.value}
          placeholder={props.hint}
          onChange={(e) => props.onChange(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            // As high as its box, so the whole box takes the tap; nothing of the field is drawn but its text.
            alignSelf: 'stretch',
            marginLeft: 6,
            border: 'none',
            background: 'transparent',
            fontSize: 14,
            color: palette.textPrimary,
          }}
        />
      </label>
    </form>
  );
}
