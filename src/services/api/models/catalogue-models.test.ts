/*
 * Pins the JSON behaviour of the catalogue's request and answer models without any network call.
 * For the write direction it checks which keys appear and in what order; for the read direction it
 * checks how absent, null and wrongly typed values are treated. Each test builds its own objects,
 * so no state is shared and the order of the tests does not matter.
 */
import { describe, expect, test } from 'vitest';
import { DelegateCandidateEntity } from './delegate-candidate-entity';
import { DelegateCandidateResp } from './delegate-candidate-resp';
import { OrderListReq } from './order-list-req';
import { OrderSignModel } from './order-sign-model';

describe('OrderListReq.toJson', () => {
  test('every field set: all keys, in order', () => {
    // The fields are given in another order than the expected keys, so a pass shows that the order
    // comes from toJson, not from the caller.
    const req = new OrderListReq({
      orderId: 8,
      customerKey: '张',
      contributorAgentMobile: '139',
      projectId: 5,
      contractStatus: 0,
      orderStatus: 1,
      pageSize: 20,
      pageNo: 1,
    });
    // toEqual ignores key order when it compares objects, so the keys are compared as an array,
    // where position counts.
    expect(Object.keys(req.toJson())).toEqual([
      'pageNo',
      'pageSize',
      'orderStatus',
      'contractStatus',
      'projectId',
      'customerKey',
      'contributorAgentMobile',
      'orderId',
    ]);
  });

  test('0 and the empty text are values; null is not', () => {
    expect(new OrderListReq({ orderStatus: 0, customerKey: '', projectId: null }).toJson()).toEqual({
      orderStatus: 0,
      customerKey: '',
    });
  });
});

describe('OrderListReq.fromJson', () => {
  test('reads the keys it knows; absent and null give null, so the query holds only what was given', () => {
    // A null value and an unknown key both vanish: neither orderStatus nor other is in the written
    // map.
    const req = OrderListReq.fromJson({ pageNo: 1, pageSize: 20, orderStatus: null, other: 'x' });
    expect(req.orderStatus).toBeNull();
    expect(req.toJson()).toEqual({ pageNo: 1, pageSize: 20 });
    const full = { pageNo: 2, pageSize: 20, orderStatus: 0, contractStatus: 1, projectId: 101 };
    expect(OrderListReq.fromJson({ ...full, customerKey: '5678' }).toJson()).toEqual({
      ...full,
      customerKey: '5678',
    });
  });

  test.each([
    ['a number as text', { orderId: '1024' }],
    ['a text as a number', { customerKey: 5678 }],
    ['a fraction', { pageNo: 1.5 }],
  ])('%s is a type error', (_, json) => {
    expect(() => OrderListReq.fromJson(json)).toThrow(TypeError);
  });
});

describe('OrderSignModel.toJson', () => {
  test('every field set: contractAmount after contractDate', () => {
    const model = new OrderSignModel({
      orderId: 1,
      estateId: 2,
      layoutId: 3,
      houseResourceId: 4,
      buildingNo: '5',
      unitNo: '6',
      householdNo: '701',
      contractDate: 1767225600000,
      contractAmount: 1500000,
      contractArea: '89.5',
      orderNote: 'n',
      orderAttaches: [{ url: 'u' }],
    });
    expect(Object.keys(model.toJson())).toEqual([
      'orderId',
      'estateId',
      'layoutId',
      'houseResourceId',
      'buildingNo',
      'unitNo',
      'householdNo',
      'contractDate',
      'contractAmount',
      'contractArea',
      'orderNote',
      'orderAttaches',
    ]);
  });
});

describe('DelegateCandidateResp.fromJson', () => {
  // An absent list and an empty list stay distinct: the first gives null, the second []. A null
  // entry keeps its place.
  test.each([
    [{}, null],
    [{ data: null }, null],
    [{ data: [] }, []],
    [{ data: [{ userId: 1 }, null] }, [new DelegateCandidateEntity({ userId: 1 }), null]],
  ])('%o', (json, data) => {
    expect(DelegateCandidateResp.fromJson(json).data).toEqual(data);
  });

  // The last row holds an array as an entry; typeof calls it an object too, so it needs its own
  // refusal.
  test.each([[{ data: {} }], [{ data: 'x' }], [{ data: [1] }], [{ data: [[]] }]])(
    '%o fails the read',
    (json) => {
      expect(() => DelegateCandidateResp.fromJson(json)).toThrow(TypeError);
    },
  );
});
