/*
 * Maps team and account URLs to routes, each with a loader that imports its page when called.
 * Pages without arguments use route, and the others add a function that builds props from the
 * argument map. Most of those use routeWith; the crop and password-set pages use routeOnBuild,
 * which puts the reading off until the page is built, so a plain lookup does not complain. Readers
 * differ by page: the delegation page gets projectId as a number, the candidates page as text, and
 * the staff page as text or null.
 */
import { createElement } from 'react';
import { PageUrls } from '#/nav/page-urls';
import { parsed, textOr, textOrNone } from '#/shell/routes/arg-kinds';
import { logPageRoute } from '#/shell/routes/console-lines';
import { routeOnBuild } from '#/shell/routes/route-on-build';
import { type RouteRows, route, routeWith } from '#/shell/routes/route-row';

/**
 * Resolves to the function itself and does not start an update check. The myModule row loads it
 * alongside the page with Promise.all and hands it over as onCheckUpdate, so the page opens with a
 * working handler, but a failure of either import fails the whole load. The wrapper component is
 * made once per load, not on each render, which keeps its identity stable for React.
 */
const checkUpdate = () => import('#/shell/update/check-update-by-hand').then((m) => m.checkUpdateByHand);
/**
 * Shared by three rows that each take a different component from the same module, which is
 * evaluated once however many of them are opened. The hrSearch row wraps its component in a
 * function that takes no props, so nothing passed by the route reaches HrSearch. The page for
 * adding staff has a module of its own and does not go through here.
 */
const staff = () => import('#/features/team/staff/staff-pages');

/** Team and account administration. */
export const teamRows: RouteRows = {
  [PageUrls.myWork]: route(() => import('#/features/team/work/my-work').then((m) => m.MyWork)),
  [PageUrls.myModule]: route(
    () =>
      Promise.all([import('#/features/team/mine/my-module'), checkUpdate()]).then(
        ([m, onCheckUpdate]) =>
          () =>
            createElement(m.MyModule, { onCheckUpdate }),
      ),
    { tracked: 'myModulePage' },
  ),
  [PageUrls.myModuleAvatar]: route(() =>
    import('#/features/team/avatar/avatar-page').then((m) => m.MyModuleAvatarPage),
  ),
  // Both pages need their argument map, read when the page is built: a lookup of the URL alone (the
  // container's probe, the prefetch of likely pages) is no caller error.
  [PageUrls.myModuleAvatarCrop]: routeOnBuild(
    () => import('#/features/team/avatar/avatar-crop-page').then((m) => m.MyModuleAvatarCropPage),
    (a) => ({ sourceImgPath: textOr(a, 'sourceImgPath', '') }),
    { mapRequired: true },
  ),
  [PageUrls.myModulePassword]: route(() =>
    import('#/features/team/password/password-page').then((m) => m.MyModulePasswordPage),
  ),
  [PageUrls.myModulePasswordSet]: routeOnBuild(
    () => import('#/features/team/password/password-set-page').then((m) => m.MyModulePasswordSetPage),
    (a) => ({ pass: textOr(a, 'pass', ''), mobile: textOr(a, 'mobile', '') }),
    { mapRequired: true },
  ),
  [PageUrls.feedbackList]: route(() =>
    import('#/features/team/tickets/feedback-list-page').then((m) => m.FeedbackListPage),
  ),
  [PageUrls.feedbackAdd]: route(() =>
    import('#/features/team/tickets/feedback-add-page').then((m) => m.FeedbackAddPage),
  ),
  [PageUrls.feedbackDetail]: routeWith(
    () => import('#/features/team/tickets/feedback-detail-page').then((m) => m.FeedbackDetailPage),
    (a) => ({ ticketId: textOr(a, 'ticketId', '') }),
    { log: logPageRoute },
  ),
  [PageUrls.delegateAuthority]: routeWith(
    () => import('#/features/team/delegation/delegate-authority-page').then((m) => m.DelegateAuthority),
    (a) => ({ projectId: parsed(a, 'projectId') }),
  ),
  [PageUrls.delegateAuthorityCandidates]: routeWith(
    () =>
      import('#/features/team/delegation/delegate-candidates-page').then(
        (m) => m.DelegateAuthorityCandidates,
      ),
    // The decimal text of the parsed number: "0035" becomes "35".
    (a) => ({ projectId: String(parsed(a, 'projectId')), perType: textOr(a, 'type', '') }),
  ),
  [PageUrls.delegateWorkConfig]: route(() =>
    import('#/features/team/entrust/delegate-work-config-page').then((m) => m.DelegateWorkConfigPage),
  ),
  [PageUrls.hrManage]: routeWith(
    () => staff().then((m) => m.RegionalDirector),
    (a) => ({ projectId: textOrNone(a, 'projectId') }),
  ),
  [PageUrls.marketingDirectorHrManage]: route(() => staff().then((m) => m.MarketingDirectorHrManage)),
  [PageUrls.hrSearch]: route(() => staff().then((m) => () => createElement(m.HrSearch))),
  [PageUrls.hrManageAdd]: route(() =>
    import('#/features/team/staff/staff-add-page').then((m) => () => createElement(m.StaffAdd)),
  ),
  [PageUrls.systemAuthorization]: route(() =>
    import('#/features/team/consent/system-authorization-page').then((m) => m.SystemAuthorizationPage),
  ),
};
