/*
 * Checks the number helpers behind the bar chart on their own, then renders the chart and reads
 * back what it drew. The helper tests pin value texts, window sizes and axis steps. The rendering
 * tests find elements by test id and use the viewport's data-visible-bars attribute to see how
 * many bars the window spans.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { BarData } from './bar-data';
import { formatBarValue, valueTicks, windowSize } from './chart-layout';
import { CommonBarChart } from './common-bar-chart';

/**
 * Values run 0, 2, 4 and so on, and the labels differ per bar; with n = 10 the last label is
 * 10.01-10.07, the domain passed below.
 */
const bars = (n: number) =>
  Array.from({ length: n }, (_, i) => new BarData(`${i + 1}.01-${i + 1}.07`, i * 2, 0xff1890ff, 0x661890ff));

describe('bar texts', () => {
  test.each([
    [12, '12.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.25, '0.25'],
    [12.5, '12.5'],
    [1e21, '1e+21'],
  ])('%s shows as %s', (value, text) => {
    expect(formatBarValue(value)).toBe(text);
  });
});

describe('window and axis', () => {
  test.each<[number, string | null, number, number | null]>([
    [10, '10.01-10.07', 4, 4],
    [2, 'x', 4, 2],
    [0, 'x', 4, null],
    [10, null, 4, null],
  ])('%s bars, domain %s, viewport %s → window %s', (count, domain, viewport, expected) => {
    expect(windowSize(count, domain, viewport)).toBe(expected);
  });

  test('the value axis always covers 0 and the largest value with round steps', () => {
    expect(valueTicks([])).toEqual([0, 1]);
    expect(valueTicks([3, 18, 7])).toEqual([0, 5, 10, 15, 20]);
    // 0.33 / 4 = 0.0825 is rounded up to a step of 0.1, so the axis runs from 0 to 0.4.
    const t = valueTicks([0.12, 0.33]);
    expect(t[0]).toBe(0);
    expect(t[t.length - 1]).toBeGreaterThanOrEqual(0.33);
  });
});

describe('CommonBarChart', () => {
  test('draws one bar per entry with its value text and category', () => {
    render(
      <CommonBarChart id="barChart" data={[new BarData('05.01', 12, 0xff1890ff, 0xff8cc8ff)]} height={170} />,
    );
    expect(screen.getAllByTestId('bar')).toHaveLength(1);
    expect(screen.getByTestId('bar-value')).toHaveTextContent('12.0');
    expect(screen.getByTestId('bar-category')).toHaveTextContent('05.01');
  });

  test('with 10 bars and a window of 4 the viewport spans 4 bars', () => {
    render(
      <CommonBarChart
        id="barChart"
        data={bars(10)}
        initialDomain="10.01-10.07"
        viewportSize={4}
        height={170}
      />,
    );
    expect(screen.getByTestId('bar-chart-viewport')).toHaveAttribute('data-visible-bars', '4');
    // The window limits what is in view, not what is rendered: all ten bars are in the document.
    expect(screen.getAllByTestId('bar')).toHaveLength(10);
  });

  test('an empty series draws no bars and opens no window', () => {
    render(<CommonBarChart id="barChart" data={[]} initialDomain="x" viewportSize={4} height={170} />);
    expect(screen.queryAllByTestId('bar')).toHaveLength(0);
    expect(screen.getByTestId('bar-chart-viewport')).toHaveAttribute('data-visible-bars', '0');
  });

  test('bars are at most 5 wide', () => {
    const { container } = render(<CommonBarChart id="barChart" data={bars(1)} height={170} />);
    const rects = [...container.querySelectorAll('[data-testid="bar"] rect')];
    // The first rect is the transparent tap area, as wide as the whole band, so only the rects
    // after it are measured.
    for (const r of rects.slice(1)) expect(Number(r.getAttribute('width'))).toBeLessThanOrEqual(5);
  });
});
