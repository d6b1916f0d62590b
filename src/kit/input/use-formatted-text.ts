import {
  type ChangeEvent,
  type CompositionEvent,
  type SyntheticEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { applyFormatters, type TextInputFormatter } from './text-input-formatter';

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * Runs every edit of a text field through formatters before it is shown: a refused edit brings back the
 * previous text and caret. While an input method is composing (Chinese pinyin), the raw text is shown and
 * the formatters run once the composition ends.
 */
export function useFormattedText<E extends Field>(options: {
  text: string;
  onCommit: (text: string) => void;
  formatters: readonly TextInputFormatter[];
}) {
  const { text, onCommit, formatters } = options;
  const ref = useRef<E>(null);
  const composing = useRef(false);
  const selection = useRef({ start: text.length, end: text.length });
  const pendingCaret = useRef<number | null>(null);
  const [composingText, setComposingText] = useState<string | null>(null);
  const [, redraw] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    const caret = pendingCaret.current;
    if (!el || caret === null) return;
    pendingCaret.current = null;
    if (el.ownerDocument.activeElement === el) el.setSelectionRange(caret, caret);
    selection.current = { start: caret, end: caret };
  });

  const commitEdit = (el: E) => {
    const oldValue = { text, selectionStart: selection.current.start, selectionEnd: selection.current.end };
    const end = el.value.length;
    const newValue = {
      text: el.value,
      selectionStart: el.selectionStart ?? end,
      selectionEnd: el.selectionEnd ?? end,
    };
    const result = applyFormatters(formatters, oldValue, newValue);
    pendingCaret.current = result.selectionEnd;
    setComposingText(null);
    if (result.text !== text) onCommit(result.text);
    // Redraw even when the edit was refused, so the field shows the kept text and caret again.
    redraw((n) => n + 1);
  };

  return {
    ref,
    value: composingText ?? text,
    onChange: (e: ChangeEvent<E>) => {
      if (composing.current) {
        setComposingText(e.target.value);
        return;
      }
      commitEdit(e.target);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: CompositionEvent<E>) => {
      composing.current = false;
      commitEdit(e.currentTarget);
    },
    onSelect: (e: SyntheticEvent<E>) => {
      if (composing.current) return;
      const el = e.currentTarget;
      selection.current = { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
    },
  };
}
