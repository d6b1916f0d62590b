/*
 * Pins down how the two order models read JSON and what they write back. One complete fixture
 * order is sent through both, and small hand-made objects probe single fields of the wrong kind.
 * The border being tested lies between input that only leaves a field unset and input that throws
 * JsonTypeError. The shared key lists fix the names and the order of the written keys.
 */
import { describe, expect, test } from 'vitest';
import { orderDetailJson } from '#/features/orders/detail/order-detail-test-kit';
import { JsonTypeError } from '#/services/json/json-readers';
import { OrderDataModel } from './order-data-model';
import {
  AttachRespList,
  isSignedOrder,
  isValidOrder,
  OrderCommissionResp,
  OrderContribResp,
  OrderCustomerRespList,
  OrderDetailModel,
  OrderEstateResp,
  OrderEventRespList,
} from './order-detail-model';

/**
 * In the order toJson writes them. They are compared as arrays with Object.keys, so a moved key
 * fails as much as a missing one.
 */
const SCALARS = [
  'orderId',
  'carrierId',
  'estateId',
  'projectId',
  'projectName',
  'branchId',
  'createTime',
  'orderNote',
  'packageId',
  'packageName',
  'purchaseDate',
  'orderStatus',
  'contractStatus',
  'contractTime',
  'contractDate',
];
/**
 * Written after the scalars, and each only when its record or list was read.
 */
const NESTED = [
  'orderCustomerRespList',
  'orderEstateResp',
  'orderContribResp',
  'attachRespList',
  'orderEventRespList',
  'orderCommissionResp',
];

