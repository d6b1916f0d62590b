/*
 * Maps order entry URLs to routes that load their page on demand and build its props from an
 * untyped argument map. Each import sits inside a function, so evaluating this table fetches no
 * page code. The second function of a row picks a reader for each argument, and that reader
 * decides what an absent or ill-typed value becomes: a default, null or an argument error. Order
 * ids are numbers for some pages and text for others, so readers are not interchangeable. The
 * purchase row turns null into undefined, because default values for props apply only to
 * undefined.
 */
import type { AttachScope } from '#/features/order-entry';
import { PageUrls } from '#/nav/page-urls';
import {
  flag,
  mapList,
  numberOr,
  parsed,
  parsedOrNone,
  textIfText,
  textOr,
  textOrNone,
} from '#/shell/routes/arg-kinds';
import { type RouteRows, routeWith } from '#/shell/routes/route-row';

/**
 * The element type makes the compiler refuse a misspelt scope, but it does not demand a complete
 * list: a scope added to AttachScope and not added here would be treated as 'all'. The order of
 * the entries has no effect, as the lookup compares for equality.
 */
const SCOPES: readonly AttachScope[] = ['all', 'purchase', 'sign'];

/** Order entry, signing and commission. */
export const orderEntryRows: RouteRows = {
  [PageUrls.purchaseAdd]: routeWith(
    () => import('#/features/order-entry/purchase/purchase-add-page').then((m) => m.PurchaseAddPage),
    (a) => ({
      projectId: parsedOrNone(a, 'projectId') ?? undefined,
      projectName: textIfText(a, 'projectName') ?? undefined,
    }),
  ),
  [PageUrls.settlementAdjustApply]: routeWith(
    () =>
      import('#/features/order-entry/adjust/settlement-adjust-apply').then((m) => m.SettlementAdjustApply),
    (a) => ({ orderId: parsed(a, 'orderId') }),
  ),
  [PageUrls.commissionConfirmApply]: routeWith(
    () =>
      import('#/features/order-entry/confirm/commission-confirm-apply').then((m) => m.CommissionConfirmApply),
    (a) => ({
      orderId: parsed(a, 'orderId'),
      allCommissionAmountFormat: textOr(a, 'allCommissionAmountFormat', '0.00'),
      requestingCommissionAmountFormat: textOr(a, 'requestingCommissionAmountFormat', '0.00'),
      settledCommissionAmountFormat: textOr(a, 'settledCommissionAmountFormat', '0.00'),
      settleableCommissionAmountFormat: textOr(a, 'settleableCommissionAmountFormat', '0.00'),
      companyName: textOr(a, 'companyName', '--'),
      storeName: textOr(a, 'storeName', '--'),
      contributorStoreId: parsed(a, 'contributorStoreId'),
      agentName: textOr(a, 'agentName', '--'),
      agentMobile: textOr(a, 'agentMobile', '--'),
    }),
  ),
  [PageUrls.settlementList]: routeWith(
    () => import('#/features/order-entry/scheme/settlement-list-page').then((m) => m.SettlementList),
    (a) => ({ projectId: numberOr(a, 'projectId', 0) }),
  ),
  [PageUrls.purchaseAttach]: routeWith(
    () => import('#/features/order-entry/papers/purchase-attach-page').then((m) => m.PurchaseAttachPage),
    (a) => {
      // Still an arbitrary string here, with 'all' for an absent argument. Taking the match out of
      // SCOPES narrows it to AttachScope without a cast: 'sign' finds 'sign', while 'everything'
      // finds nothing and the fallback supplies 'all'.
      const type = textOr(a, 'type', 'all');
      // Without arguments this gives a null orderId, an empty attachment list, 'all' and false.
      // The null keeps a missing order distinct from an id of 0, so the page has to handle it.
      return {
        orderId: parsedOrNone(a, 'orderId'),
        orderAttaches: mapList(a, 'orderAttaches'),
        // Any other text edits both kinds, as "all" does.
        type: SCOPES.find((s) => s === type) ?? 'all',
        needSubmit: flag(a, 'needSubmit'),
      };
    },
  ),
  [PageUrls.orderSign]: routeWith(
    () => import('#/features/order-entry/sign/order-sign-page').then((m) => m.OrderSignPage),
    // The page puts the id into its request only when it is all digits.
    (a) => ({ orderId: textOr(a, 'orderId', '') }),
  ),
  [PageUrls.orderEditEstateDetail]: routeWith(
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
  [PageUrls.orderEditCustomerDetail]: routeWith(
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
