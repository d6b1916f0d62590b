import { type CSSProperties, type KeyboardEvent, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { palette } from '#/kit/colors';
import { cssColor } from '#/kit/colors/css-color';
import { useTheme } from '#/kit/theme/theme-provider';
import { TextCounter } from './text-counter';
import { lengthLimitingFormatter } from './text-input-formatter';
import { useFormattedText } from './use-formatted-text';

export interface TextAreaProps {
  /** The most characters accepted; also the counter's maximum. */
  maxLength: number;
  onChanged: (text: string) => void;
  /** The first text; read once, an owner changes it by building a new view (a new key). */
  value: string;
  hintText?: string;
  /** The field's accessible name; the hint text when not given. */
  label?: string;
  minLines?: number;
  maxLines?: number;
  autoFocus?: boolean;
  backColor?: number;
  contentStyle?: CSSProperties;
  onSubmitted?: (text: string) => void;
}

// A hint of several lines (an example to follow) keeps its line breaks.
const HINT_STYLE: CSSProperties = {
  color: palette.textPlaceholder,
  fontSize: 14,
  lineHeight: 1.57,
  whiteSpace: 'pre-line',
};
const FIELD_LINE_HEIGHT = 1.5;

/** The counted text input of notes and remarks: the typed characters over the maximum below the field. */
export function TextArea(props: TextAreaProps) {
  const { maxLength, onChanged, hintText, minLines, maxLines, autoFocus = false, onSubmitted } = props;
  const theme = useTheme();
  const [text, setText] = useState(props.value);
  const formatters = useMemo(() => [lengthLimitingFormatter(maxLength)], [maxLength]);
  const singleLine = maxLines === 1;
  const field = useFormattedText<HTMLInputElement & HTMLTextAreaElement>({
    text,
    formatters,
    onCommit: (next) => {
      setText(next);
      onChanged(next);
    },
  });

  useEffect(() => {
    if (autoFocus) field.ref.current?.focus();
  }, [autoFocus, field.ref]);

  // A multi-line field grows with its text, up to maxLines when set.
  useLayoutEffect(() => {
    const el = field.ref.current;
    if (!el || singleLine || el.tagName !== 'TEXTAREA') return;
    el.style.height = 'auto';
    const lineHeight = Number.parseFloat(getComputedStyle(el).lineHeight) || 21;
    const max = maxLines ? maxLines * lineHeight : Number.POSITIVE_INFINITY;
    const min = (minLines ?? 1) * lineHeight;
    if (el.scrollHeight > 0) el.style.height = `${Math.max(min, Math.min(el.scrollHeight, max))}px`;
  });

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // The keyboard's action key is "done": it submits rather than starting a new line.
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onSubmitted?.(text);
  };

  const fieldStyle: CSSProperties = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    border: 'none',
    background: 'transparent',
    padding: 0,
    margin: 0,
    resize: 'none',
    fontSize: 14,
    lineHeight: FIELD_LINE_HEIGHT,
    caretColor: cssColor(theme.primaryColor),
    fontFamily: 'inherit',
    ...props.contentStyle,
  };
  const common = {
    ...field,
    onKeyDown,
    enterKeyHint: 'done' as const,
    autoCorrect: 'on',
    spellCheck: true,
    'aria-label': props.label ?? (hintText || undefined),
    style: fieldStyle,
  };

  return (
    <div style={{ backgroundColor: cssColor(props.backColor ?? 0xffffffff), padding: '0 15px 15px 15px' }}>
      <div style={{ position: 'relative' }}>
        {singleLine ? (
          <input type="text" inputMode="text" {...common} />
        ) : (
          <textarea rows={minLines ?? 1} {...common} />
        )}
        {text === '' && hintText && (
          <div
            data-role="hint"
            style={{
              ...HINT_STYLE,
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 5,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {hintText}
          </div>
        )}
      </div>
      <TextCounter
        text={text}
        maxLength={maxLength}
        color={cssColor(theme.primaryColor)}
        style={{ lineHeight: 1.57 }}
      />
    </div>
  );
}
