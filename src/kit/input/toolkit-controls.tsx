import { Checkbox as AdmCheckbox, Radio as AdmRadio, Switch as AdmSwitch, PickerView } from 'antd-mobile';
import { type CSSProperties, type KeyboardEvent, type ReactNode, useEffect, useId, useRef } from 'react';
import { cssColor } from '#/kit/colors/css-color';
import { useLatest } from '#/kit/latest';
import { HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme/theme-provider';
import './toolkit-controls.css';

// The toolkit's own check box, radio, switch and timer picker with the settings the pages pass; their look
// beyond these settings is antd-mobile's. Each is reached by Tab and worked by keys like its native kind.

const TOGGLE_CLASS = `xlt-toggle ${HIT_AREA}`;

/** Names the toggle's native input when no text beside it does. */
function useInputLabel(label: string | undefined) {
  const box = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const input = box.current?.querySelector('input');
    if (!input) return;
    if (label) input.setAttribute('aria-label', label);
    else input.removeAttribute('aria-label');
  });
  return box;
}

// A box of its own would change the control's place in a flex row; `contents` draws none.
const CONTENTS: CSSProperties = { display: 'contents' };

function colorVars(vars: Record<string, number | undefined>): CSSProperties {
  const css: Record<string, string> = {};
  for (const [name, value] of Object.entries(vars)) if (value !== undefined) css[name] = cssColor(value);
  return css as CSSProperties;
}

export interface CheckboxProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  activeColor?: number;
  checkColor?: number;
  /** Fill of the checked box; the active colour when not given. */
  fillColor?: number;
  children?: ReactNode;
  /** The accessible name when no children name the box. */
  label?: string;
}

/** A two-state check box (never tristate). */
export function Checkbox(props: CheckboxProps) {
  const { value, onChanged, activeColor, checkColor, fillColor, children } = props;
  const theme = useTheme();
  const box = useInputLabel(props.label);
  return (
    <span ref={box} style={CONTENTS}>
      <AdmCheckbox
        className={TOGGLE_CLASS}
        checked={value}
        disabled={!onChanged}
        onChange={(checked) => onChanged?.(checked)}
        style={colorVars({
          '--adm-color-primary': fillColor ?? activeColor ?? theme.primaryColor,
          '--adm-color-text-light-solid': checkColor,
        })}
      >
        {children}
      </AdmCheckbox>
    </span>
  );
}

export interface RadioProps<T> {
  value: T;
  groupValue: T | null | undefined;
  onChanged?: (value: T) => void;
  activeColor?: number;
  children?: ReactNode;
  /** The accessible name when no children name the button. */
  label?: string;
}

/** A radio button of a group: selected when its value is the group's; tapping the selected one does nothing. */
export function Radio<T>({ value, groupValue, onChanged, activeColor, children, label }: RadioProps<T>) {
  const theme = useTheme();
  const selected = Object.is(value, groupValue);
  const box = useInputLabel(label);
  return (
    <span ref={box} style={CONTENTS}>
      <AdmRadio
        className={TOGGLE_CLASS}
        checked={selected}
        disabled={!onChanged}
        onChange={(checked) => {
          if (checked && !selected) onChanged?.(value);
        }}
        style={colorVars({ '--adm-color-primary': activeColor ?? theme.primaryColor })}
      >
        {children}
      </AdmRadio>
    </span>
  );
}

export interface SwitchProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  activeColor?: number;
  /** The switch's accessible name when no visible label names it. */
  label?: string;
}

/** The iOS-style switch. */
export function Switch({ value, onChanged, activeColor, label }: SwitchProps) {
  const enabled = onChanged !== undefined;
  // The toolkit's switch takes taps only: it joins the tab order here, and Space or Enter flips it. It is found
  // by a mark of its own, as a box around it would move it in its row.
  const mark = useId();
  const flip = useLatest(() => onChanged?.(!value));
  useEffect(() => {
    const el = document.querySelector<HTMLElement>(`[data-xlt-switch="${mark}"]`);
    if (!el) return;
    const onKeyDown = (e: globalThis.KeyboardEvent) => {
      if (e.key !== ' ' && e.key !== 'Enter') return;
      e.preventDefault();
      flip.current();
    };
    el.addEventListener('keydown', onKeyDown);
    return () => el.removeEventListener('keydown', onKeyDown);
  }, [mark, flip]);
  return (
    <AdmSwitch
      data-xlt-switch={mark}
      // Unnamed, it keeps the toolkit's own name.
      {...(label ? { 'aria-label': label } : {})}
      tabIndex={enabled ? 0 : undefined}
      className={HIT_AREA}
      checked={value}
      disabled={!enabled}
      onChange={(checked) => onChanged?.(checked)}
      style={colorVars({ '--checked-color': activeColor ?? 0xff34c759 })}
    />
  );
}

// The units are the app's own Chinese ones (时 分 秒), like the rest of its pickers.
const range = (n: number, unit: string) =>
  Array.from({ length: n }, (_, i) => ({ label: `${i} ${unit}`, value: i }));
const TIMER_COLUMNS = [range(24, '时'), range(60, '分'), range(60, '秒')];

export interface TimePickerViewProps {
  /** The picked duration, in seconds. */
  onTimerDurationChanged?: (seconds: number) => void;
}

/** The hours-minutes-seconds timer picker, starting at 0, in steps of one minute and one second. */
export function TimePickerView({ onTimerDurationChanged }: TimePickerViewProps) {
  const box = useRef<HTMLDivElement>(null);
  // Each wheel's spoken "current choice" joins the tab order; the arrow keys press its unseen previous and next
  // buttons, which turn the wheel.
  useEffect(() => {
    const root = box.current;
    if (!root) return;
    const mark = () => {
      for (const el of root.querySelectorAll<HTMLElement>('.adm-picker-view-column-accessible-current')) {
        if (el.tabIndex !== 0) el.tabIndex = 0;
      }
    };
    mark();
    const observer = new MutationObserver(mark);
    observer.observe(root, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, []);
  const onKeyDown = (e: KeyboardEvent) => {
    const target = e.target as HTMLElement;
    if (!target.classList.contains('adm-picker-view-column-accessible-current')) return;
    const step = e.key === 'ArrowUp' ? 0 : e.key === 'ArrowDown' ? 1 : -1;
    if (step < 0) return;
    e.preventDefault();
    const buttons = target.parentElement?.querySelectorAll<HTMLElement>(
      '.adm-picker-view-column-accessible-button',
    );
    buttons?.[step]?.click();
  };
  return (
    <div ref={box} className="xlt-timer" style={CONTENTS} onKeyDown={onKeyDown}>
      <PickerView
        columns={TIMER_COLUMNS}
        defaultValue={[0, 0, 0]}
        mouseWheel
        style={{ '--height': '200px' }}
        onChange={(value) => {
          const [h, m, s] = value.map((v) => (typeof v === 'number' ? v : 0));
          onTimerDurationChanged?.(h * 3600 + m * 60 + s);
        }}
      />
    </div>
  );
}
