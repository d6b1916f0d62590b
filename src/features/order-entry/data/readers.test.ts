/*
 * Feeds hand-made answers to two pure readers, with no gateway involved. Both suites pin down how
 * partly wrong data degrades: a name or contribution of the wrong kind costs only itself, while
 * one bad preview costs the whole list of papers.
 */
import { describe, expect, test, vi } from 'vitest';
import { pairWithPreviews, readContribLookup } from '#/features/order-entry/data';

describe('readContribLookup', () => {
  test.each([
    ['no answer', null, { kind: 'none' }],
    ['no contribution', { customer: { customerName: '韩沐阳' } }, { kind: 'none' }],
    ['a contribution that is no map', { orderContrib: [1] }, { kind: 'none' }],
  ])('%s finds nothing', (_name, data, lookup) => {
    expect(readContribLookup(data)).toEqual(lookup);
  });

  test('a contribution brings the customer name; a name that is no text is none', () => {
    const found = readContribLookup({ orderContrib: { agentName: '刘思远' }, customer: { customerName: 7 } });
    // Narrows the union and checks it too: a kind of 'none' would give false here, not undefined,
    // so the assertion would fail.
    expect(found.kind === 'found' && found.customerName).toBe(undefined);
    expect(found.kind === 'found' && found.contrib?.fields.agentName).toBe('刘思远');
  });

  test('a contribution of the wrong kinds keeps the name and gives no card', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(
      readContribLookup({ orderContrib: { agentName: 5 }, customer: { customerName: '韩沐阳' } }),
    ).toEqual({
      kind: 'found',
      customerName: '韩沐阳',
      contrib: null,
    });
    // The spy keeps the expected warning out of the test output and proves that the unreadable
    // contribution is logged.
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('pairWithPreviews', () => {
  test.each([
    [
      'every address has its preview',
      { a: 'pa', b: 'pb' },
      [
        { attachUrl: 'a', previewUrl: 'pa' },
        { attachUrl: 'b', previewUrl: 'pb' },
      ],
    ],
    ['one address misses its preview', { a: 'pa' }, null],
    ['an empty preview', { a: 'pa', b: '' }, null],
    ['a list instead of a map', ['pa', 'pb'], null],
  ])('%s', (_name, tokens, papers) => {
    expect(pairWithPreviews(['a', 'b'], tokens)).toEqual(papers);
  });
});
