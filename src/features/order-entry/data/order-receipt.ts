import { type Answer, readAnswer } from '#/kit/load';
import { settlementDirectCalls } from '#/services/api/settlement-direct-calls';
import { isJsonMap } from '#/services/json/json-readers';
import { fenToYuanText } from '#/services/utils/money';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The receipt's amount (fen) as the yuan text of the input; an amount that is no number counts 0. */
export function receiptText(data: unknown): string {
  if (!isJsonMap(data)) throw new TypeError('the receipt is not a map');
  const raw = data.receiptAmount;
  const text = typeof raw === 'number' || typeof raw === 'string' ? String(raw) : '';
  const fen = DECIMAL.test(text) && Number.isFinite(Number(text)) ? Number(text) : 0;
  return Number.isSafeInteger(fen) ? fenToYuanText(fen) : (fen / 100).toFixed(2);
}

/** The amount the order's receipt allows, as the text the amount field starts with; never rejects. */
export function loadReceiptText(orderId: number): Promise<Answer<string>> {
  return readAnswer(settlementDirectCalls.getOrderReceipt(orderId), receiptText);
}
