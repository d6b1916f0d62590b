import { yuanTextToFen } from '#/services/utils/money';

const PRICE_TEXT = /^([1-9]\d{0,9}|0)(\.\d{1,2})?$/;
const AREA_TEXT = /^([1-9]{1}\d{0,3}|0)(\.\d{1,2})?$/;
const MIN_FEN = 1_000_000;
const MAX_FEN = 100_000_000_000;

export type Checked<T> = { ok: true; value: T } | { ok: false; fault: string };

/** A typed total price in yuan: its whole fen, between 10,000 and 1,000,000,000 yuan. */
export function checkContractAmount(text: string | null | undefined): Checked<number> {
  const t = text ?? '';
  if (t === '') return { ok: false, fault: '请输入合同总价' };
  const fen = PRICE_TEXT.test(t) ? yuanTextToFen(t) : null;
  if (fen === null) return { ok: false, fault: '请输入有效的合同总价' };
  if (fen < MIN_FEN || fen > MAX_FEN) return { ok: false, fault: '合同总价必须限制在 1 万到 10 亿之间' };
  return { ok: true, value: fen };
}

const ESTATE_FEN = /^[1-9]\d{0,9}$/;

/**
 * The estate edit's price: the typed text as the signing page checks it, and at most ten digits of fen, so
 * 100,000,000 yuan and more are refused as invalid there.
 */
export function checkEstateAmount(text: string): Checked<number> {
  if (text === '') return { ok: false, fault: '请输入合同总价' };
  const fen = PRICE_TEXT.test(text) ? yuanTextToFen(text) : null;
  if (fen === null || !ESTATE_FEN.test(String(fen))) return { ok: false, fault: '请输入有效的合同总价' };
  if (fen < MIN_FEN || fen > MAX_FEN) return { ok: false, fault: '合同总价必须限制在 1 万到 10 亿之间' };
  return { ok: true, value: fen };
}

/**
 * A typed area in square metres, between 5 and 1000, as hundredths (so "89.5" gives 8950); the empty text is
 * no area at all.
 */
export function checkContractArea(text: string): Checked<number | null> {
  if (text === '') return { ok: true, value: null };
  if (!AREA_TEXT.test(text)) return { ok: false, fault: '请输入有效的合同面积' };
  const hundredths = yuanTextToFen(text);
  if (hundredths === null) return { ok: false, fault: '请输入有效的合同面积' };
  if (hundredths < 500 || hundredths > 100_000)
    return { ok: false, fault: '合同面积必须限制在 5 平米到 1000 平米之间' };
  return { ok: true, value: hundredths };
}

/** An area as the order gives it, as text: whole numbers keep a ".0" (90 gives "90.0"). */
export function areaTextOf(area: number | null | undefined): string {
  if (area === null || area === undefined || !Number.isFinite(area)) return '';
  return Number.isInteger(area) ? `${area}.0` : String(area);
}
