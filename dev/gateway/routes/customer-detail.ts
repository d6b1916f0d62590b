/*
 * Serves the read-only detail answers for a project customer, a clue customer and an optimisation
 * log. Each handler settles access first and returns a refusal envelope as it stands, then checks
 * the id, then looks the record up in the gateway state. A lookup that finds nothing becomes a
 * 404.
 */
import { fail, ok } from '../context';
import {
  clueCustomer,
  optimisationLogJson,
  optimisationLogStore,
  projectCustomer,
} from '../fixtures/customer-detail';
import type { Router } from '../router';
import { pathProject, whole } from './reports';
import { isEnvelope, sessionUser } from './session-user';

/**
 * Clue customer ids are text, so they are checked by shape and not parsed: 'NMC6001' passes, 'x y'
 * fails on the space, and so does an id of 33 characters.
 */
const PLAIN_ID = /^[\w-]{1,32}$/;

export function registerCustomerDetailRoutes(router: Router): void {
  router.get('/project-xlt-ep-kiv/app/projects/{projectId}/customers/{customerId}', (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const customerId = whole(ctx.params.customerId);
    if (customerId === null) return fail(400, '客户编号错误');
    const record = projectCustomer(ctx.state, projectId, customerId);
    return record === null ? fail(404, '客户不存在') : ok(record);
  });

  router.get('/project-xlt-ep-kiv/app/customer-clues/{projectId}/customers/{customerId}', (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const customerId = ctx.params.customerId;
    if (!PLAIN_ID.test(customerId)) return fail(400, '客户编号错误');
    const record = clueCustomer(ctx.state, projectId, customerId);
    return record === null ? fail(404, '客户不存在') : ok(record);
  });

  router.get('/customer-tvk-ep-kiv/optimization_log/{logId}', (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const logId = whole(ctx.params.logId);
    // An id that is not a whole number skips the search and shares the 404 of an unknown log.
    const log = logId === null ? undefined : optimisationLogStore(ctx.state).find((l) => l.id === logId);
    return log === undefined ? fail(404, '日志不存在') : ok(optimisationLogJson(log, ctx.origin));
  });
}
