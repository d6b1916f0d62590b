import { asText, flag, lenient, textIfText } from '#/shell/routes/arg-kinds';
import { type RouteRows, routeWith } from '#/shell/routes/route-row';

/** Guided visits. */
export const visitRows: RouteRows = {
  'nexel://xlt_guide_add': routeWith(
    () => import('#/features/visits/entry/guide-add-page').then((m) => m.GuideAdd),
    (a) => ({
      // Openers send the project id as text or as a number; "0" (also for absent) means no project.
      projectId: asText(a, 'projectId'),
      projectName: textIfText(a, 'projectName') ?? '',
      customerName: textIfText(a, 'customerName') ?? '',
      agentMobile: textIfText(a, 'agentMobile') ?? '',
      customerMobile: textIfText(a, 'customerMobile') ?? '',
      customerGender: lenient(a, 'customerGender', 0),
    }),
  ),
  'nexel://xlt_guide_voucher': routeWith(
    () => import('#/features/visits/proof/guide-voucher-page').then((m) => m.GuideVoucherPage),
    (a) => ({ projectId: lenient(a, 'projectId', 0), guideId: lenient(a, 'guideId', 0) }),
  ),
  'nexel://xlt_self_guide_materials': routeWith(
    () => import('#/features/visits/materials/self-guide-materials-page').then((m) => m.SelfGuideMaterials),
    (a) => ({
      projectId: lenient(a, 'projectId', 0),
      referralId: lenient(a, 'referralId', 0),
      projectName: textIfText(a, 'projectName'),
      agentName: textIfText(a, 'agentName'),
      agentMobile: textIfText(a, 'agentMobile'),
      custName: textIfText(a, 'custName'),
      custMobile: textIfText(a, 'custMobile'),
      hasSelfHelpGuideProof: flag(a, 'hasSelfHelpGuideProof'),
    }),
  ),
};
