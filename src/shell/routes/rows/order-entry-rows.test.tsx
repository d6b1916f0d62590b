/*
 * Checks the props that order entry rows build from route arguments, for five of the group's
 * pages. The page modules are mocked to print their props as JSON, and one helper runs a row from
 * lookup to rendered text. The cases compare that whole text, so an extra, missing or reordered
 * prop fails as surely as a wrong value.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { orderEntryRows } from './order-entry-rows';

/**
 * The name in the output tells the pages apart, so a row that loads the wrong page fails even when
 * the props agree.
 */
function echo(name: string) {
  return (props: object) => <div data-testid="page">{`${name} ${JSON.stringify(props)}`}</div>;
}

vi.mock('#/features/order-entry/scheme/settlement-list-page', () => ({
  SettlementList: echo('SettlementList'),
}));
vi.mock('#/features/order-entry/papers/purchase-attach-page', () => ({
  PurchaseAttachPage: echo('PurchaseAttachPage'),
}));
vi.mock('#/features/order-entry/sign/order-sign-page', () => ({ OrderSignPage: echo('OrderSignPage') }));
vi.mock('#/features/order-entry/edit/estate-edit-page', () => ({
  OrderSignEditEstateInfo: echo('OrderSignEditEstateInfo'),
}));
vi.mock('#/features/order-entry/edit/customer-edit-page', () => ({
  OrderSignEditCustomerInfo: echo('OrderSignEditCustomerInfo'),
}));

/**
 * The row loads its page through a dynamic import, so the text appears only after a promise
 * settles. The ten second limit replaces the one second that findBy queries wait by default.
 */
async function shown(url: string, args?: Record<string, unknown>) {
  render(orderEntryRows[url]({ name: url, arguments: args }, 'u1').build());
  return (await screen.findByTestId('page', undefined, { timeout: 10_000 })).textContent;
}

describe('order entry rows', () => {
  // The same order id leaves in two forms: the attachment page gets the number 5001 from '5001',
  // while the signing page keeps the text and loses the projectId its row does not read. A scope
  // outside the known ones, 'everything', ends as "all". On the estate page a null contractArea
  // gives the same empty text as an absent one, whereas an absent layoutName stays null.
  test.each<[string, Record<string, unknown> | undefined, string]>([
    ['nexel://xlt_settlement_list', { projectId: 12 }, 'SettlementList {"projectId":12}'],
    ['nexel://xlt_settlement_list', undefined, 'SettlementList {"projectId":0}'],
    [
      'nexel://xlt_purchase_attach',
      { orderId: '5001', orderAttaches: [{ attachType: 6, attachUrl: 'u' }], type: 'sign', needSubmit: true },
      'PurchaseAttachPage {"orderId":5001,"orderAttaches":[{"attachType":6,"attachUrl":"u"}],"type":"sign","needSubmit":true}',
    ],
    [
      'nexel://xlt_purchase_attach',
      undefined,
      'PurchaseAttachPage {"orderId":null,"orderAttaches":[],"type":"all","needSubmit":false}',
    ],
    [
      'nexel://xlt_purchase_attach',
      { type: 'everything' },
      'PurchaseAttachPage {"orderId":null,"orderAttaches":[],"type":"all","needSubmit":false}',
    ],
    ['nexel://xlt_order_sign', { orderId: '5001', projectId: 12 }, 'OrderSignPage {"orderId":"5001"}'],
    ['nexel://xlt_order_sign', undefined, 'OrderSignPage {"orderId":""}'],
    [
      'nexel://xlt_order_edit_estate_detail',
      undefined,
      'OrderSignEditEstateInfo {"orderId":"","projectName":"","contractArea":"","buildingNo":"","householdNo":"","unitNo":"","projectId":0,"contractAmount":0,"layoutId":0,"householdId":0,"layoutName":null}',
    ],
    [
      'nexel://xlt_order_edit_estate_detail',
      { orderId: '5001', projectId: 12, contractAmount: 1234567, contractArea: null, layoutName: 'A' },
      'OrderSignEditEstateInfo {"orderId":"5001","projectName":"","contractArea":"","buildingNo":"","householdNo":"","unitNo":"","projectId":12,"contractAmount":1234567,"layoutId":0,"householdId":0,"layoutName":"A"}',
    ],
    [
      'nexel://xlt_order_edit_customer_detail',
      undefined,
      'OrderSignEditCustomerInfo {"orderId":"","customerName":"","customerMobile":"","customerIdCard":"","customerId":0}',
    ],
  ])('%s reads %j', async (url, args, text) => {
    expect(await shown(url, args)).toBe(text);
  });
});
