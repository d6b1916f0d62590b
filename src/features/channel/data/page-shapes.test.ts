/*
 * Runs the three page reshapers and judges them by effect: each reshaped answer goes through the
 * list kit's `readPageAnswer`, and the cases look at `hasMore`. Rows pass through undecoded, since
 * only the paging sum matters here.
 */
import { describe, expect, test } from 'vitest';
import { readPageAnswer } from '#/kit/list';
import { endsOnShortPage, fromResultsPage, withPageSize } from './page-shapes';

const ok = (data: unknown) => ({ success: true, data });
const more = (result: { data?: unknown }) => readPageAnswer(result.data, (r) => r).hasMore;

describe('the list answers put into the one paging shape', () => {
  // More pages follow while pageNo × pageSize is below the total: 2 × 20 = 40 < 45, but 3 × 20 =
  // 60 is not. A full first page without a total is given 1 × 20 + 1 = 21, just enough to ask
  // again.
  test.each([
    ['results, page 2 of 45', fromResultsPage(ok({ results: [1], totalRecord: 45 }), 2, 20), true],
    ['results, page 3 of 45', fromResultsPage(ok({ results: [1], totalRecord: 45 }), 3, 20), false],
    [
      'pageInfo without a size, page 2 of 25',
      withPageSize(ok({ pageData: [1], pageInfo: { pageNo: 2, total: 25 } }), 10),
      true,
    ],
    [
      'pageInfo without a size, page 3 of 25',
      withPageSize(ok({ pageData: [1], pageInfo: { pageNo: 3, total: 25 } }), 10),
      false,
    ],
    ['a full page without a total', endsOnShortPage(ok({ pageData: Array(20).fill(1) }), 1, 20), true],
    [
      'a short page, whatever the total says',
      endsOnShortPage(ok({ pageData: [1], pageInfo: { total: 99 } }), 2, 20),
      false,
    ],
    ['an empty page', endsOnShortPage(ok({ pageData: [] }), 1, 20), false],
  ])('%s: more is %s', (_name, result, hasMore) => {
    expect(more(result)).toBe(hasMore);
  });

  // `toBe` demands the same object back, not a copy.
  test('a failure passes unchanged; results without a total cannot be read', () => {
    const failed = { success: false, msg: '网络异常' };
    expect(fromResultsPage(failed, 1, 20)).toBe(failed);
    expect(() => readPageAnswer(fromResultsPage(ok({ results: [] }), 1, 20).data, (r) => r)).toThrow();
  });
});
