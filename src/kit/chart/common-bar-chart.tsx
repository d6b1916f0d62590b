/*
 * Draws a series of bars as SVG beside a fixed column of axis labels. The values become round
 * ticks, whose first and last entries set the vertical scale; the measured box width and the
 * number of bars in the window set the width of each band. Without a window all bars share the
 * box; with one, the drawing is wider than its container, which scrolls natively. Pinching changes
 * only the bar count held in state, and every width is derived from that count on render.
 */
import { usePinch } from '@use-gesture/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { EdgeInsets } from '#/kit/button/edge-insets';
import { palette } from '#/kit/colors';
import { cssColor } from '#/kit/colors/css-color';
import { useElementSize } from '#/kit/size/use-element-size';
import type { BarData } from './bar-data';
import { formatBarValue, formatTick, textWidth, valueTicks, windowSize } from './chart-layout';

const MAX_BAR_WIDTH = 5;
const BAR_RADIUS = 2;
const LABEL_SIZE = 12;
const LABEL_GAP = 5;
const LEFT_MARGIN = 10;
const AXIS_LABEL_SIZE = 10;
/**
 * Height kept free under the plot for the category texts, whose baseline sits 15 px into it.
 */
const CATEGORY_AREA = 22;
const DEFAULT_TEXT = '#616161';
const GRID = '#E0E0E0';

export interface CommonBarChartProps {
  /** The series identity. */
  id: string;
  /**
   * Labels also serve as the React keys of the bars, so they must differ within a series.
   */
  data: readonly BarData[];
  /** When given (and there are bars), the category axis opens on a window at the end of the series. */
  initialDomain?: string | null;
  /** How many bars the window spans. */
  viewportSize?: number;
  padding?: EdgeInsets;
  /** The chart's height; by default the height its parent gives, else 200. */
  height?: number;
}

