import { isJsonMap, type JsonMap } from '#/services/json/json-readers';
import { DateUtil } from '#/services/utils/date-util';
import { fenToYuanText } from '#/services/utils/money';

/** One scheme row as the gateway gives it; the card reads a few keys and passes the rest on untouched. */
export type SchemeRow = JsonMap;

/** What the picker hands back: the tapped row's four values as they came. */
export interface PickedScheme {
  settlementId: unknown;
  settlementName: unknown;
  settleablePercentOfPrice: unknown;
  settleableAmount: unknown;
}

function finite(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** "应结": "合同总价x1.500%+2000.00元", each part only when the row gives it. */
export function dueText(row: SchemeRow): string {
  const percent = finite(row.settleablePercentOfPrice);
  const amount = finite(row.settleableAmount);
  const percentPart = percent !== null && percent > 0 ? `合同总价x${percent.toFixed(3)}%` : '';
  const amountPart = amount !== null ? `${fenToYuanText(Math.round(amount))}元` : '';
  const sign = percentPart !== '' && amountPart !== '' && amount !== null && amount >= 0 ? '+' : '';
  return `${percentPart}${sign}${amountPart}`;
}

/** "结佣批次": one line per batch, "认购后结佣50.00%"; none when the row has no batches. */
export function batchLines(row: SchemeRow): string[] {
  const list = row.settlementCommissionBatchRespList;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonMap).map((batch) => {
    const name = typeof batch.nodeName === 'string' ? batch.nodeName : '';
    const share = finite(batch.proportion);
    return `${name}后结佣${share === null ? '--' : share.toFixed(2)}%`;
  });
}

/** "创建时间" as "2024.03.05 14:30"; "--" without a time. */
export function createdText(row: SchemeRow): string {
  const ms = finite(row.createTime);
  return ms === null ? '--' : DateUtil.formatDateMs(ms, 'yyyy.MM.dd HH:mm');
}

export function pickedOf(row: SchemeRow): PickedScheme {
  return {
    settlementId: row.settlementId ?? null,
    settlementName: row.settlementName ?? null,
    settleablePercentOfPrice: row.settleablePercentOfPrice ?? null,
    settleableAmount: row.settleableAmount ?? null,
  };
}
