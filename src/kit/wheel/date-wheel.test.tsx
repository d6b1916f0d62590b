/*
 * Checks the date wheels from the opened sheet down to the model behind them. The sheet tests
 * mount an overlay host, open the wheels, move them by key, tap or scroll, and then await the
 * promise for the date. The last group calls the model's functions directly, with bounds chosen to
 * make single wheels narrow.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { OverlayHost, OverlayStack } from '#/kit/overlay';
import { ThemeProvider, ThemeProviderData } from '#/kit/theme';
import { wheelLabel, wheelValues, withField } from './date-wheel-model';
import { type DateWheelOptions, showDateWheel } from './date-wheel-sheet';

/**
 * The theme's #FF6600 in the form in which the DOM gives back an inline colour.
 */
const ORANGE = 'rgb(255, 102, 0)';

beforeEach(() => {
  // The host has to be mounted before a sheet is opened, since the sheet is rendered there and not
  // by the test itself.
  render(
    <StrictMode>
      <ThemeProvider data={ThemeProviderData.parse('#FF6600')}>
        <OverlayHost />
      </ThemeProvider>
    </StrictMode>,
  );
});
afterEach(() => {
  // Closes what a test left open, such as the last sheet of the colour test, so that it does not
  // reach the next test.
  act(() => OverlayStack.closeAll());
  vi.useRealTimers();
});

/** Opens the wheels; the promise of what they close with. */
function open(options: Partial<DateWheelOptions> = {}): Promise<Date | undefined> {
  // The assignment happens inside the `act` callback, which runs at once, but the type checker
  // cannot see that, hence the `!`.
  let p!: Promise<Date | undefined>;
  act(() => {
    p = showDateWheel({ title: '选择时间', ...options });
  });
  return p;
}

