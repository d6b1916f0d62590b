/*
 * Lets the user step through days, weeks or months and reports each new period to the owner. The
 * state is just a range and an offset from today's period; bounds and label are worked out from
 * these two on each draw. A tap sets the state and reports the matching bounds in the same
 * handler, so nothing is reported on drawing.
 */
import { useState } from 'react';
import { palette } from '#/kit/colors';
import { useLatest } from '#/kit/latest';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { TinySegmentBar } from '#/kit/tabs';
import {
  HomeDataDashboardDateFilterRangeType,
  type PeriodBounds,
  periodBounds,
  periodLabel,
  RANGE_SEGMENTS,
  rangeOfSegment,
} from './period-bounds';

export type TimeRangeChange = (
  range: HomeDataDashboardDateFilterRangeType,
  start: number,
  end: number,
) => void;

export interface TimeTinySegmentBarProps {
  /** The range the bar starts with; read once. */
  range: HomeDataDashboardDateFilterRangeType;
  /** The owner's first period; the bar shows its own period from then on. */
  startDateTimestamp: number;
  endDateTimestamp: number;
  /** Every change of range or period; never on drawing. */
  onChange: TimeRangeChange;
}

/**
 * Hidden from assistive technology, as the button around it carries the name.
 */
function Chevron(props: { left: boolean; color: string }) {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d={props.left ? 'M8 1.5 3.5 6 8 10.5' : 'M4 1.5 8.5 6 4 10.5'}
        fill="none"
        stroke={props.color}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

const arrowBox = {
  width: 25,
  height: 20,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  background: 'transparent',
} as const;

/** The period label between "previous" and "next", and the 日/周/月 segments. */
export function TimeTinySegmentBar(props: TimeTinySegmentBarProps) {
  const [range, setRange] = useState(props.range);
  // 0 is the period holding today; the bar never goes past it.
  const [offset, setOffset] = useState(0);
  // Read through `.current` at the moment of a report.
  const onChange = useLatest(props.onChange);

  const report = (r: HomeDataDashboardDateFilterRangeType, bounds: PeriodBounds) =>
    onChange.current(r, bounds.start, bounds.end);

  // The new offset is passed on as a value: after setOffset, `offset` still holds the old one
  // until the next draw, and bounds taken from it would be one step behind.
  const move = (next: number) => {
    setOffset(next);
    report(range, periodBounds(range, next));
  };
  // An offset counts steps of its own range, so -3 weeks would turn into -3 months if it were
  // kept; each pick therefore starts at 0. `picked` is used for the report because `range` is
  // still the former one here.
  const onSegment = (index: number) => {
    const picked = rangeOfSegment(index);
    setRange(picked);
    setOffset(0);
    report(picked, periodBounds(picked, 0));
  };

  // Counted from today on each draw: on 8 May 2024, week and offset -1 give
  // "2024.04.29-2024.05.05".
  const label = periodLabel(range, periodBounds(range, offset));
  // The offset starts at 0, returns to 0 with a segment and grows only while below 0, so it cannot
  // become positive.
  const atNow = offset >= 0;
  return (
    <div data-testid="time-range-bar" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
        <button
          type="button"
          aria-label="上一个周期"
          className={MAIN_HIT_AREA}
          style={arrowBox}
          onClick={() => move(offset - 1)}
        >
          <Chevron left color={palette.textPrimary} />
        </button>
        <span
          data-testid="time-range-label"
          style={{
            fontSize: 14,
            color: palette.textPrimary,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </span>
        <button
          type="button"
          aria-label="下一个周期"
          className={MAIN_HIT_AREA}
          aria-disabled={atNow}
          data-at-now={atNow}
          style={arrowBox}
          onClick={() => {
            // aria-disabled only announces the state and does not stop clicks, so this check is
            // what keeps the bar out of future periods.
            if (!atNow) move(offset + 1);
          }}
        >
          <Chevron left={false} color={atNow ? palette.textHint : palette.textPrimary} />
        </button>
      </div>
      <TinySegmentBar items={RANGE_SEGMENTS} index={props.range} onChange={onSegment} />
    </div>
  );
}

export { HomeDataDashboardDateFilterRangeType };
