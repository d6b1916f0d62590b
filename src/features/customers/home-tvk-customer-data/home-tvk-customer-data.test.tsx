/*
 * Checks the customer figures card, the shortening of its tile labels and its header. The card
 * takes its range bar as a prop, so a fake bar stands in to expose the period it receives and to
 * report a fixed one on click.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  type CustomerPoolFigures,
  type CustomerRangeBarProps,
  HomeTVKCustomerDataCard,
  HomeTVKCustomerDataHeader,
  tileLabel,
} from './home-tvk-customer-data';

afterEach(() => {
  // Runs even when a test fails midway, so a faked clock can't leak into the next one.
  vi.useRealTimers();
});

/** A stand-in bar: shows the period it was given and reports what a test asks it to. */
function FakeBar(props: CustomerRangeBarProps) {
  // The reported period lasts 604,799,000 ms, seven days less one second. The leading 'week' is
  // the argument the card must drop.
  return (
    <div>
      <span data-testid="bar-period">{`${props.startDateTimestamp}-${props.endDateTimestamp}`}</span>
      <button type="button" onClick={() => props.onChange('week', 1_766_246_400_000, 1_766_851_199_000)}>
        本周
      </button>
    </div>
  );
}

function renderCard(figures?: CustomerPoolFigures | null) {
  const onChange = vi.fn();
  render(<HomeTVKCustomerDataCard figures={figures} onChange={onChange} renderRangeBar={FakeBar} />);
  // A tile's text joins figure and label, as in "7获客数", in document order.
  const tiles = screen.getAllByRole('listitem').map((li) => li.textContent);
  return { onChange, tiles };
}

describe('HomeTVKCustomerDataCard', () => {
  test.each([
    ['no figures', undefined, ['0获客数', '0跟进客户数', '0跟进有效数']],
    [
      'a missing count',
      { totalCustomerCount: 7, followCustomerCount: null },
      ['7获客数', '0跟进客户数', '0跟进有效数'],
    ],
    [
      'all three',
      { totalCustomerCount: 12, followCustomerCount: 5, validFollowCustomerCount: 3 },
      ['12获客数', '5跟进客户数', '3跟进有效数'],
    ],
  ])('%s: the tiles in order', (_name, figures, expected) => {
    expect(renderCard(figures).tiles).toEqual(expected);
  });

  test('the bar starts on today in Shanghai, and each report passes on only its start and end', () => {
    // Only Date is faked, so real timers keep running. The clock is set before rendering because
    // the card takes its first period from it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-24T10:00:00+08:00'));
    const { onChange } = renderCard();
    const today = `${new Date('2026-12-24T00:00:00+08:00').getTime()}-${new Date('2026-12-24T23:59:59+08:00').getTime()}`;
    expect(screen.getByTestId('bar-period').textContent).toBe(today);
    fireEvent.click(screen.getByRole('button', { name: '本周' }));
    // The same period is reported twice to show that repeats are passed on, not merged.
    fireEvent.click(screen.getByRole('button', { name: '本周' }));
    expect(onChange.mock.calls).toEqual([
      [1_766_246_400_000, 1_766_851_199_000],
      [1_766_246_400_000, 1_766_851_199_000],
    ]);
  });
});

// Seven characters still fit; an eighth cuts the label to its first seven plus "...".
test.each([
  ['跟进有效数', '跟进有效数'],
  ['七个字的标签呀', '七个字的标签呀'],
  ['八个字的标签太长', '八个字的标签太...'],
])('the label %s shows as %s', (label, shown) => {
  expect(tileLabel(label)).toBe(shown);
});

test('the header is a bold title', () => {
  render(<HomeTVKCustomerDataHeader title="客户数据" />);
  expect(within(document.body).getByRole('heading', { name: '客户数据' })).toBeTruthy();
});
