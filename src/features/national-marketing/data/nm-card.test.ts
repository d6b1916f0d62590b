/*
 * Checks how readStartedVisit sorts an answer's data into its four outcomes. No data and an absent
 * or empty format both mean nothing to do, while a decimal, a list or a numeric format is
 * unreadable.
 */
import { describe, expect, test } from 'vitest';
import { readStartedVisit } from './nm-card';

describe('readStartedVisit', () => {
  test.each([
    ['a visit id', 123, { kind: 'started' }],
    ['no data', null, { kind: 'nothing' }],
    ['a map without a format', {}, { kind: 'nothing' }],
    ['an empty format', { hiddenFormat: '' }, { kind: 'nothing' }],
    ['a format', { hiddenFormat: '138****5678' }, { kind: 'complete', hiddenFormat: '138****5678' }],
    ['a format that is no text', { hiddenFormat: 138 }, { kind: 'unreadable' }],
    ['a decimal', 1.5, { kind: 'unreadable' }],
    ['a list', [1], { kind: 'unreadable' }],
  ])('%s', (_name, data, outcome) => {
    expect(readStartedVisit(data)).toEqual(outcome);
  });
});
