/*
 * Checks that page URLs in the list, as source or as target, have a row in the route table.
 */
import { expect, test } from 'vitest';
import { LIKELY_NEXT_PAGES } from './likely-next-pages';
import { buildRouterMap } from './router-map';

test('every page named in the likely next pages has a row', () => {
  const table = buildRouterMap(true);
  const named = Object.entries(LIKELY_NEXT_PAGES).flatMap(([page, next]) => [page, ...next]);
  // Comparing the leftovers with an empty list makes a failure print the URLs that lack a row.
  expect(named.filter((url) => !table.has(url))).toEqual([]);
});
