/*
 * Checks moveItem on a three-row list with moves down and up, a drop in place and an index past
 * the end.
 */
import { describe, expect, test } from 'vitest';
import { moveItem } from './sortable-template-list';

describe('moveItem: the order after a drag, from the indexes the list reports', () => {
  test.each([
    ['the first below the third', 0, 2, ['B', 'C', 'A']],
    ['the third above the first', 2, 0, ['C', 'A', 'B']],
    ['the second below the third', 1, 2, ['A', 'C', 'B']],
    ['a row onto itself', 1, 1, ['A', 'B', 'C']],
    ['an index outside the list', 0, 3, ['A', 'B', 'C']],
  ])('%s', (_name, from, to, expected) => {
    const list = ['A', 'B', 'C'];
    expect(moveItem(list, from, to)).toEqual(expected);
    // The input must stay as it was, since the editor passes its React state.
    expect(list).toEqual(['A', 'B', 'C']);
  });
});
