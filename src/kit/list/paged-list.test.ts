/*
 * Checks how readPageAnswer turns a page answer into decoded rows and a hasMore flag: unreadable
 * paging numbers end the paging but do not cost the rows.
 */
import { describe, expect, test } from 'vitest';
import { readPageAnswer } from './paged-list';

const decodeId = (json: unknown) => {
  const id = (json as { id?: unknown }).id;
  if (typeof id !== 'number') throw new TypeError('id');
  return id;
};

describe('readPageAnswer', () => {
  // In the text case, page 1 of 20 out of 100 would leave more pages if "1" were converted to a
  // number; the expected false shows that it is not.
  test.each([
    ['no pageInfo', undefined],
    ['pageInfo null', null],
    ['pageInfo a list', [1, 20, 100]],
    ['pageNo as text', { pageNo: '1', pageSize: 20, total: 100 }],
    ['total missing', { pageNo: 1, pageSize: 20 }],
    ['pageSize not a number', { pageNo: 1, pageSize: 'twenty', total: 100 }],
  ])('%s: the rows are shown and the paging ends', (_name, pageInfo) => {
    const answer = readPageAnswer({ pageData: [{ id: 1 }, { id: 2 }], pageInfo }, decodeId);
    expect(answer).toEqual({ rows: [1, 2], hasMore: false });
  });

  // Page 1 with size 1 covers 1 of 2 rows, so hasMore is true.
  test('readable paging numbers below the total leave more pages', () => {
    const answer = readPageAnswer(
      { pageData: [{ id: 1 }], pageInfo: { pageNo: 1, pageSize: 1, total: 2 } },
      decodeId,
    );
    expect(answer).toEqual({ rows: [1], hasMore: true });
  });
});
