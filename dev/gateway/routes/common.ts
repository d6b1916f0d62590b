/*
 * Gives a signed-in user an IM identity derived from the user id, and issues random upload tokens
 * that are remembered in ctx.state.uploadTokens.
 */
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../context';
import type { Router } from '../router';
import { isEnvelope, sessionUser } from './session-user';

const COMMON = '/common-xlt-ep-kiv';

export function registerCommonRoutes(router: Router): void {
  router.get(`${COMMON}/im/account`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    return ok({ identifier: `xlt_${user.userId}`, userSig: `dev-usersig-${user.userId}` });
  });

  router.get(`${COMMON}/upload-token/10001`, (ctx) => {
    // The query must repeat the policy number of the path; a missing one is refused too.
    if (ctx.query.get('policy') !== '10001') return fail(400, '上传策略不正确');
    const token = `dev-upload-${randomBytes(12).toString('hex')}`;
    ctx.state.uploadTokens.add(token);
    return ok(token);
  });
}