describe('OrderDetailModel', () => {
  test('an empty object: every field unset; the writer gives the 15 scalar keys as null and nothing nested', () => {
    const m = OrderDetailModel.fromJson({});
    // fromJson assigns each field, so unset ones are present with the value undefined and are
    // covered here, the nested ones included.
    expect(Object.values(m).every((v) => v === undefined)).toBe(true);
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(SCALARS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  test('a full order reads every record and writes back key for key, in order', () => {
    const source = orderDetailJson();
    const m = OrderDetailModel.fromJson(source);
    // Class checks are needed because toEqual does not compare types: a plain object with the same
    // fields would pass it.
    expect(m.firstCustomer).toBeInstanceOf(OrderCustomerRespList);
    expect(m.orderEstateResp).toBeInstanceOf(OrderEstateResp);
    expect(m.orderContribResp).toBeInstanceOf(OrderContribResp);
    expect(m.attachRespList?.[0]).toBeInstanceOf(AttachRespList);
    expect(m.orderEventRespList?.[0]).toBeInstanceOf(OrderEventRespList);
    expect(m.orderCommissionResp).toBeInstanceOf(OrderCommissionResp);
    const json = m.toJson();
    // Checks the key order on its own, since toEqual on two objects ignores it.
    expect(Object.keys(json)).toEqual([...SCALARS, ...NESTED]);
    expect(json).toEqual(source);
    expect(Object.keys(json.orderEstateResp as object)).toHaveLength(12);
    expect(Object.keys(json.orderContribResp as object)).toHaveLength(23);
    // 19 is commissionType plus nine amounts with two keys each.
    expect(Object.keys(json.orderCommissionResp as object)).toHaveLength(19);
    expect(Object.keys((json.orderCustomerRespList as object[])[0])).toHaveLength(4);
    expect(Object.keys((json.orderEventRespList as object[])[0])).toHaveLength(5);
    // JSON.stringify goes through toJSON of the record, so the text has to carry the same content
    // as toJson.
    expect(JSON.parse(JSON.stringify(m))).toEqual(source);
  });

  // Each row holds a case name, the input, a reader for one field and the value expected there.
  // Near cases stand side by side: the text "0" and the number 0, an empty list and an object, an
  // area of 89, 89.5 and "89.5".
  test.each<[string, Record<string, unknown>, (m: OrderDetailModel) => unknown, unknown]>([
    ['an id as text', { orderId: '123' }, (m) => m.orderId, undefined],
    ['an id with a fraction', { orderId: 123.5 }, (m) => m.orderId, undefined],
    ['a name that is a number', { projectName: 5 }, (m) => m.projectName, undefined],
    ['the status as text "0"', { orderStatus: '0' }, (m) => m.orderStatus, '0'],
    ['the status 0', { orderStatus: 0 }, (m) => m.orderStatus, 0],
    ['an empty buyer list', { orderCustomerRespList: [] }, (m) => m.orderCustomerRespList, []],
    [
      'a buyer list that is an object',
      { orderCustomerRespList: {} },
      (m) => m.orderCustomerRespList,
      undefined,
    ],
    ['a house of null', { orderEstateResp: null }, (m) => m.orderEstateResp, undefined],
    ['a house that is a list', { orderEstateResp: [] }, (m) => m.orderEstateResp, undefined],
    ['a whole area', { orderEstateResp: { contractArea: 89 } }, (m) => m.orderEstateResp?.contractArea, 89],
    [
      'an area with a fraction',
      { orderEstateResp: { contractArea: 89.5 } },
      (m) => m.orderEstateResp?.contractArea,
      89.5,
    ],
    [
      'an area as text',
      { orderEstateResp: { contractArea: '89.5' } },
      (m) => m.orderEstateResp?.contractArea,
      undefined,
    ],
    [
      'a time as text',
      { orderContribResp: { belongTime: '1766000000000' } },
      (m) => m.orderContribResp?.belongTime,
      undefined,
    ],
  ])('%s', (_name, json, read, expected) => {
    expect(read(OrderDetailModel.fromJson(json))).toEqual(expected);
  });

  test.each([
    ['a buyer that is a number', { orderCustomerRespList: [1] }],
    ['a paper that is null', { attachRespList: [null] }],
    ['an event that is a text', { orderEventRespList: ['x'] }],
  ])('%s fails the whole read', (_name, json) => {
    // The error leaves fromJson itself, so no partly filled order is returned.
    expect(() => OrderDetailModel.fromJson(json)).toThrow(JsonTypeError);
  });

  test('a house of null is not written; a paper writes both keys even when unset', () => {
    // Null is read as unset, so the nested key vanishes on writing instead of coming back as null.
    expect(Object.keys(OrderDetailModel.fromJson({ orderEstateResp: null }).toJson())).toEqual(SCALARS);
    expect(AttachRespList.fromJson({ attachType: 6 }).toJson()).toEqual({ attachType: 6, attachUrl: null });
  });

  // The columns are the status, whether it means valid and whether it means signed. Both functions
  // get the same value, which shows that 0 and 1 have different meanings in the two fields.
  test.each<[unknown, boolean, boolean]>([
    [0, true, false],
    [1, false, true],
    ['0', false, false],
    ['1', false, false],
    [undefined, false, false],
    [null, false, false],
  ])('status %j: valid %s, signed %s', (value, valid, signed) => {
    expect(isValidOrder(value)).toBe(valid);
    expect(isSignedOrder(value)).toBe(signed);
  });
});

describe('OrderDataModel', () => {
  test('reads the gateway answer: numeric times stay unset, the page fields are there', () => {
    // The same fixture as for the detail model, whose times are numbers.
    const m = OrderDataModel.fromJson(orderDetailJson());
    expect(m.orderId).toBe(880001);
    expect(m.purchaseDate).toBe(orderDetailJson().purchaseDate);
    expect(m.projectName).toBe('岫禾·云栖府');
    expect(m.orderCustomerRespList?.[0].customerName).toBe('王嘉怡');
    expect(m.orderCommissionResp?.allCommissionAmountFormat).toBe('30,000.00');
    // The three times are numbers in the fixture and texts in this model, so they are left unset
    // without failing the read.
    expect(m.createTime).toBeUndefined();
    expect(m.orderContribResp?.belongTime).toBeUndefined();
    expect(m.orderEventRespList?.[0].createTime).toBeUndefined();
    // The fixture's buyer has a fourth key, customerId, which this copy drops.
    expect(Object.keys(m.orderCustomerRespList?.[0].toJson() ?? {})).toEqual([
      'customerName',
      'customerMobile',
      'customerIdCard',
    ]);
    expect(Object.keys(m.orderContribResp?.toJson() ?? {})).not.toContain('confirmUserMobile');
  });

  // The middle row is the difference from the detail model, which keeps 89.5.
  test.each<[unknown, number | undefined]>([
    [89, 89],
    [89.5, undefined],
    ['89', undefined],
  ])('keeps a whole contract area only: %j', (area, expected) => {
    expect(
      OrderDataModel.fromJson({ orderEstateResp: { contractArea: area } }).orderEstateResp?.contractArea,
    ).toBe(expected);
  });

  test('an empty copy writes the 15 scalar keys as null; a bad list element fails the read', () => {
    // Made with new and never filled, so this covers the state in which fromJson has not run.
    expect(Object.keys(new OrderDataModel().toJson())).toEqual(SCALARS);
    expect(() => OrderDataModel.fromJson({ orderEventRespList: [3] })).toThrow(JsonTypeError);
  });
});
