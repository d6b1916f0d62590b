import { expect, test } from 'vitest';
import { transSeparateCentToYuan } from './fen-text';

test.each([
  [0, '0.00', '元'],
  [1, '0.01', '元'],
  [-150, '-1.50', '元'],
  [-1_500_000, '-15000.00', '元'],
  [999_999, '9999.99', '元'],
  [1_000_000, '1.00', '万'],
  [1_004_999, '1.00', '万'],
  // Half a hundredth rounds up on integers; the real quotient 1.005 would round down in binary.
  [1_005_000, '1.01', '万'],
  [1_015_000, '1.02', '万'],
  [123_456_789, '123.46', '万'],
  [99_999_999, '100.00', '万'],
  [Number.MAX_SAFE_INTEGER, '9007199254.74', '万'],
  [12.5, '0.00', '元'],
  [Number.NaN, '0.00', '元'],
])('%s fen reads %s %s', (fen, amount, unit) => {
  expect(transSeparateCentToYuan(fen)).toEqual({ amount, unit });
});
