/*
 * Pins how a visit list row is read from JSON and written back. Most cases pass a small object
 * through GuideListModel.fromJson and look at the field, the toJson output or both. The two
 * directions differ on purpose: plain fields that are unset come out as null, while unset records
 * and the tag list are left out altogether. Key order is checked as well as content.
 */
import { describe, expect, test } from 'vitest';
import {
  VISIT_AGENT,
  VISIT_CUSTOMER,
  VISIT_ESTATE,
  VISIT_HEAD_KEYS,
  VISIT_TAGS,
} from '#/test/fixtures/visits';
import { Customer, GuideListModel, GuideTags } from './guide-list-model';

/**
 * Listed in the order toJson writes, as the first test compares arrays. VISIT_HEAD_KEYS has to
 * supply nine keys, the eight of headJson and createTime, so that 9 + 4 gives thirteen.
 */
const ALWAYS_WRITTEN = [
  ...VISIT_HEAD_KEYS,
  'feedbackAgentTime',
  'validHours',
  'protectivePeriodValidHours',
  'referralTime',
];

/**
 * The keys stand in toJson's order. A plain field may be null here, since it reads as unset and is
 * written as null again; a null record would not come back.
 */
const ROW = {
  guideId: 7101,
  referralId: 9104,
  projectId: 101,
  hideMobileGuide: false,
  applyGuideTime: 1_766_000_000_000,
  confirmGuideTime: 1_766_100_000_000,
  confirmStatus: 10,
  clueId: 89104,
  createTime: '2025-12-18 09:30:00',
  guideTags: VISIT_TAGS,
  customer: VISIT_CUSTOMER,
  agent: VISIT_AGENT,
  agentStore: { storeId: 301, storeName: '青梧房产西湖店', cityId: 3301, cityName: '杭州', companyId: 88 },
  estate: VISIT_ESTATE,
  agentBroker: { brokerId: 601, brokerName: '周渠道', brokerMobile: '13900005555' },
  feedbackAgentTime: null,
  validHours: 36,
  protectivePeriodValidHours: null,
  referralTime: 1_765_900_000_000,
};

describe('GuideListModel', () => {
  test('an empty object leaves every field unset and writes the thirteen plain keys as null', () => {
    const m = GuideListModel.fromJson({});
    expect(Object.values(m).every((v) => v === undefined)).toBe(true);
    const out = m.toJson();
    expect(Object.keys(out)).toEqual(ALWAYS_WRITTEN);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  test('a full row reads and writes back key for key, in order', () => {
    const m = GuideListModel.fromJson(ROW);
    expect(m.customer?.customerName).toBe('陈晨');
    expect(m.guideTags?.[0]).toBeInstanceOf(GuideTags);
    expect(m.toJson()).toEqual(ROW);
    // toEqual ignores key order, so the order needs its own comparison as arrays.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(ROW));
    // JSON.stringify reaches toJson through the toJSON method of VisitRecord.
    expect(JSON.parse(JSON.stringify(m))).toEqual(ROW);
  });

  test.each([0, 10, 20, 30])('status %i reads as given', (status) => {
    // 0 is a real status, so a reader that tested for truthiness would lose it.
    expect(GuideListModel.fromJson({ confirmStatus: status }).confirmStatus).toBe(status);
  });

  // A value of the wrong kind is skipped, never converted and never fatal.
  test.each([
    ['guideId', 12, 12],
    ['guideId', '12', undefined],
    ['guideId', 12.5, undefined],
    ['guideId', null, undefined],
    ['confirmStatus', '0', undefined],
    ['hideMobileGuide', true, true],
    ['hideMobileGuide', 'true', undefined],
    ['hideMobileGuide', 1, undefined],
    ['createTime', '2025-12-18', '2025-12-18'],
    ['createTime', 1_766_000_000_000, undefined],
    ['validHours', 0, 0],
    ['validHours', '5', undefined],
    ['referralTime', [1], undefined],
  ])('%s: %j reads as %j', (key, value, expected) => {
    const m = GuideListModel.fromJson({ [key]: value });
    expect(m[key as keyof GuideListModel]).toEqual(expected);
  });

  test.each(['customer', 'agent', 'agentStore', 'estate', 'agentBroker'])(
    '%s that is null, a text or a list is left unset, and not written',
    (key) => {
      for (const value of [null, 'x', [], 5]) {
        const m = GuideListModel.fromJson({ [key]: value });
        expect(m[key as keyof GuideListModel]).toBeUndefined();
        // A missing key, not null: unlike plain fields, records are written only when set.
        expect(m.toJson()).not.toHaveProperty(key);
      }
    },
  );

  test('an empty customer is a customer with every field unset, written with every key as null', () => {
    const m = GuideListModel.fromJson({ customer: {} });
    expect(m.customer).toBeInstanceOf(Customer);
    // The record exists, so its own writer runs and puts all seven keys.
    expect(m.toJson().customer).toEqual({
      customerId: null,
      customerName: null,
      customerMobile: null,
      customerIdCardNo: null,
      note: null,
      gender: null,
      hideNum: null,
    });
  });

  test('a nested field of the wrong kind is skipped in the same way', () => {
    const m = GuideListModel.fromJson({
      customer: { customerId: '79104', customerName: 5, customerMobile: '13900009104' },
      agentBroker: { brokerId: 601.5, brokerName: '周渠道' },
    });
    // One bad field costs only itself: the mobile beside it is still read.
    expect(m.customer?.customerId).toBeUndefined();
    expect(m.customer?.customerName).toBeUndefined();
    expect(m.customer?.customerMobile).toBe('13900009104');
    expect(m.agentBroker?.brokerId).toBeUndefined();
    expect(m.agentBroker?.brokerName).toBe('周渠道');
  });

  test.each([
    ['an empty list', [], []],
    ['no list', undefined, undefined],
    ['an object', { text: '首访' }, undefined],
    [
      'elements that are no object, dropped',
      ['x', null, { color: '#FF943E', text: '首访' }, 3],
      ['#FF943E 首访'],
    ],
    ['a tag with a wrong colour kind', [{ color: 0xff943e, text: '首访' }], ['undefined 首访']],
  ])('guideTags: %s', (_, value, expected) => {
    const tags = GuideListModel.fromJson(value === undefined ? {} : { guideTags: value }).guideTags;
    // Joining colour and text makes an unset colour visible as "undefined", and ?. keeps an absent
    // list apart from an empty one.
    expect(tags?.map((t) => `${t.color} ${t.text}`)).toEqual(expected);
  });
});
