/** An input's text with its selection, as a formatter sees one edit. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Turns one edit (the text before and the text as typed) into the text to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsedValue(text: string, caret: number): TextEditingValue {
  const c = Math.max(0, Math.min(caret, text.length));
  return { text, selectionStart: c, selectionEnd: c };
}

/** Runs the formatters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

/** Keeps only the ASCII digits of what was typed; the caret stays after the same digits. */
export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate(_old, value) {
    const keep = (s: string) => s.replace(/[^0-9]/g, '');
    const text = keep(value.text);
    if (text === value.text) return value;
    return {
      text,
      selectionStart: keep(value.text.slice(0, value.selectionStart)).length,
      selectionEnd: keep(value.text.slice(0, value.selectionEnd)).length,
    };
  },
};

/** Characters as a user counts them (code points, so an emoji counts once). */
export function charCount(text: string): number {
  return Array.from(text).length;
}

/**
 * At most `max` characters: a longer edit is cut to `max`, and once the text is full further typing is
 * refused (the previous text and caret stay).
 */
export function lengthLimitingFormatter(max: number): TextInputFormatter {
  return {
    formatEditUpdate(oldValue, value) {
      if (charCount(value.text) <= max) return value;
      if (charCount(oldValue.text) === max) return oldValue;
      const text = Array.from(value.text).slice(0, max).join('');
      return {
        text,
        selectionStart: Math.min(value.selectionStart, text.length),
        selectionEnd: Math.min(value.selectionEnd, text.length),
      };
    },
  };
}
