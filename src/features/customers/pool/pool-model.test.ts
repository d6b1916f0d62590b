/*
 * Checks the pure parts of the customer pool without rendering anything: how chosen filters become
 * request text, how loosely typed server data is read into groups, rows and pages, and which
 * buttons a row offers. The filter cases run chooseFilter repeatedly and pass the final map to
 * filterText. The reading cases give malformed input and tell apart values that are dropped,
 * values that get a default and input that fails outright. The button cases build small rows and
 * compare labels together with their order.
 */
import { describe, expect, test } from 'vitest';
import { type PoolRow, poolPage, readFilterGroups, readPoolRow } from '#/features/customers/data';
import { chooseFilter, filterText } from './pool-model';
import { rowButtons } from './pool-row';

describe('filter text', () => {
  test.each<[string, [string, number][], string]>([
    ['nothing chosen', [], ''],
    ['one key', [['A', 1]], 'A:1'],
    [
      'two keys in the order chosen',
      [
        ['A', 1],
        ['B', 3],
      ],
      'A:1@B:3',
    ],
    [
      'a key chosen again keeps its place',
      [
        ['A', 1],
        ['B', 3],
        ['A', 2],
      ],
      'A:2@B:3',
    ],
    ['negative values as decimals', [['source', -1]], 'source:-1'],
  ])('%s', (_name, choices, text) => {
    // Each choice returns a new map that feeds the next one. Setting an existing key in a Map
    // keeps its first position, so A=1, B=3, A=2 ends as "A:2@B:3" and not "B:3@A:2".
    const chosen = choices.reduce(
      (c, [k, v]) => chooseFilter(c, k, v),
      new Map<string, number>() as ReadonlyMap<string, number>,
    );
    expect(filterText(chosen)).toBe(text);
  });

  test('filter groups keep whole-number options only', () => {
    const groups = readFilterGroups([
      {
        name: '客户来源',
        subFilterItems: [
          { name: '微信', filterKey: 'source', filterValue: 7 },
          { name: '半个', filterKey: 'source', filterValue: 1.5 },
          { name: '文本', filterKey: 'source', filterValue: '2' },
          { name: '无键', filterValue: 3 },
        ],
      },
      'not a group',
      { name: '空组' },
    ]);
    // Of the four options only the one with a filterKey and a whole number survives: 1.5, the text
    // '2' and the option without a key are dropped. The string entry vanishes, while a group
    // without subFilterItems stays with an empty option list.
    expect(groups).toEqual([
      { name: '客户来源', options: [{ name: '微信', filterKey: 'source', filterValue: 7 }] },
      { name: '空组', options: [] },
    ]);
    expect(() => readFilterGroups({ name: 'x' })).toThrow();
  });
});

describe('pool rows', () => {
  test('a value of the wrong kind reads as missing; a row that is not a map fails', () => {
    const row = readPoolRow({
      customerId: 5,
      projectId: '101',
      source: 7,
      mobile: 13800000000,
      customerName: '晴天',
      latelyCustomerAllocate: { createTime: 1_700_000_000_000, callTimes: '3' },
      lastCustomerAction: { action: '浏览了户型图' },
    });
    // A required id of the wrong kind becomes 0, as the text '101' does here, whereas optional
    // fields such as mobile and callTimes become undefined.
    expect(row).toMatchObject({ customerId: 5, projectId: 0, source: 7, customerName: '晴天' });
    expect(row.mobile).toBeUndefined();
    expect(row.callTimes).toBeUndefined();
    expect(row.allocateTime).toBe(1_700_000_000_000);
    expect(row.lastAction).toBe('浏览了户型图');
    expect(() => readPoolRow('x')).toThrow();
  });

  test.each([
    [{ results: [{ customerId: 1 }], totalRecord: 7 }, 1, 7],
    [{ totalRecord: 7 }, 0, 7],
    [{ results: [] }, 0, 0],
  ])('the page %j gives %i rows of total %i', (data, rows, total) => {
    // Page number and size come from the caller, not from the answer. Missing results count as an
    // empty page and a missing total as 0, but results that are not a list make the whole answer
    // null.
    const page = poolPage(data, 2, 10);
    expect(page?.pageData).toHaveLength(rows);
    expect(page?.pageInfo).toEqual({ pageNo: 2, pageSize: 10, total });
  });

  test.each([null, [], { results: 'x' }])('an answer %j is not a page', (data) => {
    expect(poolPage(data, 1, 10)).toBeNull();
  });
});

describe('row buttons by source and status', () => {
  // Source and follow status are left unset here, so each case states the ones it depends on.
  const row = (over: Partial<PoolRow>): PoolRow => ({ customerId: 1, projectId: 101, ...over });
  test.each<[string, Partial<PoolRow>, string[]]>([
    [
      'new, with a number',
      { source: 1, followStatus: 0, mobile: '139****0001' },
      ['标记意向', '转给他人', '拨打电话'],
    ],
    [
      'to confirm',
      { source: 2, followStatus: 1, mobile: '13900000001' },
      ['标记意向', '转给他人', '拨打电话'],
    ],
    ['interested', { source: 1, followStatus: 2, mobile: '13900000001' }, ['拨打电话']],
    ['invalid', { source: 1, followStatus: 3, mobile: '139****0001' }, ['意向变更', '拨打电话']],
    [
      'WeChat, new',
      { source: 7, followStatus: 0, mobile: '139****0001' },
      ['标记意向', '微信联系', '拨打电话'],
    ],
    ['WeChat without a number', { source: 7, followStatus: 0 }, ['标记意向', '微信联系']],
    ['an empty number', { source: 1, followStatus: 0, mobile: '' }, ['标记意向', '转给他人']],
  ])('%s', (_name, over, buttons) => {
    expect(rowButtons(row(over))).toEqual(buttons);
  });
});
