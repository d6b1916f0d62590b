import { useEffect, useRef, useState } from 'react';
import { palette } from '#/kit/colors';
import { UsNumberTextInputFormatter } from '#/services/utils/us-number-text-input-formatter';
import {
  digitsOnlyFormatter,
  lengthLimitingFormatter,
  type TextInputFormatter,
} from './text-input-formatter';
import { useFormattedText } from './use-formatted-text';

/** The keyboard a field asks for; it also chooses the field's input filters. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone';

const INPUT_MODE = { text: 'text', number: 'numeric', decimal: 'decimal', phone: 'tel' } as const;

const AMOUNT_FORMATTER: TextInputFormatter = new UsNumberTextInputFormatter();
const WHOLE_NUMBER_FILTERS: readonly TextInputFormatter[] = [
  digitsOnlyFormatter,
  lengthLimitingFormatter(15),
];

/** The filters of a keyboard kind: amounts for decimals, up to 15 digits for numbers and phones. */
export function inputFiltersFor(
  keyboardType: KeyboardType,
  amountFormatter: TextInputFormatter = AMOUNT_FORMATTER,
): readonly TextInputFormatter[] {
  if (keyboardType === 'decimal') return [amountFormatter];
  if (keyboardType === 'number' || keyboardType === 'phone') return WHOLE_NUMBER_FILTERS;
  return [];
}

export interface EditInputFormTextItemProps {
  label: string;
  hintText?: string;
  keyboardType?: KeyboardType;
  unit?: string;
  required?: boolean;
  /** The owner's text: the field shows it and reports edits through `onChanged`. */
  value?: string;
  /** The first text when the owner does not hold the text itself. */
  initialValue?: string;
  /** Called with the text when the surrounding form is submitted. */
  onSaved?: (text: string) => void;
  onChanged?: (text: string) => void;
  /** The amount filter of the decimal keyboard; the service layer's UsNumberTextInputFormatter by default. */
  amountFormatter?: TextInputFormatter;
  name?: string;
}

/** A 50 px form row: label, optional red star, a right-aligned input and a unit. */
export function EditInputFormTextItem(props: EditInputFormTextItemProps) {
  const { label, hintText, keyboardType = 'text', unit = '', required = false, onChanged, onSaved } = props;
  const [ownText, setOwnText] = useState(props.initialValue ?? '');
  const text = props.value ?? ownText;
  const field = useFormattedText<HTMLInputElement>({
    text,
    formatters: inputFiltersFor(keyboardType, props.amountFormatter),
    onCommit: (next) => {
      setOwnText(next);
      onChanged?.(next);
    },
  });

  // The form's submit is the "save" of every field in it.
  const latest = useRef({ text, onSaved });
  latest.current = { text, onSaved };
  useEffect(() => {
    const form = field.ref.current?.form;
    if (!form) return;
    const onSubmit = () => latest.current.onSaved?.(latest.current.text);
    form.addEventListener('submit', onSubmit);
    return () => form.removeEventListener('submit', onSubmit);
  }, [field.ref]);

  const bodyText = { color: palette.textPrimary, fontSize: 16 } as const;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        height: 50,
        marginLeft: 15,
        borderBottom: '0.3px solid rgba(0, 0, 0, 0.12)',
      }}
    >
      <span style={{ ...bodyText, flex: 'none', whiteSpace: 'nowrap' }}>{label}</span>
      <span style={{ width: 5, flex: 'none' }} />
      <span data-role="required-star" style={{ color: '#EF3E4A', fontSize: 16, flex: 'none' }}>
        {required ? '*' : ''}
      </span>
      <input
        ref={field.ref}
        name={props.name}
        aria-label={label || hintText || undefined}
        type={keyboardType === 'phone' ? 'tel' : 'text'}
        inputMode={INPUT_MODE[keyboardType]}
        placeholder={hintText}
        value={field.value}
        onChange={field.onChange}
        onCompositionStart={field.onCompositionStart}
        onCompositionEnd={field.onCompositionEnd}
        onSelect={field.onSelect}
        style={{
          ...bodyText,
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          border: 'none',
          background: 'transparent',
          padding: 0,
          margin: 0,
        }}
      />
      <span style={{ ...bodyText, flex: 'none' }}>{unit}</span>
      <span style={{ width: 16, flex: 'none' }} />
    </div>
  );
}
