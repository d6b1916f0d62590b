/*
 * Provides form rows for a switch, a set of ticks, a range of two days and a choice from a list.
 * Their editable parts copy the given value into local state on the first render and draw from
 * that state while the user edits. Nothing reaches the owner until the form saves: callbacks
 * registered through useFormField then pass the current values to onChanged. The day and option
 * fields open a wheel or a sheet, wait for its answer and keep their state when it comes back
 * without one.
 */
import dayjs from 'dayjs';
import { type ReactNode, useState } from 'react';
import { useFormField } from '#/features/visits';
import { cssColor, PaletteArgb, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { Icon } from '#/kit/icon';
import { CheckBox, Switch } from '#/kit/input';
import { EmptyPageView } from '#/kit/list';
import { HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';
import { showDateWheel } from '#/kit/wheel';

const ARROW = 59529;
const CHECK = 59505;

/** A row on white from edge to edge; its content and bottom line are set in by 15 px. */
function Row({ title, children, border = true }: { title: string; children: ReactNode; border?: boolean }) {
  // The content takes the width that the title leaves. Its minWidth of 0 lets it shrink below its
  // content's natural width, which a flex item does not do by default.
  return (
    <div data-testid="form-row" style={{ paddingLeft: 15, background: palette.white }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 50,
          paddingRight: 15,
          borderBottom: border ? `0.5px solid ${palette.divider}` : 'none',
        }}
      >
        <span style={{ flex: 'none', fontSize: 16, color: palette.textPrimary }}>{title}</span>
        <span
          style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', minWidth: 0 }}
        >
          {children}
        </span>
      </div>
    </div>
  );
}

/** On or off; reported when the form saves. */
export function FormSwitchItem(props: { title: string; value: boolean; onChanged: (on: boolean) => void }) {
  const theme = useTheme();
  // The value prop is read on the first render only, so a later change by the parent does not move
  // the switch unless the row is mounted anew.
  const [on, setOn] = useState(props.value);
  // The callback sees the state of the render that created it, so the one from the latest render
  // has to be the one that runs at save time.
  useFormField(() => props.onChanged(on));
  return (
    <Row title={props.title} border={false}>
      <Switch value={on} label={props.title} activeColor={theme.primaryColor} onChanged={setOn} />
    </Row>
  );
}

/** The ticked flags of the options, then any given name that is no option, ticked. */
export function initialTicks(options: readonly { name: string }[], selected: readonly string[] | undefined) {
  // A Map keeps insertion order, and setting an existing key does not move it, so the names come
  // out in option order with unknown ones last. Options a and b with b and x selected give a
  // false, b true, x true.
  const ticks = new Map<string, boolean>(options.map((o) => [o.name, false]));
  for (const name of selected ?? []) ticks.set(name, true);
  return ticks;
}

export function FormCheckBoxItem(props: {
  title: string;
  options: readonly { name: string; label: string }[];
  selected?: readonly string[];
  onChanged: (names: string[]) => void;
}) {
  // The initialiser is a function, so the Map is built on the first render and not again on later
  // ones.
  const [ticks, setTicks] = useState(() => initialTicks(props.options, props.selected));
  // A selected name without an option has no box here, so the user cannot untick it and it is
  // reported again on save. Ticks of a false, b true and x true report b and x.
  useFormField(() => props.onChanged([...ticks].filter(([, on]) => on).map(([name]) => name)));
  // React compares state by identity, so a changed copy is needed for a new render. Starting from
  // the updater's argument keeps two quick changes from overwriting each other.
  const set = (name: string, on: boolean) => setTicks((t) => new Map(t).set(name, on));
  return (
    <Row title={props.title}>
      {props.options.map((o) => (
        // A tap anywhere on the box and its text toggles; the box itself toggles on its own.
        <span
          key={o.name}
          role="presentation"
          className={HIT_AREA}
          data-testid="check-option"
          onClick={(e) => {
            // A click on the box bubbles up to this span as well. Returning here leaves that click
            // to the box's own onChanged, so a single handler sets the tick.
            if (e.target instanceof Element && e.target.closest('[role="checkbox"]')) return;
            // Comparing with true treats a name missing from the Map as off, so a tap on it turns
            // it on.
            set(o.name, ticks.get(o.name) !== true);
          }}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            marginLeft: 15,
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          <CheckBox value={ticks.get(o.name) === true} label={o.label} onChanged={(on) => set(o.name, on)} />
          {/* The box carries the name for assistive technology. */}
          <span aria-hidden="true" data-testid="check-label">
            {o.label}
          </span>
        </span>
      ))}
    </Row>
  );
}

/** Local midnight of the day, or null for no date; the epoch itself stands for none. */
export function dayOf(ms: number | null | undefined): number | null {
  if (ms === null || ms === undefined || ms === 0) return null;
  const d = new Date(ms);
  // Rebuilding the date from its local year, month and day drops the time: 15:30 on 3 May becomes
  // 00:00 on 3 May in the device's time zone. Working with calendar fields also holds on days when
  // the clocks change, where subtracting hours would not.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * Without a start day the wheel opens on today.
 */
function showDayWheel(title: string, start: number | null): Promise<Date | undefined> {
  const now = new Date();
  // The range runs from 1 January of last year to 31 December two years ahead, so in 2030 it
  // covers 2029 to 2032. Months count from 0 in this constructor, which makes 11 December.
  return showDateWheel({
    title,
    start: new Date(start ?? now.getTime()),
    min: new Date(now.getFullYear() - 1, 0, 1),
    max: new Date(now.getFullYear() + 2, 11, 31),
    precision: 'day',
    suffixes: 'date',
    plainNumbers: true,
    height: 230,
    rowHeight: 50,
    testId: 'day-wheel',
  });
}

/** A day field: "yyyy.MM.dd" or its hint; reports its day when the form saves. */
function TimePickerFormField(props: {
  /**
   * Also serves as the wheel's title and as the start of the button's accessible name.
   */
  hint: string;
  /**
   * Null and 0 both leave the field empty, because the initial state tests whether the number is
   * truthy.
   */
  start: number | null;
  trailing?: ReactNode;
  onSaved: (ms: number | null) => void;
}) {
  // A loaded day goes back as it came; a picked one is its local midnight.
  const [day, setDay] = useState(() => (props.start ? props.start : null));
  // Reports null while no day is set. Once set, a day can be replaced here but not cleared, since
  // the wheel answers with a date or with nothing.
  useFormField(() => props.onSaved(day));
  return (
    <button
      type="button"
      className={HIT_AREA}
      aria-label={day === null ? props.hint : `${props.hint} ${dayjs(day).format('YYYY.MM.DD')}`}
      onClick={async () => {
        const picked = await showDayWheel(props.hint, day);
        // No answer from the wheel leaves the day as it was. The fallback covers dayOf returning
        // null for a time of exactly 0, in which case the former day stays.
        if (picked) setDay(dayOf(picked.getTime()) ?? day);
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: 4,
        padding: 0,
        border: 'none',
        background: 'transparent',
        fontSize: 15,
        color: day === null ? palette.textHint : palette.textPrimary,
      }}
    >
      {day === null ? props.hint : dayjs(day).format('YYYY.MM.DD')}
      {props.trailing}
    </button>
  );
}

/**
 * Both ends are epoch milliseconds, and null means that the day is not set.
 */
export interface DayRange {
  startTime: number | null;
  endTime: number | null;
}

/** Two days; the form's save reports the range after each field, the second time with both. */
export function FormRangeTimeItem(props: {
  title: string;
  start: DayRange;
  onChanged: (range: DayRange) => void;
}) {
  // The state serves as one lasting object, and its setter is not even taken. Both fields'
  // callbacks write into it whichever render they come from, and these writes need no new render
  // because nothing drawn depends on them.
  const [range] = useState<DayRange>(() => ({ startTime: null, endTime: null }));
  return (
    <Row title={props.title}>
      <span style={{ flex: 1, textAlign: 'right' }}>
        <TimePickerFormField
          hint="开始时间"
          start={props.start.startTime}
          onSaved={(ms) => {
            // In the first save with days S and E, this reports S with a null end and the end
            // field then reports S with E. In a later save this report carries the end left from
            // the save before, so an owner has to rely on the last one.
            range.startTime = ms;
            props.onChanged({ ...range });
          }}
        />
      </span>
      <span style={{ margin: '0 6px', color: palette.textHint }}>-</span>
      <span style={{ width: 110, textAlign: 'right' }}>
        <TimePickerFormField
          hint="结束时间"
          start={props.start.endTime}
          trailing={<Icon codePoint={ARROW} size={13} color={PaletteArgb.textHint} />}
          onSaved={(ms) => {
            // The spread passes on a copy, so a range the owner has kept does not change when a
            // field writes here again.
            range.endTime = ms;
            props.onChanged({ ...range });
          }}
        />
      </span>
    </Row>
  );
}

export type SelectOptionMap = Record<string, unknown>;

/** The sheet's height: one line per option and the header, up to six; else a fixed height. */
export function sheetHeight(count: number): number {
  // The header and each option count 51 px, plus 10 px: one option gives 112 and six give 367. No
  // options, or seven and more, give 375, where the sheet shows its empty message or lets the list
  // scroll.
  return count >= 1 && count <= 6 ? (count + 1) * 51 + 10 : 375;
}

function OptionSheet(props: {
  options: readonly SelectOptionMap[];
  labelKey: string;
  chosen: number;
  /**
   * Called with an index for a choice and with nothing for "取消". The caller tells them apart by
   * undefined, because index 0 is a valid choice.
   */
  close: (index?: number) => void;
}) {
  const theme = useTheme();
  const { options, labelKey, chosen, close } = props;
  return (
    <div
      data-testid="option-sheet"
      style={{
        height: sheetHeight(options.length),
        background: palette.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: palette.background,
        }}
      >
        <button
          type="button"
          className={HIT_AREA}
          onClick={() => close()}
          style={{
            position: 'absolute',
            left: 15,
            border: 'none',
            background: 'none',
            fontSize: 15,
            color: palette.textHint,
          }}
        >
          取消
        </button>
        <span style={{ fontSize: 16, color: palette.textPrimary }}>选择被委托人</span>
      </div>
      {options.length === 0 ? (
        <EmptyPageView message="暂无数据" />
      ) : (
        <div role="listbox" aria-label="选择被委托人" style={{ flex: 1, overflowY: 'auto' }}>
          {options.map((o, i) => {
            // The mark shows the choice made before the sheet opened, and -1 matches no line. A
            // tap closes the sheet at once, so it needs no selection state of its own.
            const on = i === chosen;
            // The fallback keeps a missing label from being shown as the word "undefined".
            const label = String(o[labelKey] ?? '');
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the options are the server's, shown as given
                key={i}
                type="button"
                role="option"
                aria-selected={on}
                onClick={() => close(i)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  width: '100%',
                  height: 50,
                  padding: '0 15px',
                  border: 'none',
                  borderBottom: `0.5px solid ${palette.divider}`,
                  background: palette.white,
                  fontSize: 15,
                  color: on ? cssColor(theme.primaryColor) : palette.textPrimary,
                }}
              >
                <span style={{ flex: 1, textAlign: 'left' }}>{label}</span>
                {on ? <Icon codePoint={CHECK} size={16} color={theme.primaryColor} /> : null}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** The last option whose value equals the given one, or -1. */
export function chosenIndex(options: readonly SelectOptionMap[], valueKey: string, value: unknown): number {
  let index = -1;
  // The loop does not stop at a match, so duplicates resolve to the last: values 5, 7, 5 searched
  // for 5 give index 2.
  options.forEach((o, i) => {
    // An absent value is ruled out first, or it would match an option that lacks the key. The
    // comparison converts nothing, so the number 5 does not match the text "5".
    if (value !== undefined && value !== null && o[valueKey] === value) index = i;
  });
  return index;
}

/** Pick one of the options; reports the chosen value (absent for none, nothing at all without options). */
export function FormSelectItem(props: {
  title: string;
  value: unknown;
  placeholder: string;
  options: readonly SelectOptionMap[];
  labelKey: string;
  valueKey: string;
  onChanged: (value: unknown) => void;
}) {
  const { options, labelKey, valueKey } = props;
  // The state is a position and not a value, worked out on the first render. The options therefore
  // have to keep their order and length while the row is mounted.
  const [index, setIndex] = useState(() => chosenIndex(options, valueKey, props.value));
  useFormField(() => {
    // With no options the loaded value cannot be found and the index is -1. Reporting undefined
    // then would wipe the owner's value, so nothing is reported and that value stays.
    if (options.length === 0) return;
    // Where options exist but none matches, undefined is reported, so an owner's value that is no
    // longer on offer is dropped on save.
    props.onChanged(index >= 0 ? options[index][valueKey] : undefined);
  });
  // A chosen option with an empty or missing label falls back to the placeholder text, though its
  // colour is still that of a chosen value.
  const label = index >= 0 ? String(options[index][labelKey] ?? '') : '';
  return (
    <Row title={props.title}>
      <button
        type="button"
        className={HIT_AREA}
        aria-label={`${props.title} ${label || props.placeholder}`}
        onClick={async () => {
          // The sheet gets the current index for its mark, and its answer arrives when it closes.
          const picked = await DialogUtils.showModalBottomSheetWithParams<number>((close) => (
            <OptionSheet options={options} labelKey={labelKey} chosen={index} close={(i) => close(i)} />
          ));
          // Testing for undefined rather than falsiness lets the first option, index 0, be chosen.
          // The length check keeps the index at -1 for an empty list, so the label lookup above
          // does not read past its end.
          if (picked !== undefined && options.length > 0) setIndex(picked);
        }}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          padding: 0,
          border: 'none',
          background: 'transparent',
          fontSize: 15,
          color: index >= 0 ? palette.textPrimary : palette.textHint,
        }}
      >
        {label || props.placeholder}
        <Icon codePoint={ARROW} size={13} color={PaletteArgb.textHint} />
      </button>
    </Row>
  );
}
