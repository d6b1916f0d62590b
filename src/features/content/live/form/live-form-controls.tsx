/*
 * Supplies the title rows, inputs and buttons that the live form is built from, together with the
 * fill colour and keyboard helper that the cover picker shares. The time field and the radio hold
 * no value of their own: they show what their props say and report a choice through onChange. The
 * text input differs, keeping its own text and reporting each edit upwards. Picking a time runs
 * from the tap, through closing the keyboard and opening the date wheel, to onChange with the
 * confirmed date.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { pickText } from '#/features/content/live/live-format';
import { cssColor, cssGradient, PaletteArgb, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { withOpacity } from '#/kit/tabs';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { showDateWheel } from '#/kit/wheel';

// The live form's own small views, drawn light on dark.

export const FIELD_FILL = cssColor(withOpacity(PaletteArgb.white, 0.1));
const HINT = palette.textHint;
/**
 * Serves both as the input's maxLength and as the threshold for the toast, so the two move
 * together; LIMIT_TOAST spells out the same number and has to be changed with it.
 */
export const INPUT_LIMIT = 15;
const LIMIT_TOAST = '最多输入15个字';
/** The picker reaches 40 days ahead. */
const PICK_SPAN_MS = 3_456_000_000;

/**
 * Blurring the focused element is what makes an on-screen keyboard go away. The instanceof test
 * covers an activeElement that is null or not an HTML element.
 */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The star for a required field is display only; whether a field may stay empty is decided in
 * checkLiveForm. The id sits on the span around the label and star, so an element that refers to
 * it for its name leaves out whatever is passed as after.
 */
export function LiveFormTitle(props: {
  label: string;
  required?: boolean;
  spaceBelow?: number;
  after?: ReactNode;
  id?: string;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        paddingTop: 30,
        paddingBottom: props.spaceBelow ?? 10,
        color: palette.white,
        fontSize: 18,
      }}
    >
      <span id={props.id}>
        {props.label}
        {props.required && <span style={{ color: palette.alert }}>*</span>}
      </span>
      {props.after}
    </div>
  );
}

/**
 * One line of at most 15 characters. At the limit it says so on every change, and again when the cursor
 * moves inside the full field.
 */
export function LiveFormInput(props: {
  label: string;
  hint: string;
  initialText: string;
  onChange: (text: string) => void;
}) {
  // initialText is read on the first render only. A caller that loads its text later has to mount
  // the input anew, for example with a different key, or the field keeps showing the old text.
  const [text, setText] = useState(props.initialText);
  const ref = useRef<HTMLInputElement>(null);
  // The selection listener is attached once, so its closure would keep seeing the first render's
  // text. Writing the ref on each render gives it the current text without attaching it again.
  const textRef = useRef(text);
  textRef.current = text;
  useEffect(() => {
    // Null means no cursor position has been seen yet, so the first placement in a full field
    // stays silent. Leaving the field does not reset it: returning at another position counts as a
    // move.
    let last: number | null = null;
    const onSelection = () => {
      const field = ref.current;
      // The listener sits on the document and hears selections made elsewhere on the page too;
      // those must neither toast nor overwrite the last position.
      if (!field || document.activeElement !== field) return;
      const at = field.selectionStart;
      if (at !== last && last !== null && [...textRef.current].length >= INPUT_LIMIT) showToast(LIMIT_TOAST);
      last = at;
    };
    document.addEventListener('selectionchange', onSelection);
    return () => document.removeEventListener('selectionchange', onSelection);
  }, []);
  return (
    <input
      ref={ref}
      aria-label={props.label}
      value={text}
      placeholder={props.hint}
      maxLength={INPUT_LIMIT}
      onChange={(e) => {
        const next = e.target.value;
        setText(next);
        // maxLength stops typing at 15, so this is true when the field becomes full and on each
        // later change that leaves it full, such as replacing one character by another.
        if (next.length >= INPUT_LIMIT) showToast(LIMIT_TOAST);
        props.onChange(next);
      }}
      style={{
        width: '100%',
        height: 55,
        boxSizing: 'border-box',
        padding: '0 12px',
        border: 'none',
        borderRadius: 4,
        background: FIELD_FILL,
        color: palette.white,
        fontSize: 16,
      }}
    />
  );
}

