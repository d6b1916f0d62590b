import type { ArgMap } from '#/nav/route-types';

/** The page event on which an open order detail loads its order again. */
export const REFRESH_ORDER_DETAIL = 'refresh-order-detail';

/**
 * The arguments of a reload after a write whose answer could not be read: the detail shows what the server
 * holds, without a success toast.
 */
export const UNCONFIRMED_CHANGE: ArgMap = { unconfirmed: true };

/** An order id the detail page can ask for: all digits. */
const ORDER_ID_TEXT = /^\d+$/;

/** The order id as the detail page takes it (digits), or null for a value that is not one. */
export function orderIdText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? String(value) : null;
  if (typeof value === 'string' && ORDER_ID_TEXT.test(value)) return value;
  return null;
}
