/*
 * Pins how an order row is read from JSON and written back. A full fixture row goes through
 * fromJson and toJson and must come out with equal values and the same key order; smaller objects
 * then probe absent keys, null, state codes and values of the wrong kind.
 */
import { describe, expect, test } from 'vitest';
import { ORDER_ROW } from '#/test/fixtures/order-list';
import { OrderListModel } from './order-list-model';

describe('OrderListModel', () => {
  test('a full row reads every key and writes it back in the same order', () => {
    const m = OrderListModel.fromJson(ORDER_ROW);
    expect(m.orderId).toBe(88001);
    expect(m.develSettlementAmountFormat).toBe('68,517.00');
    expect(m.toJson()).toEqual(ORDER_ROW);
    // toEqual ignores the order of keys, so the key lists are compared as arrays, where order
    // counts.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(ORDER_ROW));
    expect(OrderListModel.fromJson(m.toJson())).toEqual(m);
  });

  test('a whole contract area is a number like any other; absent it stays unset', () => {
    expect(OrderListModel.fromJson({ contractArea: 89 }).contractArea).toBe(89);
    expect(OrderListModel.fromJson({ contractArea: 89.5 }).contractArea).toBe(89.5);
    expect(OrderListModel.fromJson({}).contractArea).toBeUndefined();
  });

  test('a row that lacks most keys still reads; its JSON holds only what was set', () => {
    const m = OrderListModel.fromJson({ orderId: 5, customerName: null });
    expect(m.customerName).toBeUndefined();
    expect(m.toJson()).toEqual({ orderId: 5 });
  });

  test('the state codes are kept as they came: the text "0" is not the number 0', () => {
    const m = OrderListModel.fromJson({ orderStatus: '0', contractStatus: 1, contributorType: { x: 1 } });
    expect(m.orderStatus).toBe('0');
    expect(m.contractStatus).toBe(1);
    expect(m.contributorType).toEqual({ x: 1 });
  });

  // Each object holds one bad value, which is enough to fail the read. The fraction 1.5 fails
  // because contractAmount takes whole numbers, while contractArea accepts 89.5.
  test.each([
    ['an id as text', { orderId: '88001' }],
    ['a name as a number', { customerName: 1 }],
    ['a fractional amount', { contractAmount: 1.5 }],
    ['an area as text', { contractArea: '89.5' }],
    ['a time as a flag', { createTime: true }],
  ])('%s fails the read', (_, json) => {
    expect(() => OrderListModel.fromJson(json)).toThrow(TypeError);
  });
});
