/*
 * Checks that a clue visit is read strictly from JSON and written back unchanged. Full, sparse and
 * null input go through the same reader, followed by the values derived from it, and malformed
 * input must throw with the path of the bad value.
 */
import { describe, expect, test } from 'vitest';
import { ClueGuideDetailModel } from './clue-guide-detail-model';

/**
 * Holds values that are easily lost as empty: status 0, false flags and an empty remark. The
 * second tag has no colour, so the round trip also covers a partly filled label.
 */
const FULL = {
  clueId: 9001,
  guideId: 88001,
  projectId: 35035,
  projectName: '星河湾·臻园',
  statusTagDto: { color: '#FF943E', text: '待确认' },
  guideTags: [{ color: '#3B7CFF', text: '自助带看' }, { text: '首访' }],
  customerName: '王静怡',
  customerMobile: '13912345678',
  agentName: '李明',
  agentMobile: '13600001111',
  createTime: 1766700000000,
  confirmStatus: 0,
  hasScanQrCode: false,
  guideSeller: 'zhangxm',
  guideProof: {
    uploadTime: 1766703600000,
    guideTime: 1766701800000,
    attachUrls: ['https://a/1.png'],
    remark: '',
  },
  selfHelpGuideProof: { hasSelfHelpGuideProof: true, finishSelfHelpGuide: false },
  needGuide: true,
};

describe('ClueGuideDetailModel', () => {
  test('reads every field and writes the same map back', () => {
    const m = ClueGuideDetailModel.fromJson(FULL);
    expect(m.statusTagDto?.text).toBe('待确认');
    expect(m.guideTags?.map((t) => t.text)).toEqual(['自助带看', '首访']);
    expect(m.guideProof?.attachUrls).toEqual(['https://a/1.png']);
    expect(m.selfHelpGuideProof?.hasSelfHelpGuideProof).toBe(true);
    expect(m.toJson()).toEqual(FULL);
  });

  // Each row gives the JSON to read, a function that picks values from the result, and what they
  // should be. Missing and empty tag lists are separate cases because they must stay
  // distinguishable, while proofUrls turns a missing list into an empty one.
  test.each<[string, Record<string, unknown>, (m: ClueGuideDetailModel) => unknown, unknown]>([
    ['no proof gives no proof and no photos', {}, (m) => [m.guideProof, m.proofUrls], [undefined, []]],
    [
      'a proof without a list has no photos',
      { guideProof: { remark: 'x' } },
      (m) => [m.guideProof?.attachUrls, m.proofUrls],
      [undefined, []],
    ],
    ['missing tags stay absent', {}, (m) => m.guideTags, undefined],
    ['an empty tag list stays empty', { guideTags: [] }, (m) => m.guideTags, []],
    [
      'null counts as missing',
      { guideProof: null, statusTagDto: null, clueId: null },
      (m) => [m.guideProof, m.statusTagDto, m.clueId],
      [undefined, undefined, undefined],
    ],
    ['status 2 is frozen', { confirmStatus: 2 }, (m) => m.frozen, true],
    ['status 1 is not frozen', { confirmStatus: 1 }, (m) => m.frozen, false],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(ClueGuideDetailModel.fromJson(json))).toEqual(expected);
  });

  test('the placeholders write back as they were read', () => {
    // Status 0 means waiting, so it must be written out; an absent status must not turn into 0.
    expect(ClueGuideDetailModel.fromJson({ confirmStatus: 0 }).toJson()).toEqual({ confirmStatus: 0 });
    expect(ClueGuideDetailModel.fromJson({}).toJson()).toEqual({});
  });

  test.each([
    ['a text id', { guideId: '88001' }, 'guideId'],
    ['a fractional time', { createTime: 1.5 }, 'createTime'],
    ['a photo that is no text', { guideProof: { attachUrls: ['a', 3] } }, 'guideProof.attachUrls[1]'],
    ['a tag that is no object', { guideTags: ['首访'] }, 'guideTags[0]'],
    ['a flag given as text', { needGuide: 'true' }, 'needGuide'],
  ])('%s fails the whole read, naming where', (_name, json, where) => {
    // A text given to toThrow has to occur within the error message, so the path must be part of
    // it. Indexes count from zero: the number 3 in the photo list is reported at [1].
    expect(() => ClueGuideDetailModel.fromJson(json)).toThrow(where);
  });
});
