import { createElement } from 'react';
import { parsed, textOr, textOrNone } from '#/shell/routes/arg-kinds';
import { logPageRoute } from '#/shell/routes/console-lines';
import { type RouteRows, route, routeOnBuild, routeWith } from '#/shell/routes/route-row';
import { checkUpdateByHand } from '#/shell/update/check-update-by-hand';

const team = () => import('#/features/team');

/** Team and account administration. */
export const teamRows: RouteRows = {
  'nexel://xlt_my_work': route(() => team().then((m) => m.MyWork)),
  'nexel://xlt_my_module': route(
    () => team().then((m) => () => createElement(m.MyModule, { onCheckUpdate: checkUpdateByHand })),
    { tracked: 'myModulePage' },
  ),
  'nexel://xlt_my_module/avatar': route(() => team().then((m) => m.MyModuleAvatarPage)),
  'nexel://xlt_my_module/avatar_crop': routeOnBuild(
    () => team().then((m) => m.MyModuleAvatarCropPage),
    (a) => ({ sourceImgPath: textOr(a, 'sourceImgPath', '') }),
    { mapRequired: true },
  ),
  'nexel://xlt_my_module/password': route(() => team().then((m) => m.MyModulePasswordPage)),
  'nexel://xlt_my_module/password_set': routeOnBuild(
    () => team().then((m) => m.MyModulePasswordSetPage),
    (a) => ({ pass: textOr(a, 'pass', ''), mobile: textOr(a, 'mobile', '') }),
    { mapRequired: true },
  ),
  'nexel://xlt_feedback_list': route(() => team().then((m) => m.FeedbackListPage)),
  'nexel://xlt_feedback_add': route(() => team().then((m) => m.FeedbackAddPage)),
  'nexel://xlt_feedback_detail': routeWith(
    () => team().then((m) => m.FeedbackDetailPage),
    (a) => ({ ticketId: textOr(a, 'ticketId', '') }),
    { log: logPageRoute },
  ),
  'nexel://xlt_delegate_authority': routeWith(
    () => team().then((m) => m.DelegateAuthority),
    (a) => ({ projectId: parsed(a, 'projectId') }),
  ),
  'nexel://xlt_delegate_authority_candidates': routeWith(
    () => team().then((m) => m.DelegateAuthorityCandidates),
    // The decimal text of the parsed number: "0035" becomes "35".
    (a) => ({ projectId: String(parsed(a, 'projectId')), perType: textOr(a, 'type', '') }),
  ),
  'nexel://xlt_delegate_work_config': route(() => team().then((m) => m.DelegateWorkConfigPage)),
  'nexel://xlt_hr_manage': routeWith(
    () => team().then((m) => m.RegionalDirector),
    (a) => ({ projectId: textOrNone(a, 'projectId') }),
  ),
  'nexel://xlt_marketing_director_hr_manage': route(() => team().then((m) => m.MarketingDirectorHrManage)),
  'nexel://xlt_hr_search': route(() => team().then((m) => () => createElement(m.HrSearch))),
  'nexel://xlt_hr_manage_add': route(() => team().then((m) => () => createElement(m.StaffAdd))),
  'nexel://system_authorization': route(() => team().then((m) => m.SystemAuthorizationPage)),
};
