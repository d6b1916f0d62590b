/*
 * Checks that a report row is read strictly and written back without loss. The cases cover a full
 * round trip, absent and null parts, values of the wrong type, and the difference between a record
 * read from JSON and one made with new.
 */
import { describe, expect, test } from 'vitest';
import { Customer, ReportListNewModel } from './report-list-new-model';

/**
 * The round trip compares against this whole object, so it may hold only fields the models write.
 * The zeros and false values are useful here: they show that the writer does not take them for
 * empty.
 */
const full = {
  referralId: 1,
  projectId: 101,
  hideMobileReferral: false,
  referralTime: 1700000000000,
  developerOptStatus: 0,
  remark: '周末到访',
  needReferralSeq: true,
  clueId: 9,
  visitWay: 0,
  canDrawIn: false,
  referralTags: [{ color: '#FF0000', text: '首访' }],
  customer: { customerId: 7, customerName: '陈先生', customerMobile: '13900001111', gender: 1 },
  agent: { agentId: 3, displayMobile: '139****2222', mobile: '13900002222', agentName: '刘经纪' },
  agentStore: { storeId: 5, storeName: '青梧房产西湖店' },
  estate: { estateId: 101, estateName: '岫禾·云栖府' },
  agentBroker: { brokerId: 8, brokerName: '周渠道', brokerMobile: '13900003333' },
};

describe('ReportListNewModel', () => {
  test('reads a full record and writes it back through JSON', () => {
    const r = ReportListNewModel.fromJson(full);
    expect(r.customer?.customerName).toBe('陈先生');
    expect(r.referralTags?.[0].text).toBe('首访');
    // toJson leaves the customer, agent and other nested records as class instances. Going through
    // text makes JSON.stringify call their toJSON, which gives plain data that can equal the
    // input.
    expect(JSON.parse(JSON.stringify(r))).toEqual(full);
  });

  test.each([
    ['absent tags stay empty, not an empty list', {}, (r: ReportListNewModel) => r.referralTags, undefined],
    [
      'a null customer gives no customer',
      { customer: null },
      (r: ReportListNewModel) => r.customer,
      undefined,
    ],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(ReportListNewModel.fromJson(json))).toEqual(expected);
  });

  // The nested cases show that a fault inside a customer or a tag fails the whole report.
  // customerId is the one customer field that may be neither absent nor null.
  test.each([
    ['a text where a number belongs', { referralId: '5' }],
    ['a fractional time', { referralTime: 1.5 }],
    ['tags that are not a list', { referralTags: {} }],
    ['a customer that is not a map', { customer: [] }],
    ['a customer without customerId', { customer: { customerName: 'x' } }],
    ['a customer with a null customerId', { customer: { customerId: null } }],
    ['a tag that is not a map', { referralTags: ['x'] }],
  ])('cannot read %s', (_name, json) => {
    expect(() => ReportListNewModel.fromJson(json)).toThrow();
  });

  // Reading assigns every field, so projectId goes from its starting 0 to undefined and is not
  // written.
  test('writing leaves the overwritten starting values out', () => {
    expect(ReportListNewModel.fromJson({ referralId: 5 }).toJson()).toEqual({ referralId: 5 });
    expect(Customer.fromJson({ customerId: 7 }).toJson()).toEqual({ customerId: 7 });
  });

  // An empty tag list is written as [], since only absent values are left out. The customer is
  // read with its name first, yet customerId leads the output because the writer sets the order.
  test('a record made without JSON writes its starting values, customerId first in a customer', () => {
    expect(new ReportListNewModel().toJson()).toEqual({
      referralId: 0,
      projectId: 0,
      referralTime: 0,
      referralTags: [],
    });
    const c = Customer.fromJson({ customerName: 'a', customerId: 2 });
    expect(Object.keys(c.toJson())[0]).toBe('customerId');
  });
});
