/*
 * Checks the trend card from two sides: the pure functions that turn a report into bars and
 * colours, and the rendered card with its chips and range bar. The card tests render through show,
 * which hands back the spy that stands for the page's onChange. That spy receives start, end, time
 * type and metric code, in that order, so the bare numbers in the expectations are the last two of
 * these.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { thisWeek } from '#/features/home/loader/home-periods';
import { FIRST_TREND_METRIC } from '#/features/home/loader/home-queries';
import { TrendAnalysisReport } from '#/features/home/models/statistics-models';
import { periodBounds } from '#/features/home/time-range/period-bounds';
import { HomeDataDashboardDateFilterRangeType } from '#/features/home/time-range/time-tiny-segment-bar';
import { renderPage, setUpSignedIn } from '#/test/shell-test-kit';
import { barColors, getBarData, HomeTendency, OFFERED_METRICS } from './home-tendency';

/**
 * Months count from 0, so 4 is May. The times are built in local time, as the labels are, so
 * "05.06-05.12" holds in any time zone.
 */
const MAY_WEEK = {
  startTime: new Date(2024, 4, 6).getTime(),
  endTime: new Date(2024, 4, 12, 23, 59, 59).getTime(),
};
const report = (json: Record<string, unknown>) => TrendAnalysisReport.fromJson(json);

describe('trend bars', () => {
  // The bar carries three different figures, so the value alone tells which field was read. The
  // field name in each row only serves the test's title; type 5 and a missing type both fall back
  // to the count.
  test.each([
    [19, 'amount', 12.5],
    [18, 'amount', 12.5],
    [20, 'rate', 3.5],
    [5, 'count', 7],
    [undefined, 'count', 7],
  ])('a report of type %s draws its %s', (type, _field, value) => {
    const bars = getBarData(
      report({
        trendAnalysisType: type,
        trendAnalysisRespList: [{ ...MAY_WEEK, count: 7, amount: 12.5, rate: 3.5 }],
      }),
      0xff3377ff,
    );
    expect(bars.map((b) => [b.label, b.value])).toEqual([['05.06-05.12', value]]);
  });

  test('the bar colour is the opaque primary; the light one is 10 % toward white, also below 16 per channel', () => {
    // Worked for the first channel: 0x0a is 10, a tenth of the way to 255 is 24.5, rounded to 25,
    // which gives 35 or 0x23. Each result keeps two hex digits, and the alpha 0x80 becomes 0xff.
    expect(barColors(0x800a0b0c)).toEqual({ color: 0xff0a0b0c, light: 0xff232324 });
    expect(barColors(0xff3377ff).color).toBe(0xff3377ff);
  });
});

describe('trend card', () => {
  beforeEach(async () => {
    await setUpSignedIn();
  });

  function show(json: Record<string, unknown> = { trendAnalysisRespList: [] }) {
    const onChange = vi.fn();
    renderPage(<HomeTendency report={report(json)} onChange={onChange} />);
    return onChange;
  }

  // Metric 1 is not among the offered chips. The mark comes from the card's own state, which
  // starts at the first chip, and not from the report.
  test('the card draws the report it is given, here of metric 1, with the chip 拜访门店数 marked; no unit line', () => {
    show({ trendAnalysisType: 1, trendAnalysisRespList: [{ ...MAY_WEEK, count: 9 }] });
    const chips = within(screen.getByTestId('filter-text-bar')).getAllByRole('button');
    expect(chips.map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['拜访门店数', 'true'],
      ['报备数', 'false'],
      ['带看数', 'false'],
      ['成交数', 'false'],
    ]);
    expect(screen.getByTestId('trend-chart')).toHaveAttribute('data-bars', '05.06-05.12=9');
    expect(screen.queryByTestId('trend-unit')).toBeNull();
  });

  test("a range change before any chip tap sends the marked chip's metric 2 and the time type", () => {
    const onChange = show();
    fireEvent.click(screen.getByText('月'));
    const month = periodBounds(HomeDataDashboardDateFilterRangeType.mouth, 0);
    // The time type is the range's value plus one, hence 3 for the month; 2 is the code behind the
    // first chip.
    expect(onChange).toHaveBeenCalledWith(month.start, month.end, 3, 2);
  });

  test('a chip tap sends the stored period with its metric; the marked chip again sends nothing', () => {
    const onChange = show();
    const bar = screen.getByTestId('filter-text-bar');
    fireEvent.click(within(bar).getByText('拜访门店数'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(within(bar).getByText('成交数'));
    const week = thisWeek();
    // No range was touched, so the period is still the initial week with time type 2. The tapped
    // chip is the fourth, whose code is 7.
    expect(onChange).toHaveBeenCalledWith(week.start, week.end, 2, 7);
    fireEvent.click(within(bar).getByText('成交数'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('the first load asks for the metric of the first chip', () => {
    // The page loads its first report before any tap, so its metric has to match the chip the card
    // marks at the start.
    expect(OFFERED_METRICS[0]).toBe(FIRST_TREND_METRIC);
  });

  test('a report without bars draws an empty chart', () => {
    show({ trendAnalysisType: 2, trendAnalysisRespList: [] });
    expect(screen.getByTestId('trend-chart')).toHaveAttribute('data-bars', '');
  });
});