const wheel = (name: string) => screen.getByRole('listbox', { name });
const selected = (name: string) => within(wheel(name)).getByRole('option', { selected: true }).textContent;
const key = (name: string, k: string) => act(() => fireEvent.keyDown(wheel(name), { key: k }));
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('showDateWheel', () => {
  test('confirming unmoved wheels gives the start; cancelling gives nothing', async () => {
    // No wheel shows the 30 seconds, yet the result must equal the start, so they have to survive
    // unmoved wheels.
    const start = new Date(2024, 4, 20, 14, 5, 30);
    const confirmed = open({ start });
    expect(screen.getByTestId('date-wheel')).toHaveTextContent('选择时间');
    expect(['年', '月', '日', '时', '分'].map(selected)).toEqual(['2024', '05', '20', '14', '05']);
    tap('确认');
    await expect(confirmed).resolves.toEqual(start);

    const cancelled = open({ start });
    tap('取消');
    await expect(cancelled).resolves.toBeUndefined();
    expect(screen.queryByTestId('date-wheel')).toBeNull();
  });

  test('starts now without a start; the texts, test id and day precision are the opener’s', async () => {
    // Only `Date` is faked, so timers and the awaited promise go on as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 20, 9, 30));
    const p = open({ precision: 'day', confirmText: '确定', testId: 'sign-date-wheel', suffixes: 'all' });
    const sheet = screen.getByTestId('sign-date-wheel');
    expect(
      within(sheet)
        .getAllByRole('listbox')
        .map((w) => w.getAttribute('aria-label')),
    ).toEqual(['年', '月', '日']);
    expect(selected('月')).toBe('05月');
    tap('确定');
    // Day precision drops the time wheels but not the time: 9:30 is still in the result.
    await expect(p).resolves.toEqual(new Date(2024, 4, 20, 9, 30));
  });

  test('the keyboard moves a wheel by rows and keeps the others', async () => {
    const p = open({ start: new Date(2024, 0, 31, 8, 0) });
    // The day goes from 31 to 30 first, and moving on to February of the leap year 2024 then cuts
    // it to 29.
    key('日', 'ArrowUp');
    key('月', 'ArrowDown');
    // February has no 30th: the day drops to the month's last.
    expect(selected('日')).toBe('29');
    key('时', 'End');
    key('分', 'ArrowDown');
    key('分', 'ArrowDown');
    key('年', 'Home');
    expect(selected('年')).toBe('1900');
    // 1900 is the first row, so moving up from it changes nothing.
    key('年', 'ArrowUp');
    tap('确认');
    // 1900 was not a leap year, so the day has dropped once more, from 29 to 28. The 23 comes from
    // End and the 2 from two steps down.
    await expect(p).resolves.toEqual(new Date(1900, 1, 28, 23, 2));
  });

  test('a tap on a row picks it, and a wheel settles on the row a flick leaves under the line', async () => {
    // The wheel settles after a timeout, so the timers are faked and moved on by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const p = open({ start: new Date(2024, 4, 20, 14, 5) });
    act(() => fireEvent.click(within(wheel('时')).getByRole('option', { name: '09' })));
    const minutes = wheel('分');
    // Ten pixels past row 40, at 34 pixels a row, is nearer to row 40 than to row 41. The minutes
    // start at 00, so that row reads 40.
    minutes.scrollTop = 34 * 40 + 10;
    act(() => {
      fireEvent.scroll(minutes);
      vi.advanceTimersByTime(100);
    });
    expect(selected('分')).toBe('40');
    tap('确认');
    await expect(p).resolves.toEqual(new Date(2024, 4, 20, 9, 40));
  });

  test('the wheels stay inside min and max, and a start outside them is moved in', async () => {
    const min = new Date(2024, 4, 20, 10, 30);
    const max = new Date(2024, 5, 29, 23, 59);
    const early = open({ start: new Date(2023, 0, 1), min, max });
    expect(
      within(wheel('年'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['2024']);
    expect(
      within(wheel('月'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['05', '06']);
    // The start was moved to min, so the wheels before the day and the minute stand on the bound,
    // and these begin at 20 and 30.
    expect(within(wheel('日')).getAllByRole('option')[0].textContent).toBe('20');
    expect(within(wheel('分')).getAllByRole('option')[0].textContent).toBe('30');
    tap('确认');
    await expect(early).resolves.toEqual(min);

    // June 30th is past max: a move to June stops at max.
    const moved = open({ start: new Date(2024, 4, 31, 10, 30), min, max });
    // May 31st becomes June 30th at 10:30, which lies after max, so the whole date turns into max
    // and the hour and minute jump as well.
    key('月', 'ArrowDown');
    expect([selected('日'), selected('时'), selected('分')]).toEqual(['29', '23', '59']);
    tap('确认');
    await expect(moved).resolves.toEqual(max);

    const late = open({ start: new Date(2030, 0, 1), min, max });
    tap('确认');
    await expect(late).resolves.toEqual(max);
  });

  test('the selected rows take the theme colour only when asked', () => {
    open({ start: new Date(2024, 4, 20), primarySelection: true });
    const row = within(wheel('日')).getByRole('option', { selected: true });
    expect(row.style.color).toBe(ORANGE);
    // The listbox must point at the selected row by id, which is how a screen reader learns the
    // current row.
    expect(wheel('日').getAttribute('aria-activedescendant')).toBe(row.id);
    tap('取消');
    open({ start: new Date(2024, 4, 20) });
    // A second opening without the option shows that the colour depends on it and not on the theme
    // alone.
    expect(within(wheel('日')).getByRole('option', { selected: true }).style.color).not.toBe(ORANGE);
  });
});

describe('the date wheels’ rows', () => {
  test.each([
    ['month', 5, undefined, false, '05'],
    ['year', 2024, 'date', false, '2024年'],
    ['day', 3, 'date', true, '3日'],
    ['hour', 7, 'date', false, '07'],
    ['minute', 9, 'all', false, '09分'],
  ] as const)('%s %d with suffixes %s, plain %s: %s', (field, n, suffixes, plain, text) => {
    // With 'date' the hour stays a bare 07, since only year, month and day take that suffix. Plain
    // numbers turn 03 into 3.
    expect(wheelLabel(field, n, suffixes, plain)).toBe(text);
  });

  test('a wheel narrows to a bound only while the wheels before it stand on it', () => {
    const min = new Date(2023, 10, 15, 8, 20);
    const max = new Date(2025, 1, 10, 18, 0);
    // Year, month and day all equal min's, so the months start at 11, the days at 15 and the hours
    // at 8.
    const [years, months, days, hours] = wheelValues(new Date(2023, 10, 15, 9, 0), min, max, 'minute');
    expect([years, months, days[0], hours[0]]).toEqual([[2023, 2024, 2025], [11, 12], 15, 8]);
    // 2024 lies strictly between the bounds' years, so the later wheels are complete, with 29 days
    // for February of a leap year.
    const inside = wheelValues(new Date(2024, 1, 3, 9, 0), min, max, 'minute');
    expect(inside.map((w) => [w[0], w[w.length - 1]])).toEqual([
      [2023, 2025],
      [1, 12],
      [1, 29],
      [0, 23],
      [0, 59],
    ]);
    // January 31st moved to February becomes the 28th at 20:00, which is past max on the 10th at
    // 18:00, so max comes back.
    expect(withField(new Date(2025, 0, 31, 20, 0), 'month', 2, min, max)).toEqual(max);
  });
});
