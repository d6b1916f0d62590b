/** A money figure split for display: the number text and its unit, shown after it in smaller type. */
export interface FenText {
  amount: string;
  unit: '元' | '万';
}

const TEN_THOUSAND_YUAN = 1_000_000n;

/** Hundredths of a unit, rounded half away from zero on whole numbers. */
function roundedHundredths(fen: bigint, fenPerHundredth: bigint): bigint {
  const negative = fen < 0n;
  const size = negative ? -fen : fen;
  const q = (size + fenPerHundredth / 2n) / fenPerHundredth;
  return negative ? -q : q;
}

function twoDecimals(hundredths: bigint): string {
  const negative = hundredths < 0n;
  const size = negative ? -hundredths : hundredths;
  const cents = (size % 100n).toString().padStart(2, '0');
  return `${negative ? '-' : ''}${size / 100n}.${cents}`;
}

/**
 * Whole fen as yuan ("元") with two decimals, or from 10,000 yuan on as 万 with two decimals. Worked out on
 * integers, so 1,005,000 fen is 1.01万 and never falls to 1.00万 through binary rounding. A value that is
 * not a whole number counts as 0.
 */
export function transSeparateCentToYuan(fen: number): FenText {
  const whole = Number.isSafeInteger(fen) ? BigInt(fen) : 0n;
  if (whole >= TEN_THOUSAND_YUAN) {
    return { amount: twoDecimals(roundedHundredths(whole, 10_000n)), unit: '万' };
  }
  return { amount: twoDecimals(whole), unit: '元' };
}
