import { useRef, useState } from 'react';
import { HelpButton, HomeTipsAlert } from '#/features/home/cards/help';
import { thisWeek } from '#/features/home/loader/home-periods';
import type { TrendAnalysisReport } from '#/features/home/models/statistics-models';
import { FilterTextBar } from '#/features/home/time-range/filter-text-bar';
import {
  HomeDataDashboardDateFilterRangeType,
  TimeTinySegmentBar,
} from '#/features/home/time-range/time-tiny-segment-bar';
import { EdgeInsets } from '#/kit/button';
import type { BarData } from '#/kit/chart';
import { palette } from '#/kit/colors';
import { useLatest } from '#/kit/latest';
import { useTheme } from '#/kit/theme';
import { DateUtil } from '#/services/utils/date-util';
import { LazyBarChart } from './lazy-bar-chart';

/** Metric codes: their names and what the unit line says while the metric is chosen. */
export const METRICS: ReadonlyMap<number, { name: string; unit?: string }> = new Map([
  [18, { name: '销售总额', unit: '单位：万元' }],
  [19, { name: '经纪佣金', unit: '单位：万元' }],
  [20, { name: '佣金费率', unit: '单位：%' }],
  [1, { name: '活跃经纪人' }],
  [2, { name: '拜访门店数' }],
  [3, { name: '领券经纪人数' }],
  [4, { name: '楼盘曝光数' }],
  [5, { name: '报备数' }],
  [6, { name: '带看数' }],
  [7, { name: '成交数' }],
  [30, { name: '广域盒数据' }],
]);

/** The metrics the chips offer, in order. */
export const OFFERED_METRICS: readonly number[] = [2, 5, 6, 7];

export type TrendChange = (start: number, end: number, timeType: number, metric: number) => void;

/** A millisecond time as local "MM.dd". */
export function formattedDate(ms: number): string {
  return DateUtil.formatDateMs(ms, 'MM.dd');
}

/** The theme's primary colour made opaque, and its shade 10 % of the way to white. */
export function barColors(primary: number): { color: number; light: number } {
  const channels = [(primary >>> 16) & 0xff, (primary >>> 8) & 0xff, primary & 0xff];
  const [r, g, b] = channels.map((c) => c + Math.round((255 - c) * 0.1));
  const color = (0xff000000 | (primary & 0xffffff)) >>> 0;
  return { color, light: (0xff000000 | (r << 16) | (g << 8) | b) >>> 0 };
}

/** One bar per period, valued by the report's own metric. */
export function getBarData(report: TrendAnalysisReport, primary: number): BarData[] {
  const { color, light } = barColors(primary);
  const type = report.trendAnalysisType;
  const field = type === 18 || type === 19 ? 'amount' : type === 20 ? 'rate' : 'count';
  // Plain bars of the chart's shape: the chart's own module is fetched only when the card comes near.
  return report.trendAnalysisRespList.map((bar) => ({
    label: `${formattedDate(bar.startTime ?? 0)}-${formattedDate(bar.endTime ?? 0)}`,
    value: bar[field],
    color,
    fillColor: light,
  }));
}

/** The trend card: a range bar, the metric chips and the chart of the report the page holds. */
export function HomeTendency(props: { report: TrendAnalysisReport; onChange: TrendChange }) {
  const theme = useTheme();
  const onChange = useLatest(props.onChange);
  // Range and period change without a redraw here; the page rebuilds the card with the new report.
  const period = useRef({ range: HomeDataDashboardDateFilterRangeType.week, ...thisWeek() });
  const [marked, setMarked] = useState(0);
  const [metric, setMetric] = useState(1);
  const markedRef = useLatest(marked);

  const bars = getBarData(props.report, theme.primaryColor);
  const unit = METRICS.get(metric)?.unit;
  const p = period.current;
  return (
    <div data-card="trend" style={{ padding: 12 }}>
      <TimeTinySegmentBar
        range={p.range}
        startDateTimestamp={p.start}
        endDateTimestamp={p.end}
        onChange={(range, start, end) => {
          period.current = { range, start, end };
          onChange.current(start, end, range + 1, OFFERED_METRICS[markedRef.current] ?? 2);
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 10 }}>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>指标趋势图</h2>
        <HelpButton label="指标趋势说明" onClick={() => HomeTipsAlert.showTendencyChart()} />
      </div>
      <div style={{ marginTop: 10 }}>
        <FilterTextBar
          texts={OFFERED_METRICS.map((code) => METRICS.get(code)?.name ?? '')}
          selectedIndex={marked}
          onSelect={(index) => {
            if (index === markedRef.current) return;
            const next = OFFERED_METRICS[index] ?? 2;
            setMarked(index);
            setMetric(next);
            const now = period.current;
            onChange.current(now.start, now.end, now.range + 1, next);
          }}
        />
      </div>
      <div style={{ marginTop: 15 }}>
        {unit && (
          <div data-testid="trend-unit" style={{ fontSize: 12, color: palette.textHint, marginBottom: 10 }}>
            {unit}
          </div>
        )}
        <div
          data-testid="trend-chart"
          data-trend-type={props.report.trendAnalysisType}
          data-bars={bars.map((b) => `${b.label}=${b.value}`).join(',')}
          style={{ background: palette.white, borderRadius: 12, aspectRatio: '1.7 / 1' }}
        >
          <LazyBarChart
            id="barChart"
            data={bars}
            viewportSize={4}
            padding={EdgeInsets.all(10)}
            initialDomain={bars.length > 0 ? bars[bars.length - 1]?.label : null}
          />
        </div>
      </div>
    </div>
  );
}
