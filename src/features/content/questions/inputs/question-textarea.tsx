import { type CSSProperties, useMemo, useState } from 'react';
import { palette } from '#/kit/colors';
import { lengthLimitingFormatter, TextCounter, useFormattedText } from '#/kit/input';

export interface TextareaProps {
  label: string;
  hint: string;
  maxLength: number;
  maxLines: number;
  minLines: number;
  /** Shown when created, and again whenever the page gives a different one. */
  text: string | null;
  onChange: (text: string) => void;
}

const LINE_HEIGHT = 22;
const COUNTER_FONT = 'ArialMT, Arial, sans-serif';

/** The question editor's counted field: an orange count, and the page's new text taken when it changes. */
export function Textarea(props: TextareaProps) {
  const { maxLength, maxLines, minLines, onChange } = props;
  const [text, setText] = useState(props.text ?? '');
  const [given, setGiven] = useState(props.text);
  // A text the page chose (a common question) replaces what the field holds; a redraw with the same one does not.
  if (props.text !== given) {
    setGiven(props.text);
    if (props.text !== null) setText(props.text);
  }
  const formatters = useMemo(() => [lengthLimitingFormatter(maxLength)], [maxLength]);
  const field = useFormattedText<HTMLInputElement & HTMLTextAreaElement>({
    text,
    formatters,
    onCommit: (next) => {
      setText(next);
      onChange(next);
    },
  });
  const style: CSSProperties = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    border: 'none',
    padding: 0,
    margin: 0,
    resize: 'none',
    fontSize: 15,
    lineHeight: `${LINE_HEIGHT}px`,
    color: palette.textPrimary,
    background: 'transparent',
    fontFamily: 'inherit',
    minHeight: minLines * LINE_HEIGHT,
    maxHeight: maxLines * LINE_HEIGHT,
  };
  const common = {
    ...field,
    placeholder: props.hint,
    'aria-label': props.label,
    style,
  };
  return (
    <div data-testid="question-textarea">
      {maxLines === 1 ? <input type="text" {...common} /> : <textarea rows={minLines} {...common} />}
      <TextCounter
        text={text}
        maxLength={maxLength}
        color={palette.counter}
        style={{ fontFamily: COUNTER_FONT }}
      />
    </div>
  );
}
