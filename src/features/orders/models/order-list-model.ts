import {
  asInt,
  asNumber,
  asText,
  type JsonCheck,
  type JsonMap,
  optional,
  withoutEmpty,
} from '#/services/json/json-readers';

type Kind = 'int' | 'text' | 'number' | 'any';

/**
 * The keys of one order row in the answer's order, with their kinds. "number" takes any number (a whole
 * contract area included); "any" keeps the value as it came, so the number 0 and the text "0" stay apart.
 */
const FIELDS = [
  ['orderId', 'int'],
  ['hashOrderId', 'text'],
  ['branchId', 'int'],
  ['estateId', 'int'],
  ['projectId', 'int'],
  ['projectName', 'text'],
  ['customerName', 'text'],
  ['customerMobile', 'text'],
  ['customerIdCard', 'text'],
  ['contributorType', 'any'],
  ['contributorAgentId', 'int'],
  ['contributorAgentName', 'text'],
  ['contributorAgentMobile', 'text'],
  ['contributorStoreId', 'int'],
  ['contributorStoreName', 'text'],
  ['contributorCompanyId', 'int'],
  ['contributorCompanyName', 'text'],
  ['contributorStaffName', 'text'],
  ['contributorStaffMobile', 'text'],
  ['contractArea', 'number'],
  ['contractAreaFormat', 'text'],
  ['contractAmount', 'int'],
  ['contractAmountFormat', 'text'],
  ['develSettlementAmount', 'int'],
  ['develSettlementAmountFormat', 'text'],
  ['develPresentSettleableAmount', 'int'],
  ['develPresentSettleableAmountFormat', 'text'],
  ['develSettledAmount', 'int'],
  ['develSettledAmountFormat', 'text'],
  ['develRequestingCommissionAmount', 'int'],
  ['develRequestingCommissionAmountFormat', 'text'],
  ['orderStatus', 'any'],
  ['contractStatus', 'any'],
  ['purchaseDate', 'int'],
  ['buildingNo', 'text'],
  ['unitNo', 'text'],
  ['householdNo', 'text'],
  ['floorNo', 'text'],
  ['createTime', 'int'],
  ['confirmUserName', 'text'],
  ['confirmUserMobile', 'text'],
  ['confirmUserId', 'int'],
] as const satisfies readonly (readonly [string, Kind])[];

type Field = (typeof FIELDS)[number];
type KindType<K extends Kind> = K extends 'int' | 'number' ? number : K extends 'text' ? string : unknown;
type Fields = { -readonly [F in Field as F[0]]?: KindType<F[1]> };

const CHECKS: Record<Exclude<Kind, 'any'>, JsonCheck<unknown>> = {
  int: asInt,
  text: asText,
  number: asNumber,
};

export interface OrderListModel extends Fields {}

/**
 * One subscription order as the order list and the order search receive it. Amounts are whole fen, each with
 * the server's yuan text in its "…Format" key; times are milliseconds. The reader is strict: a value of the
 * wrong kind fails the whole row (the list then shows the failure), absent keys and null stay unset.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields come from the key table above
export class OrderListModel {
  static fromJson(json: JsonMap): OrderListModel {
    const out: Record<string, unknown> = {};
    for (const [key, kind] of FIELDS) {
      if (kind === 'any') {
        if (json[key] !== undefined) out[key] = json[key];
      } else {
        const value = optional(json, key, CHECKS[kind]);
        if (value !== undefined) out[key] = value;
      }
    }
    return Object.assign(new OrderListModel(), out);
  }

  /** The set fields only, in the answer's order, so that reading it back gives an equal row. */
  toJson(): JsonMap {
    const fields: Fields = { ...this };
    return withoutEmpty(Object.fromEntries(FIELDS.map(([key]) => [key, fields[key]])));
  }
}

/** The order-state code shown as valid; every other value, null included, reads as cancelled. */
export const ORDER_VALID = 0;
/** The signing-state code shown as signed. */
export const CONTRACT_SIGNED = 1;
