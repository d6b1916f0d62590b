import { pathId } from '#/services/net/query-string';

/** Plain id text: nothing that a URL parser could read as "." or "..", a separator or a query. */
const PLAIN_ID = /^[0-9A-Za-z_-]+$/;

/**
 * The segment of an id put into a path, or null when the id is not a whole number or plain id text.
 * Ids often come from page arguments; refusing anything else keeps them from changing the path.
 */
export function checkedPathId(id: number | string | null | undefined): string | null {
  if (typeof id === 'number') {
    return Number.isSafeInteger(id) ? pathId(id) : null;
  }
  if (typeof id === 'string' && PLAIN_ID.test(id)) {
    return pathId(id);
  }
  return null;
}
