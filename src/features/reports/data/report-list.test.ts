/*
 * Checks how raw badge counts become texts, and that data of another shape throws.
 */
import { describe, expect, test } from 'vitest';
import { type ReportCounts, readReportCounts } from './report-list';

describe('the report counts reader', () => {
  test.each<[string, unknown, ReportCounts]>([
    ['numbers', { teamCount: 3, openSeaCount: 12 }, { teamCount: '3', openSeaCount: '12' }],
    ['texts', { teamCount: '99+', openSeaCount: '1' }, { teamCount: '99+', openSeaCount: '1' }],
    ['zeros show no badge', { teamCount: 0, openSeaCount: '0' }, { teamCount: '', openSeaCount: '' }],
    ['missing counts', { teamCount: null }, { teamCount: '', openSeaCount: '' }],
  ])('%s', (_n, data, counts) => {
    expect(readReportCounts(data)).toEqual(counts);
  });

  // Each row is spread into arguments, so the list [1, 2] needs its extra brackets to arrive as
  // one value.
  test.each([[null], [[1, 2]], ['3']])('an answer that is no map (%j) cannot be read', (data) => {
    expect(() => readReportCounts(data)).toThrow(TypeError);
  });
});
