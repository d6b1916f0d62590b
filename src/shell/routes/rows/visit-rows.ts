import { lenient } from '#/shell/routes/arg-kinds';
import { type RouteRows, routeWith } from '#/shell/routes/route-row';

/** Guided visits. */
export const visitRows: RouteRows = {
  'nexel://xlt_guide_voucher': routeWith(
    () => import('#/features/visits/proof/guide-voucher-page').then((m) => m.GuideVoucherPage),
    (a) => ({ projectId: lenient(a, 'projectId', 0), guideId: lenient(a, 'guideId', 0) }),
  ),
};
