/*
 * Handles signing in and out, cancelling an account, and what the signed-in user is and may do
 * under a carrier. An SMS login needs an earlier code request, because that request records the
 * mobile in the gateway state that login reads. Either login type ends in a new token, and the
 * routes that need a user resolve it through sessionUser. Cancelling an account fills the set that
 * login checks. Title, projects and permissions depend on the carrier's grant rather than on the
 * user alone.
 */
import { bodyMap, fail, ok, type RequestContext } from '../context';
import { COMPANIES } from '../fixtures/companies';
import { ALL_PERMISSIONS, CONSULTANT_PERMISSIONS, resourceTreeFor } from '../fixtures/resources';
import { DEV_SMS_CODE } from '../fixtures/sms';
import { type CarrierGrant, type DemoUser, userByMobile } from '../fixtures/users';
import type { Router } from '../router';
import { carrierGrant, isEnvelope, sessionUser } from './session-user';
import { passwordMatches, teamUserFields } from './team';

const ORG = '/organization-xlt-ep-kiv';

/**
 * One qualifying role is enough: 505 counts, 504 does not, and 512 is excepted. The result picks
 * the default permission list and the resource tree.
 */
function isAppRole(grant: CarrierGrant): boolean {
  return grant.roles.some((r) => r.roleId >= 505 && r.roleId !== 512);
}

/** The permission codes the user holds under a carrier: the grant's own list, else its roles'. */
export function permissionCodes(grant: CarrierGrant): readonly string[] {
  // An empty list of the grant's own still wins over the defaults and gives no permissions, since
  // only null or undefined falls through.
  return grant.permissions ?? (isAppRole(grant) ? ALL_PERMISSIONS : CONSULTANT_PERMISSIONS);
}

/** The user-information answer for one carrier, in the shape the user model reads. */
export function userInfoJson(user: DemoUser, grant: CarrierGrant): Record<string, unknown> {
  const company = COMPANIES[grant.carrierId];
  // The map goes from business type to project ids. {1: [101, 102], 2: [102]} gives [101, 102,
  // 102]: repeats are kept, so a reader that needs unique ids has to remove them.
  const projectIds = Object.values(grant.businessProjectMap ?? {}).flat();
  // A title on the grant wins over the user's own. Without a project map the id and type lists are
  // empty and the businessProjectMap key is left out altogether.
  return {
    userId: user.userId,
    userName: user.userName,
    fullName: user.fullName,
    mobile: user.mobile,
    gender: 1,
    entryDateLabel: '入职 3 年',
    status: 1,
    position: grant.position ?? user.position,
    type: 1,
    superAdmin: 0,
    role: grant.roles[0],
    roles: grant.roles,
    carrier: {
      carrierId: company.carrierId,
      carrierName: company.carrierName,
      carrierShortName: company.companyShortName,
      status: 1,
      companyId: company.companyId,
    },
    company: {
      carrierId: company.carrierId,
      companyId: company.companyId,
      companyName: company.companyName,
      companyShortName: company.companyShortName,
      slogan: '让渠道更简单',
      theme: company.theme,
    },
    projectIds,
    businessTypes: Object.keys(grant.businessProjectMap ?? {}).map(Number),
    ...(grant.businessProjectMap ? { businessProjectMap: grant.businessProjectMap } : {}),
    resourceTree: resourceTreeFor(isAppRole(grant)),
  };
}

export function registerOrganizationRoutes(router: Router): void {
  router.get(
    `${ORG}/login/authCode`,
    (ctx) => {
      const mobile = ctx.query.get('mobile');
      if (!userByMobile(mobile)) return fail(400, '手机号未注册');
      // Login type 2 accepts a code only for a number recorded here.
      ctx.state.smsRequested.add(mobile ?? '');
      return ok(true);
    },
    { public: true },
  );

  router.post(
    `${ORG}/login`,
    (ctx) => {
      const body = bodyMap(ctx);
      const user = userByMobile(body.accountName);
      // An unknown account and a wrong password share one message, so the answer does not tell
      // which of the two was wrong.
      if (!user) return fail(400, '账号或密码错误');
      if (body.loginType === 1) {
        if (!passwordMatches(ctx.state, user, body.password)) return fail(400, '账号或密码错误');
      } else if (body.loginType === 2) {
        // Both must hold: a code was requested for this user's mobile, and the code sent equals
        // the fixture's.
        if (!ctx.state.smsRequested.has(user.mobile) || body.authCode !== DEV_SMS_CODE)
          return fail(400, '验证码错误');
      } else {
        return fail(400, '不支持的登录方式');
      }
      // Tested after the credentials, so only a caller who got those right learns that the account
      // is cancelled.
      if (ctx.state.cancelledUsers.has(user.userId)) return fail(400, '账号已注销');
      const session = ctx.state.newToken(user.userId);
      return ok({ token: session.token, userId: user.userId });
    },
    { public: true },
  );

  // The log-out answers with or without a valid token: the module's sign-out may send it after the token was refused.
  router.post(
    `${ORG}/logout`,
    (ctx) => {
      const token = ctx.headers.token;
      if (typeof token === 'string') ctx.state.sessions.delete(token);
      return ok(true);
    },
    { public: true },
  );

  router.post(`${ORG}/logout/user`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    ctx.state.cancelledUsers.add(user.userId);
    // Ends all of the user's sessions, including the one making this request. Deleting entries of
    // a Map while iterating over it is well defined in JavaScript.
    for (const [token, s] of ctx.state.sessions)
      if (s.userId === user.userId) ctx.state.sessions.delete(token);
    return ok(true);
  });

  // Answered with the code as text "200", which the module must count as success.
  router.get(`${ORG}/user/carrier`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    // Every grant is listed, even one whose appCanLogin is false; a grant without roles gets an
    // empty role name.
    const list = user.grants.map((g) => ({
      carrierId: g.carrierId,
      carrierName: COMPANIES[g.carrierId].carrierName,
      appCanLogin: g.appCanLogin,
      role: { roleName: g.roles[0]?.roleName ?? '' },
    }));
    return ok(list, '200');
  });

  router.get(`${ORG}/user/{userId}`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    // The path parameter is text, hence the conversion. Users can read their own information only.
    if (String(user.userId) !== ctx.params.userId) return fail(403, '无权查看该用户');
    const grant = carrierGrant(ctx, user);
    if (isEnvelope(grant)) return grant;
    // The team fields are spread last, so they win over keys of the same name from userInfoJson.
    return ok({ ...userInfoJson(user, grant), ...teamUserFields(ctx.state, user) });
  });

  router.get(`${ORG}/ves-mer/users/resource`, (ctx: RequestContext) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const grant = carrierGrant(ctx, user);
    if (isEnvelope(grant)) return grant;
    return ok(permissionCodes(grant).map((resourceCode) => ({ resourceCode })));
  });
}
