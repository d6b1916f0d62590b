/*
 * Checks the sync record's reading and writing of JSON, and the rule by which the report number
 * heads a shared text. Both work on plain values, so nothing is mocked.
 */
import { describe, expect, test } from 'vitest';
import { SyncInfoModel } from '#/features/reports/models/sync-info-model';
import { SYNC_INFO } from '#/test/fixtures/reports';
import { buildShareText } from './share-text';

const FULL = SYNC_INFO;

describe('SyncInfoModel', () => {
  test('reads and writes every field in order', () => {
    const json = SyncInfoModel.formJson(FULL).toJson();
    expect(json).toEqual(FULL);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(FULL));
  });

  test('the texts may be absent or null and are then left out', () => {
    // One text is null and the other undefined, so both ways of being absent are covered by one
    // record.
    const record = SyncInfoModel.formJson({ ...FULL, agentMobile: null, text: undefined });
    expect(record.text).toBeUndefined();
    expect(record.toJson()).toEqual({
      referralId: 7,
      dealStatus: 0,
      developerOptStatus: 0,
      projectId: 101,
      agentId: 55,
    });
  });

  // Each row spoils a single field of an otherwise valid record, so the TypeError can be put down
  // to that field.
  test.each([
    ['a missing whole number', { ...FULL, agentId: undefined }],
    ['a whole number as text', { ...FULL, dealStatus: '0' }],
    ['a fraction', { ...FULL, projectId: 1.5 }],
    ['a text of another type', { ...FULL, text: 12 }],
  ])('refuses %s', (_name, json) => {
    expect(() => SyncInfoModel.formJson(json)).toThrow(TypeError);
  });
});

describe('buildShareText', () => {
  // A1 and 18 give the line 报备编号:A1-18 above the text; one part alone gives no line.
  test.each([
    ['both parts', 'A1', '18', '报备编号:A1-18\n正文'],
    ['only the suffix', '', '18', '正文'],
    ['only the prefix', 'A1', '', '正文'],
    ['neither', '', '', '正文'],
  ])('%s', (_name, prefix, postNumber, expected) => {
    expect(buildShareText('正文', prefix, postNumber)).toBe(expected);
  });
});
