/*
 * Drives the two bars through taps and checks both what they show and what they report to their
 * owner. The period bar is tested on a pinned Wednesday, so its labels and bounds can be written
 * out as fixed dates. The chip bar needs no clock; its tests turn on the index a chip keeps when
 * others are hidden, and on who marked a chip last.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FilterTextBar } from './filter-text-bar';
import { HomeDataDashboardDateFilterRangeType as Range, thisWeekBounds } from './period-bounds';
import { TimeTinySegmentBar } from './time-tiny-segment-bar';

const at = (text: string) => new Date(text).getTime();

describe('TimeTinySegmentBar', () => {
  beforeEach(() => {
    // Wednesday 8 May 2024
    vi.useFakeTimers({ now: new Date('2024-05-08T10:00'), toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Renders the bar on the current week and hands back what the tests use. The label is a function
  // because its text must be read anew after each tap, while the two buttons stay the same
  // elements across redraws.
  function renderBar() {
    const onChange = vi.fn();
    const week = thisWeekBounds();
    render(
      <TimeTinySegmentBar
        range={Range.week}
        startDateTimestamp={week.start}
        endDateTimestamp={week.end}
        onChange={onChange}
      />,
    );
    const label = () => screen.getByTestId('time-range-label').textContent;
    const prev = screen.getByRole('button', { name: '上一个周期' });
    const next = screen.getByRole('button', { name: '下一个周期' });
    return { onChange, label, prev, next };
  }

  // The button is not truly disabled, so the click does reach its handler; the unchanged label and
  // the silent onChange show that the handler ignores it.
  test('drawing reports nothing; "next" at the current period is grey and does nothing', () => {
    const { onChange, label, next } = renderBar();
    expect(label()).toBe('2024.05.06-2024.05.12');
    expect(next).toHaveAttribute('data-at-now', 'true');
    fireEvent.click(next);
    expect(label()).toBe('2024.05.06-2024.05.12');
    expect(onChange).not.toHaveBeenCalled();
  });

  test('"previous" steps back without a limit and "next" returns, each reported with its bounds', () => {
    const { onChange, label, prev, next } = renderBar();
    fireEvent.click(prev);
    expect(label()).toBe('2024.04.29-2024.05.05');
    expect(onChange).toHaveBeenLastCalledWith(Range.week, at('2024-04-29T00:00'), at('2024-05-05T23:59:59'));
    expect(next).toHaveAttribute('data-at-now', 'false');
    fireEvent.click(next);
    expect(label()).toBe('2024.05.06-2024.05.12');
    expect(onChange).toHaveBeenLastCalledWith(Range.week, at('2024-05-06T00:00'), at('2024-05-12T23:59:59'));
    // One report for each tap and none for the redraws in between.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  // Three steps back leave the offset at -3. Were it kept, the month segment would show 2024.02;
  // the expected 2024.05 shows that it returns to 0.
  test('a new segment goes back to the period holding today; the selected segment reports nothing', () => {
    const { onChange, label, prev } = renderBar();
    fireEvent.click(prev);
    fireEvent.click(prev);
    fireEvent.click(prev);
    // Drops the reports of the three steps, so the checks below see the segment taps alone.
    onChange.mockClear();
    fireEvent.click(screen.getByText('月'));
    expect(label()).toBe('2024.05');
    expect(onChange).toHaveBeenCalledWith(Range.mouth, at('2024-05-01T00:00'), at('2024-05-31T23:59:59'));
    onChange.mockClear();
    fireEvent.click(screen.getByText('月'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('日'));
    expect(label()).toBe('2024.05.08');
    expect(onChange).toHaveBeenCalledWith(Range.day, at('2024-05-08T00:00'), at('2024-05-08T23:59:59'));
  });
});

describe('FilterTextBar', () => {
  // Pairs each drawn chip's text with its pressed state; a hidden chip has no button and so no
  // pair. An empty row gives an empty list instead of an error.
  const chips = () =>
    within(screen.getByTestId('filter-text-bar'))
      .queryAllByRole('button')
      .map((b) => [b.textContent, b.getAttribute('aria-pressed')]);

  // Marking goes by position in the full list: with the first text hidden, index 1 marks the only
  // visible chip, and index 0 marks nothing that can be seen.
  test.each([
    ['every text holds (0): an empty row', ['全部(0)', '张三(0)'], 0, []],
    ['a hidden first chip: the second keeps index 1', ['全部(0)', '张三(3)'], 1, [['张三(3)', 'true']]],
    ['the marked index on a hidden chip marks none', ['全部(0)', '张三(3)'], 0, [['张三(3)', 'false']]],
  ])('%s', (_name, texts, selectedIndex, shown) => {
    render(<FilterTextBar texts={texts} selectedIndex={selectedIndex} onSelect={() => {}} />);
    expect(chips()).toEqual(shown);
  });

  test('a tap marks the chip and reports it, also when it is marked already; the owner can mark another', () => {
    const onSelect = vi.fn();
    const { rerender } = render(
      <FilterTextBar texts={['全部(5)', '张三(0)', '李四(2)']} selectedIndex={0} onSelect={onSelect} />,
    );
    fireEvent.click(screen.getByText('李四(2)'));
    fireEvent.click(screen.getByText('李四(2)'));
    expect(onSelect.mock.calls).toEqual([
      [2, '李四(2)'],
      [2, '李四(2)'],
    ]);
    expect(chips()).toEqual([
      ['全部(5)', 'false'],
      ['李四(2)', 'true'],
    ]);
    // The detour through index 1 is needed. The owner's value is still 0 while the tap has marked
    // 2, and the bar follows the owner only when that value changes; passing 0 again at once would
    // leave chip 2 marked.
    rerender(
      <FilterTextBar texts={['全部(5)', '张三(0)', '李四(2)']} selectedIndex={1} onSelect={onSelect} />,
    );
    rerender(
      <FilterTextBar texts={['全部(5)', '张三(0)', '李四(2)']} selectedIndex={0} onSelect={onSelect} />,
    );
    expect(chips()[0]).toEqual(['全部(5)', 'true']);
  });
});
