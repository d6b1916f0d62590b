/*
 * Guards the sizes of the small controls against a change that would enlarge what is drawn or lose
 * the touch area. Drawn sizes are read from inline styles and the touch area is recognised by its
 * shared class, so nothing is measured on a laid-out page.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { HelpButton } from '#/features/home/cards/help/help-button';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { FilterTextBar } from './filter-text-bar';
import { HomeDataDashboardDateFilterRangeType as Range, thisWeekBounds } from './period-bounds';
import { TimeTinySegmentBar } from './time-tiny-segment-bar';

describe('the small main controls of the cards keep their drawn size and get the 44-pixel touch area', () => {
  test.each([
    ['the previous-period arrow', '上一个周期', '25px', '20px'],
    ['the next-period arrow', '下一个周期', '25px', '20px'],
  ])('%s', (_name, label, width, height) => {
    // The bar's required props; the arrows' size does not depend on the period.
    const week = thisWeekBounds();
    render(
      <TimeTinySegmentBar
        range={Range.week}
        startDateTimestamp={week.start}
        endDateTimestamp={week.end}
        onChange={() => {}}
      />,
    );
    const arrow = screen.getByRole('button', { name: label });
    expect(arrow).toHaveClass(MAIN_HIT_AREA);
    expect(arrow.style.width).toBe(width);
    expect(arrow.style.height).toBe(height);
  });

  test('the "?" help icon: 16 × 16, named by the help it opens, its glyph hidden from the name', () => {
    render(<HelpButton label="关键数据说明" onClick={() => {}} />);
    const help = screen.getByRole('button', { name: '关键数据说明' });
    expect(help).toHaveClass(MAIN_HIT_AREA);
    expect([help.style.width, help.style.height]).toEqual(['16px', '16px']);
    // The glyph is on screen but kept out of the accessible name, which is why the button is found
    // by its label alone.
    expect(help.querySelector('[aria-hidden="true"]')).toHaveTextContent('?');
  });

  test('the filter chips: 26 high, in a band that holds their touch areas without moving the card', () => {
    render(<FilterTextBar texts={['全部(5)', '李四(2)']} selectedIndex={0} onSelect={() => {}} />);
    const chip = screen.getByRole('button', { name: '李四(2)' });
    expect(chip).toHaveClass(MAIN_HIT_AREA);
    expect(chip.style.height).toBe('26px');
    const bar = screen.getByTestId('filter-text-bar');
    // The negative margins cancel the padding above and below, 9 against 9. The component writes a
    // plain 0, which reads back from the style as "0px".
    expect([bar.style.height, bar.style.padding, bar.style.margin]).toEqual(['26px', '9px 0px', '-9px 0px']);
  });
});
