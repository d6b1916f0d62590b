import type { SettlementSummaryModel } from '#/features/order-entry/model/settlement-summary-model';
import type { JsonMap } from '#/services/json/json-readers';
import { AmountUtils } from '#/services/utils/amount-utils';
import { fenToYuanText, yuanTextToFen } from '#/services/utils/money';

/** Decimal digits with an optional sign, point and exponent; no "NaN", "Infinity", hex or binary. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A typed figure: a finite decimal number, or 0 for anything else (the empty text included). */
export function readFigure(text: string): number {
  if (!DECIMAL.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** The shortest text that reads back as the number, with ".0" after a whole one (3 gives "3.0"). */
export function doubleText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export interface AdjustInputs {
  /** New percent of the price. */
  percent: number;
  /** New fixed part, yuan. */
  fixed: number;
}

/** T: the contract price in yuan; an absent price counts 0. */
const totalOf = (s: SettlementSummaryModel) => (s.contractAmount ?? 0) / 100;

/** C: the commission under the current rule, yuan with two decimals. */
export function currentCommission(s: SettlementSummaryModel): string {
  const p = s.settleablePercentOfPrice ?? 0;
  return AmountUtils.formatAmountToPrecision((totalOf(s) * p) / 100 + (s.settleableAmount ?? 0) / 100);
}

/** N: the commission under the entered rule. */
export function newCommission(s: SettlementSummaryModel, inputs: AdjustInputs): string {
  return AmountUtils.formatAmountToPrecision((totalOf(s) * inputs.percent) / 100 + inputs.fixed);
}

/** R: "合同总价 x 3.0% + 500.00元", each part only as the rule has it. */
export function currentRuleText(s: SettlementSummaryModel): string {
  const p = s.settleablePercentOfPrice ?? 0;
  const a = s.settleableAmount;
  const percentPart = p === 0 ? '' : `合同总价 x ${doubleText(p)}%`;
  const plus = p !== 0 && a !== undefined && a > 0 ? ' + ' : '';
  const amountPart = a !== undefined && a !== 0 ? fenToYuanText(a) : p === 0 ? '0.00' : '';
  return `${percentPart}${plus}${amountPart}元`;
}

/** S: the entered rule as the confirmation shows it, "合同总价x3.000%+500.00元". */
export function newRuleText(inputs: AdjustInputs): string {
  const { percent: P, fixed: F } = inputs;
  const percentPart = P === 0 ? '' : `合同总价x${P.toFixed(3)}%`;
  const plus = P !== 0 && F > 0 ? '+' : '';
  const amountPart = F === 0 ? '' : F.toFixed(2);
  return `${percentPart}${plus}${amountPart}元`;
}

const PERCENT_TEXT = /^(\d{1,2}(\.\d{1,3})?|100(\.0{1,3})?)$/;
const FIXED_TEXT = /^(-)?\d+(\.\d{1,2})?$/;

/** The first check the entries fail, in order, or null. */
export function adjustFault(inputs: AdjustInputs, explanation: string | null): string | null {
  if (inputs.percent === 0 && inputs.fixed === 0) return '请输入百分比或固定金额';
  if (!PERCENT_TEXT.test(doubleText(inputs.percent))) return '请输入有效的百分比';
  if (!FIXED_TEXT.test(doubleText(inputs.fixed))) return '请输入有效的固定金额';
  if (explanation === null || explanation === '') return '请输入说明';
  return null;
}

/** The ticket body; the fixed part as a text of whole fen, read from its digits (0.29 yuan gives "29"). */
export function ticketBody(
  orderId: number,
  inputs: AdjustInputs,
  explanation: string,
  attaches: string[],
): JsonMap {
  const fen = yuanTextToFen(doubleText(inputs.fixed)) ?? 0;
  return {
    orderId,
    settleableAmount: String(fen),
    settleablePercentOfPrice: inputs.percent,
    ticketNote: explanation,
    ticketAttaches: attaches,
  };
}
