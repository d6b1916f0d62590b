/*
 * Checks the visit model in both directions: JSON into records, then records back into a map, a
 * JSON string and a text form. The cases separate three kinds of input: a usable value is kept as
 * given, null counts as unset, and a wrong kind throws with the path to the offending value. Round
 * trips are compared with the input itself, so a field lost on either side shows up.
 */
import { describe, expect, test } from 'vitest';
import { JsonTypeError } from '#/services/json/json-readers';
import { VISIT_AGENT, VISIT_ESTATE, VISIT_TAGS } from '#/test/fixtures/visits';
import { GuideDataModel, GuideProof } from './guide-data-model';

/**
 * Has no `confirmGuideTime` or `confirmUser`: unset fields are not written, so a round trip of
 * this map gives the same keys.
 */
const VISIT = {
  guideId: 7101,
  referralId: 9104,
  projectId: 101,
  hideMobileGuide: false,
  applyGuideTime: 1_766_000_000_000,
  confirmStatus: 0,
  clueId: 89104,
  createTime: 1_766_000_000_000,
  guideTags: VISIT_TAGS,
  hasScanQrCode: false,
  guideProof: {
    uploadTime: 1_766_000_100_000,
    guideTime: 1_766_000_000_000,
    attachUrls: ['https://a'],
    remark: '',
  },
  customer: { customerId: 79104, customerName: '陈晨', customerMobile: '13900009104', gender: 1 },
  agent: VISIT_AGENT,
  estate: VISIT_ESTATE,
  guideSeller: '林晓雯',
};

describe('GuideDataModel', () => {
  test('an empty map reads as an empty model and writes an empty map', () => {
    expect(GuideDataModel.fromJson({}).toJson()).toEqual({});
    expect(String(GuideDataModel.fromJson({}))).toBe('{}');
  });

  test('a full visit reads and encodes back to the same JSON, unset fields left out', () => {
    // The null and the unknown key are both dropped on the way, so the result equals plain
    // `VISIT`.
    const m = GuideDataModel.fromJson({ ...VISIT, confirmGuideTime: null, selfHelpGuideProof: { x: 1 } });
    expect(m.guideProof).toBeInstanceOf(GuideProof);
    // Records stay records in the map; they become objects when the map is encoded.
    expect(m.toJson().guideProof).toBe(m.guideProof);
    expect(JSON.parse(JSON.stringify(m))).toEqual(VISIT);
    // `toEqual` ignores the key order of objects, so the order is compared apart.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(VISIT));
  });

  test.each([0, 10, 20, 30])('status %i reads as given', (status) => {
    expect(GuideDataModel.fromJson({ confirmStatus: status }).confirmStatus).toBe(status);
  });

  test.each([
    ['guideProof', null],
    ['customer', null],
    ['guideTags', null],
    ['guideSeller', null],
  ])('%s: null reads as unset and is not written', (key, value) => {
    // The valid `guideId` beside it shows that a null does not fail the read.
    const m = GuideDataModel.fromJson({ guideId: 5, [key]: value });
    expect(m[key as keyof GuideDataModel]).toBeUndefined();
    expect(m.toJson()).toEqual({ guideId: 5 });
  });

  // An empty list is a value of its own: its key must survive the round trip, unlike that of an
  // unset list.
  test('an empty photo list is set, and written back as an empty list', () => {
    const m = GuideDataModel.fromJson({ guideProof: { attachUrls: [] } });
    expect(m.guideProof?.attachUrls).toEqual([]);
    expect(JSON.parse(JSON.stringify(m))).toEqual({ guideProof: { attachUrls: [] } });
  });

  test('a whole-number guideTime reads as that number', () => {
    expect(
      GuideDataModel.fromJson({ guideProof: { guideTime: 1_704_072_600_000 } }).guideProof?.guideTime,
    ).toBe(1_704_072_600_000);
  });

  // Any wrong kind fails the whole read, naming where it sits.
  test.each([
    [{ guideProof: { guideTime: '1704072600000' } }, 'guideProof.guideTime'],
    [{ guideId: 12.5 }, 'guideId'],
    [{ guideId: '12' }, 'guideId'],
    [{ createTime: '2025-12-18 09:30:00' }, 'createTime'],
    [{ hasScanQrCode: 'true' }, 'hasScanQrCode'],
    [{ customer: [] }, 'customer'],
    [{ estate: '岫禾·云栖府' }, 'estate'],
    [{ guideTags: {} }, 'guideTags'],
    [{ guideTags: ['首访'] }, 'guideTags[0]'],
    [{ guideProof: { attachUrls: ['https://a', null] } }, 'guideProof.attachUrls[1]'],
    [{ agent: { mobile: 13900002222 } }, 'agent.mobile'],
  ])('%j fails at %s', (json, where) => {
    // Read twice: once for the error's class, once for the path, which `toThrow` looks for inside
    // the message.
    expect(() => GuideDataModel.fromJson(json)).toThrow(JsonTypeError);
    expect(() => GuideDataModel.fromJson(json)).toThrow(where);
  });

  // Text stands unquoted, and a record with nothing set prints as `{}` instead of vanishing.
  test.each([
    [{ guideId: 5 }, '{guideId: 5}'],
    [
      { guideId: 5, guideTags: [{ text: '首访' }], guideProof: { attachUrls: ['a', 'b'], remark: '已到访' } },
      '{guideId: 5, guideTags: [{text: 首访}], guideProof: {attachUrls: [a, b], remark: 已到访}}',
    ],
    [{ customer: {} }, '{customer: {}}'],
  ])('the text form of %j', (json, expected) => {
    expect(GuideDataModel.fromJson(json).toString()).toBe(expected);
  });
});
