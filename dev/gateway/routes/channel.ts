/*
 * Records client login times: a POST with an integer loginTime appends an entry to
 * ctx.state.loginLogs, under user id 0 when no session exists.
 */
import { bodyMap, fail, ok } from '../context';
import type { Router } from '../router';

export function registerChannelRoutes(router: Router): void {
  router.post('/channel-xlt-ep-kiv/login-logs', (ctx) => {
    const loginTime = bodyMap(ctx).loginTime;
    if (typeof loginTime !== 'number' || !Number.isInteger(loginTime))
      return fail(400, 'loginTime 不是毫秒数');
    ctx.state.loginLogs.push({ userId: ctx.session?.userId ?? 0, loginTime });
    return ok(true);
  });
}
