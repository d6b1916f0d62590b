/** The text of an input with its selection (offsets in UTF-16 code units, as the DOM gives them). */
export interface EditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** The value the formatter gives when a text is no decimal number. */
const NOT_A_NUMBER = 0.001;
/** Digits with at most one point: "12", "12.", ".5"; not "1.2.3", "abc" or signs. */
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

function collapsed(text: string, caret: number): EditingValue {
  return { text, selectionStart: caret, selectionEnd: caret };
}

/** The text parsed as a number; 0.001 when it is no decimal number. */
export function strToFloat(text: string): number {
  return DECIMAL.test(text) ? Number(text) : NOT_A_NUMBER;
}

/**
 * The value a decimal number field shows after an edit: "." becomes "0.", a text that is no number brings back the
 * old value, anything else stays as typed. Pure; an input calls it from its change handler.
 */
export function formatUsNumberEdit(oldValue: EditingValue, newValue: EditingValue): EditingValue {
  let caret = newValue.selectionEnd;
  let text = newValue.text;
  if (text === '.') {
    text = '0.';
    caret += 1;
  } else if (text !== '' && text !== '0.001' && strToFloat(text) === NOT_A_NUMBER) {
    text = oldValue.text;
    caret = oldValue.selectionEnd;
  }
  return collapsed(text, caret);
}

/** The input formatter of the order forms' decimal number fields. */
export class UsNumberTextInputFormatter {
  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    return formatUsNumberEdit(oldValue, newValue);
  }

  strToFloat(text: string): number {
    return strToFloat(text);
  }
}
