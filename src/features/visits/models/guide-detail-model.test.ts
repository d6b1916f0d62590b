/*
 * Checks the visit detail's model, whose reader skips a field of the wrong kind but throws for a
 * bad element inside a list. The writing side is tested just as closely: plain fields appear even
 * when unset, as null, while absent records and lists leave no key. Values and key order are
 * asserted separately, because `toEqual` does not look at the order of object keys.
 */
import { describe, expect, test } from 'vitest';
import { JsonTypeError } from '#/services/json/json-readers';
import {
  VISIT_AGENT,
  VISIT_CUSTOMER,
  VISIT_ESTATE,
  VISIT_HEAD_KEYS,
  VISIT_TAGS,
} from '#/test/fixtures/visits';
import { GuideConfirmStatus, GuideDetailModel, GuideProof } from './guide-detail-model';

/**
 * The keys written even when unset, in writing order. `guideTags` and the nested records are not
 * among them, since their keys are left out instead.
 */
const SCALARS = [...VISIT_HEAD_KEYS, 'hasScanQrCode', 'guideSeller'];

/**
 * `confirmGuideTime` stands as null because the writer puts null for an unset plain field; without
 * the key the round trip would not match.
 */
const VISIT = {
  guideId: 7101,
  referralId: 9104,
  projectId: 101,
  hideMobileGuide: false,
  applyGuideTime: 1_766_000_000_000,
  confirmGuideTime: null,
  confirmStatus: 0,
  clueId: 89104,
  createTime: 1_766_000_000_000,
  guideTags: VISIT_TAGS,
  hasScanQrCode: false,
  guideProof: {
    uploadTime: 1_766_000_100_000,
    guideTime: 1_766_000_000_000,
    attachUrls: ['https://img.example.test/a.png'],
    remark: '客户与家人同来',
  },
  customer: VISIT_CUSTOMER,
  agent: VISIT_AGENT,
  estate: VISIT_ESTATE,
  confirmUser: { userId: 10001, userName: '张经理', mobile: '13800000001', devName: '岫禾地产' },
  guideSeller: '林晓雯',
  selfHelpGuideProof: { hasSelfHelpGuideProof: true, finishSelfHelpGuide: false },
};

describe('GuideDetailModel', () => {
  test('the starting model: only status 0, everything else absent', () => {
    const m = GuideDetailModel.fromJson({ confirmStatus: 0 });
    expect(m.confirmStatus).toBe(GuideConfirmStatus.waiting);
    // Reading assigns `undefined` to fields it did not find, so these own properties are filtered
    // out before comparing.
    expect(Object.entries(m).filter(([, v]) => v !== undefined)).toEqual([['confirmStatus', 0]]);
  });

  test('a full visit reads and writes back key for key, in order', () => {
    const m = GuideDetailModel.fromJson(VISIT);
    expect(m.guideProof).toBeInstanceOf(GuideProof);
    expect(m.confirmUser?.userName).toBe('张经理');
    expect(m.toJson()).toEqual(VISIT);
    expect(Object.keys(m.toJson())).toEqual(Object.keys(VISIT));
  });

  test('only guideId 5 writes guideId 5, every other plain key as null, and no record keys', () => {
    const out = GuideDetailModel.fromJson({ guideId: 5 }).toJson();
    expect(Object.keys(out)).toEqual(SCALARS);
    // `guideId` comes after the spread, so 5 replaces its null.
    expect(out).toEqual({ ...Object.fromEntries(SCALARS.map((k) => [k, null])), guideId: 5 });
  });

  test.each([0, 10, 20, 30])('status %i reads as given', (status) => {
    expect(GuideDetailModel.fromJson({ confirmStatus: status }).confirmStatus).toBe(status);
  });

  // Wrong kinds are skipped, never converted.
  test.each([
    ['guideId', '345', undefined],
    ['guideId', 345, 345],
    ['projectId', 12.5, undefined],
    ['hasScanQrCode', null, undefined],
    ['hasScanQrCode', 'true', undefined],
    ['createTime', '2025-12-18 09:30:00', undefined],
    ['guideSeller', 7, undefined],
    ['customer', [], undefined],
    ['guideProof', 'x', undefined],
    ['selfHelpGuideProof', true, undefined],
    ['guideTags', null, undefined],
    ['guideTags', {}, undefined],
  ])('%s: %j reads as %j', (key, value, expected) => {
    // In the `guideId` rows the tested value replaces the 1, so a skipped '345' leaves `undefined`
    // and not 1.
    const m = GuideDetailModel.fromJson({ guideId: 1, [key]: value });
    expect(m[key as keyof GuideDetailModel]).toEqual(expected);
  });

  test('an empty tag list stays a list; an absent one is not written', () => {
    expect(GuideDetailModel.fromJson({ guideTags: [] }).toJson().guideTags).toEqual([]);
    expect(GuideDetailModel.fromJson({ guideTags: null }).toJson()).not.toHaveProperty('guideTags');
  });

  // Where tolerance ends: a `guideTags` that is no list is skipped as one field, but a bad element
  // inside a real list throws with its index.
  test.each([
    ['a tag that is no object', { guideTags: [{ text: '首访' }, '复访'] }, 'guideTags[1]'],
    ['a null tag', { guideTags: [null] }, 'guideTags[0]'],
    [
      'a photo URL that is no text',
      { guideProof: { attachUrls: ['https://a', 3] } },
      'guideProof.attachUrls[1]',
    ],
  ])('%s fails the whole read', (_, json, where) => {
    expect(() => GuideDetailModel.fromJson(json)).toThrow(JsonTypeError);
    expect(() => GuideDetailModel.fromJson(json)).toThrow(where);
  });

  test('a proof skips its own wrong kinds and writes attachUrls only when present', () => {
    const proof = GuideDetailModel.fromJson({
      guideProof: { uploadTime: '1', guideTime: 1_766_000_000_000, attachUrls: 'https://a', remark: '' },
    }).guideProof;
    expect(proof?.uploadTime).toBeUndefined();
    expect(proof?.attachUrls).toBeUndefined();
    // The wrong-kind `uploadTime` turns into null, the unset list drops its key, and the empty
    // remark stays as it is.
    expect(proof?.toJson()).toEqual({ uploadTime: null, guideTime: 1_766_000_000_000, remark: '' });
    expect(Object.keys(GuideProof.fromJson({ attachUrls: [] }).toJson())).toEqual([
      'uploadTime',
      'guideTime',
      'attachUrls',
      'remark',
    ]);
  });

  test('nested records write every key, null included', () => {
    // An empty object still makes a record, which then writes its keys as null; an absent record
    // writes no key at all.
    const out = GuideDetailModel.fromJson({ estate: {}, confirmUser: {}, selfHelpGuideProof: {} }).toJson();
    expect(out.estate).toEqual({ estateId: null, estateName: null });
    expect(out.confirmUser).toEqual({ userId: null, userName: null, mobile: null, devName: null });
    expect(out.selfHelpGuideProof).toEqual({ hasSelfHelpGuideProof: null, finishSelfHelpGuide: null });
  });
});
