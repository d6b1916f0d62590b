// Money travels as whole fen. Yuan texts are read and written on their decimal digits, so no amount ever
// passes through a binary fraction (0.29 × 100 is 28.999…).

const YUAN_TEXT = /^([+-])?(\d+)(?:\.(\d{1,2}))?$/;

/**
 * The whole fen of a yuan text: an optional sign, digits and at most two decimals ("10000.29" gives 1000029,
 * "-100.5" gives -10050). Anything else, and amounts beyond the safe integers, give null; the caller's own
 * check decides what to tell the user.
 */
export function yuanTextToFen(text: string): number | null {
  const match = YUAN_TEXT.exec(text);
  if (!match) return null;
  const [, sign, whole, decimals = ''] = match;
  const fen = Number(whole) * 100 + Number(decimals.padEnd(2, '0'));
  if (!Number.isSafeInteger(fen)) return null;
  return sign === '-' && fen !== 0 ? -fen : fen;
}

/** Whole fen as yuan with exactly two decimals: 123456 gives "1234.56", -150 gives "-1.50". */
export function fenToYuanText(fen: number): string {
  if (!Number.isSafeInteger(fen)) return '0.00';
  const abs = Math.abs(fen);
  const cents = String(abs % 100).padStart(2, '0');
  return `${fen < 0 ? '-' : ''}${Math.floor(abs / 100)}.${cents}`;
}
