import { flag, parsed, textIfText, textOrNone } from '#/shell/routes/arg-kinds';
import { type RouteRows, routeWith } from '#/shell/routes/route-row';

/** National marketing: the rows of nmRouterMap, taken in after every other row. */
export const nmRows: RouteRows = {
  'nexel://xlt_nm_visit_detail': routeWith(
    () =>
      import('#/features/national-marketing/visit-detail/nm-visit-detail-page').then(
        (m) => m.NmVisitDetailPage,
      ),
    (a) => ({
      projectId: parsed(a, 'projectId'),
      guideId: parsed(a, 'guideId'),
      guideRemark: textIfText(a, 'guideRemark'),
    }),
  ),
  'nexel://xlt_nm_visit_voucher': routeWith(
    () =>
      import('#/features/national-marketing/visit-proof/nm-visit-voucher-page').then(
        (m) => m.NmVisitVoucherPage,
      ),
    (a) => ({
      projectId: parsed(a, 'projectId'),
      guideId: parsed(a, 'guideId'),
      guideRemark: textIfText(a, 'guideRemark'),
    }),
  ),
  'nexel://xlt_nm_self_guide_materials': routeWith(
    () =>
      import('#/features/national-marketing/self-guide/nm-self-guide-materials').then(
        (m) => m.NmSelfGuideMaterials,
      ),
    (a) => ({
      projectId: parsed(a, 'projectId'),
      guideId: parsed(a, 'guideId'),
      projectName: textOrNone(a, 'projectName'),
      agentName: textOrNone(a, 'agentName'),
      agentMobile: textOrNone(a, 'agentMobile'),
      custName: textOrNone(a, 'custName'),
      custMobile: textOrNone(a, 'custMobile'),
      hasSelfHelpGuideProof: flag(a, 'hasSelfHelpGuideProof'),
    }),
  ),
};
