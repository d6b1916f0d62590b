import { parsed } from '#/shell/routes/arg-kinds';
import { type RouteRows, routeWith } from '#/shell/routes/route-row';

/** Guided visits. */
export const visitRows: RouteRows = {
  'nexel://xlt_guide_detail': routeWith(
    () => import('#/features/visits/detail/guide-detail-page').then((m) => m.GuideDetail),
    (a) => ({ projectId: parsed(a, 'projectId'), guideId: parsed(a, 'guideId') }),
  ),
};
