/*
 * Checks that an OrderSignModel survives the trip from JSON to fields and back, and that malformed
 * bodies are refused. One fully filled body, FULL, serves both as the input and as the expected
 * output, so it must list its keys in the order the model writes them.
 */
import { describe, expect, test } from 'vitest';
import { OrderSignModel } from './order-sign-model';

const FULL = {
  orderId: 5001,
  estateId: 12,
  layoutId: 31,
  houseResourceId: 3,
  buildingNo: '3',
  unitNo: '2',
  householdNo: '201',
  contractDate: 1716134400000,
  contractAmount: 123456700,
  contractArea: '89.5',
  orderNote: '客户要求尽快网签',
  orderAttaches: [{ attachType: 7, attachUrl: 'dev-oss://s.png' }],
};

describe('OrderSignModel', () => {
  test('writes the keys in their fixed order, leaving out the empty optional ones', () => {
    // toEqual ignores key order when it compares objects, so the order is checked through arrays
    // of keys.
    expect(Object.keys(OrderSignModel.fromJson(FULL).toJson())).toEqual(Object.keys(FULL));
    const bare = new OrderSignModel({ orderId: 1, estateId: 2, contractAmount: 3 });
    expect(bare.toJson()).toEqual({ orderId: 1, estateId: 2, contractAmount: 3 });
    expect(Object.keys(bare.toJson())).toEqual(['orderId', 'estateId', 'contractAmount']);
    // An empty string is a set value, not a missing one: contractArea '' must come out again as
    // ''.
    expect(
      new OrderSignModel({ orderId: 1, estateId: 2, contractAmount: 3, contractArea: '' }).toJson(),
    ).toEqual({
      orderId: 1,
      estateId: 2,
      contractAmount: 3,
      contractArea: '',
    });
  });

  // A null layoutId is accepted on reading and then left out on writing, so such a body does not
  // come back key for key.
  test('reads back what it writes; null optional keys read as none', () => {
    expect(OrderSignModel.fromJson(FULL).toJson()).toEqual(FULL);
    expect(OrderSignModel.fromJson({ ...FULL, layoutId: null, orderNote: null }).toJson()).not.toHaveProperty(
      'layoutId',
    );
  });

  test.each<[string, Record<string, unknown>]>([
    ['a missing contract amount', { orderId: 1, estateId: 2 }],
    ['a contract amount in yuan text', { orderId: 1, estateId: 2, contractAmount: '1234.00' }],
    ['a fractional contract amount', { orderId: 1, estateId: 2, contractAmount: 12.5 }],
    ['a building number as a number', { orderId: 1, estateId: 2, contractAmount: 3, buildingNo: 3 }],
    ['papers that are no list', { orderId: 1, estateId: 2, contractAmount: 3, orderAttaches: {} }],
  ])('refuses %s', (_, json) => {
    expect(() => OrderSignModel.fromJson(json)).toThrow(TypeError);
  });
});
