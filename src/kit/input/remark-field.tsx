/*
 * Draws a multi-line remark box whose text is held by the owner. Each edit runs through
 * `useFormattedText`, which applies the length limit and passes changed text to `onChange`; that
 * text stays in the field only if the owner hands it back as `value`. The counter reads the same
 * `value`, so it stands still while an input method is composing.
 */
import { useMemo } from 'react';
import { palette } from '#/kit/colors';
import { charCount, lengthLimitingFormatter } from './text-input-formatter';
import { useFormattedText } from './use-formatted-text';

export interface RemarkFieldProps {
  value: string;
  onChange: (text: string) => void;
  maxLength?: number;
  hint?: string;
  countColor?: string;
}

/** A remark of at most 100 characters with its counter over the field's bottom-right corner. */
export function RemarkField(props: RemarkFieldProps) {
  // Only edits are filtered: a `value` of 120 characters arriving from the owner is shown whole
  // and counted as 120/100.
  const max = props.maxLength ?? 100;
  const formatters = useMemo(() => [lengthLimitingFormatter(max)], [max]);
  const field = useFormattedText<HTMLInputElement & HTMLTextAreaElement>({
    text: props.value,
    formatters,
    onCommit: props.onChange,
  });
  // Clicks stop at the wrapper, so a clickable React ancestor does not react to a tap in the
  // field.
  return (
    <div style={{ position: 'relative' }} onClick={(e) => e.stopPropagation()}>
      <textarea
        ref={field.ref}
        aria-label="反馈说明"
        value={field.value}
        onChange={field.onChange}
        onCompositionStart={field.onCompositionStart}
        onCompositionEnd={field.onCompositionEnd}
        onSelect={field.onSelect}
        placeholder={props.hint ?? '输入要提交的具体内容'}
        rows={6}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          border: `1px solid ${palette.divider}`,
          borderRadius: 4,
          resize: 'none',
          padding: '8px 10px 30px',
          fontSize: 14,
          lineHeight: '21px',
          color: palette.textPrimary,
          fontFamily: 'inherit',
        }}
      />
      <span
        data-testid="remark-counter"
        style={{ position: 'absolute', right: 10, bottom: 10, fontSize: 14 }}
      >
        <span style={{ color: props.countColor ?? '#F86E21' }}>{charCount(props.value)}</span>
        <span style={{ color: palette.textPlaceholder }}>/{max}</span>
      </span>
    </div>
  );
}