/** One series of vertical bars with value texts, grid lines and a category axis that pans and zooms. */
export function CommonBarChart(props: CommonBarChartProps) {
  const { id, data, initialDomain, viewportSize = 4 } = props;
  const padding = props.padding ?? EdgeInsets.zero;
  const count = data.length;
  // Null means no window: nothing scrolls, and pinches and taps leave the chart as it is.
  const opening = windowSize(count, initialDomain, viewportSize);
  // The opening size is taken on the first render only; later changes of data or props reach the
  // chart through the clamp below.
  const [visible, setVisible] = useState<number | null>(opening);
  // The state can outlive its data, so it is clamped on each render: 6 visible bars become 3 when
  // only 3 are left. If the series had no window at first, the state is null and the opening size
  // is used.
  const shown = opening === null ? null : Math.min(count, Math.max(1, visible ?? opening));
  const [boxRef, box] = useElementSize();
  const scrollRef = useRef<HTMLDivElement>(null);

  const ticks = valueTicks(data.map((d) => d.value));
  const lo = ticks[0];
  const hi = ticks[ticks.length - 1];
  // The widest tick text decides the column: for ticks 0 to 20, "20" takes 2 * 0.6 * 10 = 12 px,
  // which gives 10 + 12 + 4 = 26.
  const gutter = LEFT_MARGIN + Math.max(...ticks.map((t) => textWidth(formatTick(t), AXIS_LABEL_SIZE))) + 4;

  const height = props.height ?? (box.height > 0 ? box.height : 200);
  // Half a label's height stays free above the top grid line, since tick texts are centred on
  // their lines and would be cut off otherwise.
  const plotTop = AXIS_LABEL_SIZE / 2 + 1;
  const plotBottom = height - CATEGORY_AREA;
  const plotHeight = Math.max(1, plotBottom - plotTop);
  // SVG y grows downwards, so the largest tick lands on plotTop and the smallest on the plot's
  // bottom. valueTicks gives at least two different values, even for no data, so the divisor is
  // not zero.
  const y = (v: number) => plotTop + ((hi - v) / (hi - lo)) * plotHeight;

  const viewWidth = Math.max(0, box.width - gutter);
  // The drawing is stretched so that the shown bars fill the view: 10 bars with 4 shown in 300 px
  // give 750 px, a band of 75 px per bar.
  const innerWidth = shown === null ? viewWidth : (viewWidth * count) / shown;
  const band = count > 0 ? innerWidth / count : 0;
  const barWidth = Math.min(MAX_BAR_WIDTH, band * 0.65);

  // The window opens on the latest bars, also when the bars or the width change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: count and width change the scroll width
  useLayoutEffect(() => {
    const el = scrollRef.current;
    // The browser caps scrollLeft at the furthest position, so the full scroll width means the
    // end. A layout effect does this before painting, and a pinch does not trigger it because the
    // opening size stays the same.
    if (el && opening !== null) el.scrollLeft = el.scrollWidth;
  }, [opening, count, box.width]);

  usePinch(
    ({ offset: [scale], memo }) => {
      // The count shown when the pinch starts is returned as memo, so later events of the gesture
      // divide that same base rather than the value just set. A base of 4 at scale 2 shows 2 bars.
      const base = (memo as number | undefined) ?? shown ?? count;
      if (opening !== null) setVisible(Math.round(Math.min(count, Math.max(1, base / scale))));
      return base;
    },
    { target: scrollRef, scaleBounds: { min: 0.1, max: 10 }, eventOptions: { passive: false } },
  );

  /** A tapped bar slides the window so that it stands in the middle. */
  const select = (index: number) => {
    const el = scrollRef.current;
    if (!el || shown === null) return;
    // With 75 px bands in a 300 px view, bar 5 has its centre at 412.5 and scrolls to 262.5. The
    // first bars would give a negative offset, which becomes 0.
    el.scrollTo?.({ left: Math.max(0, (index + 0.5) * band - viewWidth / 2), behavior: 'smooth' });
  };

  // The baseline of the bars: positive values rise from it and negative ones hang below it.
  const zeroY = y(Math.max(lo, Math.min(hi, 0)));

  return (
    <div
      data-testid="bar-chart"
      data-series={id}
      style={{ padding: EdgeInsets.css(padding), height: '100%', boxSizing: 'border-box' }}
    >
      <div
        ref={boxRef}
        style={{ display: 'flex', width: '100%', height: props.height ?? '100%', minHeight: 1 }}
      >
        <svg width={gutter} height={height} style={{ flex: 'none' }} aria-hidden="true">
          {ticks.map((t) => (
            <text
              key={t}
              x={gutter - 4}
              y={y(t)}
              fontSize={AXIS_LABEL_SIZE}
              fill={DEFAULT_TEXT}
              textAnchor="end"
              dominantBaseline="middle"
            >
              {formatTick(t)}
            </text>
          ))}
        </svg>
        <div
          ref={scrollRef}
          data-testid="bar-chart-viewport"
          data-visible-bars={shown ?? count}
          // A scrolling chart is reachable by keyboard, so its hidden bars can be scrolled to.
          tabIndex={shown === null ? undefined : 0}
          role="region"
          aria-label="柱状图"
          style={{
            flex: 1,
            minWidth: 0,
            overflowX: shown === null ? 'hidden' : 'auto',
            overflowY: 'hidden',
            scrollbarWidth: 'none',
            touchAction: 'pan-x',
          }}
        >
          <svg width={innerWidth} height={height} style={{ display: 'block' }}>
            {ticks.map((t) => (
              <line key={t} x1={0} x2={innerWidth} y1={y(t)} y2={y(t)} stroke={GRID} strokeWidth={1} />
            ))}
            {data.map((bar, i) => {
              const cx = i * band + band / 2;
              const top = Math.min(y(bar.value), zeroY);
              // A rect's height may not be negative, so the distance is absolute and top holds the
              // upper of the two ends.
              const barHeight = Math.abs(zeroY - y(bar.value));
              const text = formatBarValue(bar.value);
              const tw = textWidth(text, LABEL_SIZE);
              const inside = tw <= barWidth && LABEL_SIZE + 2 * LABEL_GAP <= barHeight;
              const up = bar.value >= 0;
              // Text is placed by its baseline, so a label below an edge moves down by a further
              // 0.8 of its size; one above an edge needs only the gap.
              const labelY = inside
                ? up
                  ? top + LABEL_GAP + LABEL_SIZE * 0.8
                  : top + barHeight - LABEL_GAP
                : up
                  ? top - LABEL_GAP
                  : top + barHeight + LABEL_GAP + LABEL_SIZE * 0.8;
              // The transparent rect comes first, under the bar, and makes the whole band
              // tappable, however thin or short the bar is.
              return (
                <g key={bar.label} data-testid="bar" data-label={bar.label} onClick={() => select(i)}>
                  <rect x={i * band} y={0} width={band} height={plotBottom} fill="transparent" />
                  <rect
                    x={cx - barWidth / 2}
                    y={top}
                    width={barWidth}
                    height={barHeight}
                    rx={Math.min(BAR_RADIUS, barWidth / 2)}
                    fill={cssColor(bar.fillColor)}
                    stroke={cssColor(bar.color)}
                    strokeWidth={0}
                  />
                  <text
                    data-testid="bar-value"
                    x={cx}
                    y={labelY}
                    fontSize={LABEL_SIZE}
                    fill={inside ? palette.white : DEFAULT_TEXT}
                    textAnchor="middle"
                  >
                    {text}
                  </text>
                  <text
                    data-testid="bar-category"
                    x={cx}
                    y={plotBottom + 15}
                    fontSize={AXIS_LABEL_SIZE}
                    fill={DEFAULT_TEXT}
                    textAnchor="middle"
                  >
                    {bar.label}
                  </text>
                </g>
              );
            })}
          </svg>
        </div>
      </div>
    </div>
  );
}
