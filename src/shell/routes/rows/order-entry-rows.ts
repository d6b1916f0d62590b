import type { AttachScope } from '#/features/order-entry';
import { flag, mapList, numberOr, parsedOrNone, textOr, textOrNone } from '#/shell/routes/arg-kinds';
import { type RouteRows, routeWith } from '#/shell/routes/route-row';

const SCOPES: readonly AttachScope[] = ['all', 'purchase', 'sign'];

/** Order entry, signing and commission. */
export const orderEntryRows: RouteRows = {
  'nexel://xlt_settlement_list': routeWith(
    () => import('#/features/order-entry/scheme/settlement-list-page').then((m) => m.SettlementList),
    (a) => ({ projectId: numberOr(a, 'projectId', 0) }),
  ),
  'nexel://xlt_purchase_attach': routeWith(
    () => import('#/features/order-entry/papers/purchase-attach-page').then((m) => m.PurchaseAttachPage),
    (a) => {
      const type = textOr(a, 'type', 'all');
      return {
        orderId: parsedOrNone(a, 'orderId'),
        orderAttaches: mapList(a, 'orderAttaches'),
        // Any other text edits both kinds, as "all" does.
        type: SCOPES.find((s) => s === type) ?? 'all',
        needSubmit: flag(a, 'needSubmit'),
      };
    },
  ),
  'nexel://xlt_order_sign': routeWith(
    () => import('#/features/order-entry/sign/order-sign-page').then((m) => m.OrderSignPage),
    // The page puts the id into its request only when it is all digits.
    (a) => ({ orderId: textOr(a, 'orderId', '') }),
  ),
  'nexel://xlt_order_edit_estate_detail': routeWith(
    () => import('#/features/order-entry/edit/estate-edit-page').then((m) => m.OrderSignEditEstateInfo),
    (a) => ({
      orderId: textOr(a, 'orderId', ''),
      projectName: textOr(a, 'projectName', ''),
      contractArea: textOr(a, 'contractArea', ''),
      buildingNo: textOr(a, 'buildingNo', ''),
      householdNo: textOr(a, 'householdNo', ''),
      unitNo: textOr(a, 'unitNo', ''),
      projectId: numberOr(a, 'projectId', 0),
      contractAmount: numberOr(a, 'contractAmount', 0),
      layoutId: numberOr(a, 'layoutId', 0),
      householdId: numberOr(a, 'householdId', 0),
      layoutName: textOrNone(a, 'layoutName'),
    }),
  ),
  'nexel://xlt_order_edit_customer_detail': routeWith(
    () => import('#/features/order-entry/edit/customer-edit-page').then((m) => m.OrderSignEditCustomerInfo),
    (a) => ({
      orderId: textOr(a, 'orderId', ''),
      customerName: textOr(a, 'customerName', ''),
      customerMobile: textOr(a, 'customerMobile', ''),
      customerIdCard: textOr(a, 'customerIdCard', ''),
      customerId: numberOr(a, 'customerId', 0),
    }),
  ),
};
