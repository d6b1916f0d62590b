import { parsed, parsedOrNone, textIfText, textOr } from '#/shell/routes/arg-kinds';
import { type RouteRows, routeWith } from '#/shell/routes/route-row';

/** Order entry, signing and commission. */
export const orderEntryRows: RouteRows = {
  'nexel://xlt_purchase_add': routeWith(
    () => import('#/features/order-entry/purchase/purchase-add-page').then((m) => m.PurchaseAddPage),
    (a) => ({
      projectId: parsedOrNone(a, 'projectId') ?? undefined,
      projectName: textIfText(a, 'projectName') ?? undefined,
    }),
  ),
  'nexel://xlt_settlement_adjust_apply': routeWith(
    () =>
      import('#/features/order-entry/adjust/settlement-adjust-apply').then((m) => m.SettlementAdjustApply),
    (a) => ({ orderId: parsed(a, 'orderId') }),
  ),
  'nexel://xlt_commission_confirm_apply': routeWith(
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
};
