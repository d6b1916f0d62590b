/*
 * Pins the statistics with small literal inputs. NaN stands for a failed run throughout: the
 * single-list functions skip it, and the pair functions drop the whole pair, so results can be
 * shorter than the inputs.
 */
import { describe, expect, test } from 'vitest';
import { formatSpread, median, pairDifferences, pairRatios, spread } from './bench-stats';

describe('median', () => {
  test.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7, Number.NaN, 1, 4], 4],
    [[], Number.NaN],
    [[Number.NaN], Number.NaN],
  ])('%j gives %d', (values, want) => {
    // toBe compares with Object.is, so an expected NaN matches a returned NaN.
    expect(median(values)).toBe(want);
  });

  test('leaves its input in order', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('spread', () => {
  test('median, min and max skip failed runs', () => {
    expect(spread([12, Number.NaN, 10, 30])).toEqual({ median: 12, min: 10, max: 30, n: 3 });
  });

  test('nothing measured', () => {
    expect(spread([Number.NaN]).n).toBe(0);
    expect(formatSpread(spread([]))).toBe('n/a');
  });

  test('formats median and range', () => {
    // 1.25 is exact in binary, and toFixed rounds such a tie up, hence 1.3. The unit follows the
    // median only, not the range.
    expect(formatSpread(spread([1.25, 2, 3.5]), 1, 'x')).toBe('2.0x (1.3–3.5)');
  });
});

describe('pair ratios', () => {
  test.each([
    ['pairs by index', [200, 300, 240], [100, 100, 120], [2, 3, 2]],
    ['drops a pair with a failed side', [200, Number.NaN, 240], [100, 100, Number.NaN], [2]],
    ['drops a zero baseline', [50, 60], [0, 30], [2]],
    ['stops at the shorter side', [10, 20, 30], [5, 5], [2, 4]],
  ])('%s', (_name, a, b, want) => {
    expect(pairRatios(a, b)).toEqual(want);
  });

  test('differences keep a zero baseline', () => {
    expect(pairDifferences([1.5, 2, Number.NaN], [0, 0.5, 1])).toEqual([1.5, 1.5]);
  });
});
