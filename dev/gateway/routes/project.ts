/*
 * Answers the project cards of the user's grant under the current carrier. The ids of all business
 * types are merged into a set, so a project listed under two types appears once, in the order of
 * PROJECTS.
 */
import { ok } from '../context';
import { PROJECTS } from '../fixtures/projects';
import type { Router } from '../router';
import { carrierGrant, isEnvelope, sessionUser } from './session-user';

export function registerProjectRoutes(router: Router): void {
  router.get('/project-xlt-ep-kiv/app/projects/cards', (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const grant = carrierGrant(ctx, user);
    if (isEnvelope(grant)) return grant;
    const ids = new Set(Object.values(grant.businessProjectMap ?? {}).flat());
    return ok(PROJECTS.filter((p) => ids.has(p.projectId)));
  });
}
