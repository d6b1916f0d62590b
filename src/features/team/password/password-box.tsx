/*
 * Renders a password field that holds its own text and reports to the parent through callbacks.
 * Typing and the clear mark share one path that updates the field and tells the parent, while
 * Enter hands over the current text. Visibility and focus are local and are not reported.
 */
import { useState } from 'react';
import { PaletteArgb, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';

export interface PasswordBoxProps {
  /**
   * Serves as the placeholder and as the accessible name, so two boxes on one page need different
   * hints.
   */
  hintText: string;
  /**
   * Called for each edit, and with "" when the clear mark is tapped.
   */
  onChanged: (text: string) => void;
  /**
   * Called on Enter even when the text is empty; checking it is up to the receiver.
   */
  onSubmitted: (text: string) => void;
  inputRef?: React.Ref<HTMLInputElement>;
}

const GLYPH_BUTTON = {
  display: 'inline-flex',
  padding: 4,
  border: 'none',
  background: 'transparent',
} as const;

/** One password line: hidden by default, no copy or cut, a clear mark while focused, an eye to show it. */
export function PasswordBox({ hintText, onChanged, onSubmitted, inputRef }: PasswordBoxProps) {
  // There is no value prop, so a parent can't set this text; remounting the box under a new key
  // empties it.
  const [text, setText] = useState('');
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  // Both state and parent must be told together, or the parent would keep the old password after a
  // clear.
  const change = (next: string) => {
    setText(next);
    onChanged(next);
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '10px 0',
        borderBottom: `1px solid ${palette.border}`,
      }}
    >
      <Icon codePoint={0xe657} size={18} color={PaletteArgb.iconDark} />
      <input
        ref={inputRef}
        type={hidden ? 'password' : 'text'}
        aria-label={hintText}
        placeholder={hintText}
        autoComplete="new-password"
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => change(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmitted(text);
        }}
        onCopy={(e) => e.preventDefault()}
        onCut={(e) => e.preventDefault()}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          fontSize: 16,
          color: palette.textPrimary,
          background: 'transparent',
        }}
      />
      {text !== '' && focused ? (
        <button
          type="button"
          aria-label="清除"
          // Keeps the focus in the field, so the mark is still there when the tap lands.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => change('')}
          style={GLYPH_BUTTON}
        >
          <Icon codePoint={0xeb58} size={16} color={PaletteArgb.border} />
        </button>
      ) : null}
      <button
        type="button"
        aria-label={hidden ? '显示密码' : '隐藏密码'}
        onClick={() => setHidden((h) => !h)}
        style={GLYPH_BUTTON}
      >
        <Icon codePoint={hidden ? 0xe649 : 0xe643} size={24} color={PaletteArgb.iconDark} />
      </button>
    </div>
  );
}
