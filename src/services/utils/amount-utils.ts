// Money is rounded on its decimal digits, never through binary floating point, halves away from zero.

const THREE_DECIMALS = new Intl.NumberFormat('en-US', {
  useGrouping: false,
  minimumFractionDigits: 3,
  maximumFractionDigits: 3,
  roundingMode: 'halfExpand',
} as Intl.NumberFormatOptions);

export class AmountUtils {
  /**
   * The value with exactly two decimals: first written with three decimals, then rounded on those digits,
   * halves away from zero (1.005 gives 1.01, -2.345 gives -2.35). A value that is not finite gives "0.00".
   */
  static formatAmountToPrecision(value: number): string {
    if (!Number.isFinite(value)) return '0.00';
    const text = THREE_DECIMALS.format(value);
    const negative = text.startsWith('-');
    const digits = text.replace('-', '').replace('.', '');
    // Thousandths as an integer; rounding the last digit away gives hundredths.
    const thousandths = BigInt(digits);
    let hundredths = thousandths / 10n;
    if (thousandths % 10n >= 5n) hundredths += 1n;
    const whole = (hundredths / 100n).toString();
    const cents = (hundredths % 100n).toString().padStart(2, '0');
    const sign = negative && hundredths !== 0n ? '-' : '';
    return `${sign}${whole}.${cents}`;
  }
}
