import { createElement } from 'react';
import { parsed, textOr, textOrNone } from '#/shell/routes/arg-kinds';
import { logPageRoute } from '#/shell/routes/console-lines';
import { routeOnBuild } from '#/shell/routes/route-on-build';
import { type RouteRows, route, routeWith } from '#/shell/routes/route-row';

const checkUpdate = () => import('#/shell/update/check-update-by-hand').then((m) => m.checkUpdateByHand);
const staff = () => import('#/features/team/staff/staff-pages');

/** Team and account administration. */
export const teamRows: RouteRows = {
  'nexel://xlt_my_work': route(() => import('#/features/team/work/my-work').then((m) => m.MyWork)),
  'nexel://xlt_my_module': route(
    () =>
      Promise.all([import('#/features/team/mine/my-module'), checkUpdate()]).then(
        ([m, onCheckUpdate]) =>
          () =>
            createElement(m.MyModule, { onCheckUpdate }),
      ),
    { tracked: 'myModulePage' },
  ),
  'nexel://xlt_my_module/avatar': route(() =>
    import('#/features/team/avatar/avatar-page').then((m) => m.MyModuleAvatarPage),
  ),
  // Both pages need their argument map, read when the page is built: a lookup of the URL alone (the
  // container's probe, the prefetch of likely pages) is no caller error.
  'nexel://xlt_my_module/avatar_crop': routeOnBuild(
    () => import('#/features/team/avatar/avatar-crop-page').then((m) => m.MyModuleAvatarCropPage),
    (a) => ({ sourceImgPath: textOr(a, 'sourceImgPath', '') }),
    { mapRequired: true },
  ),
  'nexel://xlt_my_module/password': route(() =>
    import('#/features/team/password/password-page').then((m) => m.MyModulePasswordPage),
  ),
  'nexel://xlt_my_module/password_set': routeOnBuild(
    () => import('#/features/team/password/password-set-page').then((m) => m.MyModulePasswordSetPage),
    (a) => ({ pass: textOr(a, 'pass', ''), mobile: textOr(a, 'mobile', '') }),
    { mapRequired: true },
  ),
  'nexel://xlt_feedback_list': route(() =>
    import('#/features/team/tickets/feedback-list-page').then((m) => m.FeedbackListPage),
  ),
  'nexel://xlt_feedback_add': route(() =>
    import('#/features/team/tickets/feedback-add-page').then((m) => m.FeedbackAddPage),
  ),
  'nexel://xlt_feedback_detail': routeWith(
    () => import('#/features/team/tickets/feedback-detail-page').then((m) => m.FeedbackDetailPage),
    (a) => ({ ticketId: textOr(a, 'ticketId', '') }),
    { log: logPageRoute },
  ),
  'nexel://xlt_delegate_authority': routeWith(
    () => import('#/features/team/delegation/delegate-authority-page').then((m) => m.DelegateAuthority),
    (a) => ({ projectId: parsed(a, 'projectId') }),
  ),
  'nexel://xlt_delegate_authority_candidates': routeWith(
    () =>
      import('#/features/team/delegation/delegate-candidates-page').then(
        (m) => m.DelegateAuthorityCandidates,
      ),
    // The decimal text of the parsed number: "0035" becomes "35".
    (a) => ({ projectId: String(parsed(a, 'projectId')), perType: textOr(a, 'type', '') }),
  ),
  'nexel://xlt_delegate_work_config': route(() =>
    import('#/features/team/entrust/delegate-work-config-page').then((m) => m.DelegateWorkConfigPage),
  ),
  'nexel://xlt_hr_manage': routeWith(
    () => staff().then((m) => m.RegionalDirector),
    (a) => ({ projectId: textOrNone(a, 'projectId') }),
  ),
  'nexel://xlt_marketing_director_hr_manage': route(() => staff().then((m) => m.MarketingDirectorHrManage)),
  'nexel://xlt_hr_search': route(() => staff().then((m) => () => createElement(m.HrSearch))),
  'nexel://xlt_hr_manage_add': route(() =>
    import('#/features/team/staff/staff-add-page').then((m) => () => createElement(m.StaffAdd)),
  ),
  'nexel://system_authorization': route(() =>
    import('#/features/team/consent/system-authorization-page').then((m) => m.SystemAuthorizationPage),
  ),
};