/** Opens the picker from now to 40 days ahead, at the value or now; the confirmed time, or nothing. */
export function pickLiveTime(value: Date | null, now = new Date()): Promise<Date | undefined> {
  // The upper end is 40 × 86,400,000 ms = 3,456,000,000 ms after now. One now serves as the start,
  // the lower end and the base of the upper end, so the range stays consistent; passing it in
  // fixes the range to a known moment.
  return showDateWheel({
    title: '直播时间',
    start: value ?? now,
    min: now,
    max: new Date(now.getTime() + PICK_SPAN_MS),
    suffixes: 'all',
    confirmText: '确定',
    testId: 'live-time-sheet',
  });
}

/** The start-time field: "yyyy.MM.dd HH.mm", or the hint; a tap opens the picker. */
export function LiveFormPick(props: {
  label: string;
  hint: string;
  value: Date | null;
  onChange: (date: Date) => void;
}) {
  // The accessible name joins the label with the shown time or hint, because the visible text does
  // not include the label.
  return (
    <button
      type="button"
      aria-label={`${props.label} ${props.value ? pickText(props.value) : props.hint}`}
      onClick={() => {
        // Runs before the wheel opens, so that a text field above does not keep the focus and the
        // keyboard under the sheet.
        hideKeyboard();
        void pickLiveTime(props.value).then((date) => {
          // Closing the wheel without confirming gives undefined, and the time chosen before then
          // stays as it is.
          if (date) props.onChange(date);
        });
      }}
      style={{
        width: '100%',
        height: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 12px',
        border: 'none',
        borderRadius: 4,
        background: FIELD_FILL,
        color: props.value ? palette.white : HINT,
        fontSize: 16,
      }}
    >
      <span>{props.value ? pickText(props.value) : props.hint}</span>
      <span aria-hidden="true">▾</span>
    </button>
  );
}

/** One choice of a radio group; selected when its value is the group's. */
export function LiveFormRadio(props: {
  value: number;
  group: number;
  onChange: (value: number) => void;
  label: string;
}) {
  const primary = cssColor(useTheme().primaryColor);
  // Selection is derived from the group's value on every render, so two choices with different
  // values can't both be lit. With choices 1 and 0 and a group of 2, neither is.
  const selected = props.value === props.group;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={() => props.onChange(props.value)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        border: 'none',
        background: 'none',
        color: palette.white,
        fontSize: 16,
        padding: '4px 0',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 16,
          height: 16,
          boxSizing: 'border-box',
          borderRadius: 8,
          border: `2px solid ${primary}`,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected && <span style={{ width: 8, height: 8, borderRadius: 4, background: primary }} />}
      </span>
      {props.label}
    </button>
  );
}

/** The confirm bar at the foot of the form. */
export function LiveFormBottomButton(props: { text: string; onTap: () => void; disabled?: boolean }) {
  // disabled sets aria-disabled and nothing else: the button still takes taps and calls onTap. A
  // caller that must not act twice has to guard inside its own handler.
  const theme = useTheme();
  return (
    <div
      style={{
        height: 89,
        boxSizing: 'border-box',
        padding: '30px 15px 15px',
        background: palette.nightBackground,
      }}
    >
      <button
        type="button"
        className={MAIN_HIT_AREA}
        onClick={props.onTap}
        aria-disabled={props.disabled}
        style={{
          width: '100%',
          height: 44,
          border: 'none',
          borderRadius: 22,
          background: cssGradient(theme.gradientColors),
          color: palette.white,
          fontSize: 18,
        }}
      >
        {props.text}
      </button>
    </div>
  );
}

/** A bare glyph button for the dark pages. */
export function GlyphButton(props: { label: string; codePoint: number; onTap: () => void; size?: number }) {
  // The glyph carries no readable text, so label is what names the button for assistive technology
  // and for lookups by role.
  return (
    <button
      type="button"
      className={MAIN_HIT_AREA}
      aria-label={props.label}
      onClick={props.onTap}
      style={{ width: 40, height: 40, border: 'none', background: 'none', color: palette.white, padding: 0 }}
    >
      <Icon codePoint={props.codePoint} size={props.size ?? 22} />
    </button>
  );
}
