import { useRef, useState } from 'react';
import { cssColor, PaletteArgb, palette } from '#/kit/colors';

const CELLS = 4;

export interface VerificationInputProps {
  /** Called with the code when its fourth digit is entered. */
  onSubmitted: (code: string) => void;
}

const BLINK = `@keyframes xlt-code-cursor { 0%, 100% { opacity: 0; } 50% { opacity: 1; } }`;

/** The blinking bar of the next cell: 500 ms in, 500 ms out. */
export function VerificationCursor() {
  return (
    <span
      data-testid="code-cursor"
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: 10,
        bottom: 10,
        left: '50%',
        width: 2,
        marginLeft: -1,
        background: palette.textPrimary,
        animation: 'xlt-code-cursor 1s ease-in-out infinite',
      }}
    />
  );
}

function VerificationItem({ text, next, cursor }: { text: string; next: boolean; cursor: boolean }) {
  return (
    <span
      data-testid="code-cell"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 45,
        height: 45,
        borderBottom: `2px solid ${cssColor(next ? PaletteArgb.underlineActive : PaletteArgb.divider)}`,
        fontSize: 28,
        color: palette.brand,
      }}
    >
      {text}
      {cursor ? <VerificationCursor /> : null}
    </span>
  );
}

/** Four digit cells over a hidden field: digits only, four at most, handed on when complete. */
export function VerificationInput({ onSubmitted }: VerificationInputProps) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLInputElement>(null);

  const focus = () => {
    const input = field.current;
    if (!input) return;
    input.focus();
    input.setSelectionRange(input.value.length, input.value.length);
  };

  return (
    // A tap anywhere on the cells puts the caret behind the last digit.
    <div
      role="presentation"
      onClick={focus}
      style={{ position: 'relative', display: 'flex', justifyContent: 'space-between' }}
    >
      <style>{BLINK}</style>
      <input
        ref={field}
        aria-label="验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // Digits first, then the limit: a pasted "12ab34" is the code "1234".
          const next = e.target.value.replace(/[^0-9]/g, '').slice(0, CELLS);
          setText(next);
          if (next.length === CELLS) {
            e.target.blur();
            onSubmitted(next);
          }
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          opacity: 0,
          pointerEvents: 'none',
          caretColor: 'transparent',
          border: 'none',
        }}
      />
      {Array.from({ length: CELLS }, (_, i) => (
        <VerificationItem
          // The cells are fixed in number and place.
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed cells
          key={i}
          text={text[i] ?? ''}
          next={i === text.length}
          cursor={focused && i === text.length}
        />
      ))}
    </div>
  );
}
