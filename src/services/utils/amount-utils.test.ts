import { expect, test } from 'vitest';
import { AmountUtils } from './amount-utils';

test.each([
  [2.675, '2.68'],
  [12.345, '12.35'],
  [0.125, '0.13'],
  [99.995, '100.00'],
  [3.14158, '3.14'],
  [-2.5, '-2.50'],
  [-2.345, '-2.35'],
  [-0.004, '0.00'],
  [-0.005, '-0.01'],
  [0, '0.00'],
  [1234.5678, '1234.57'],
  // Halves are rounded on the decimal digits, so the binary error of 1.005 × 100 does not round it down.
  [1.005, '1.01'],
  [1.0049, '1.01'],
  [0.1 + 0.2, '0.30'],
  [123456789.125, '123456789.13'],
  [1e21, '1000000000000000000000.00'],
  [Number.NaN, '0.00'],
  [Number.POSITIVE_INFINITY, '0.00'],
])('formatAmountToPrecision(%s) = %s', (value, expected) => {
  expect(AmountUtils.formatAmountToPrecision(value)).toBe(expected);
});
