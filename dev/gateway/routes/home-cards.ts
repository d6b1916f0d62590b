import { type Envelope, fail, ok, type RequestContext } from '../context';
import { couponAwards, homeReferralCard } from '../fixtures/home-cards';
import type { Router } from '../router';
import { allowedProjects, whole } from './reports';
import { isEnvelope } from './session-user';

const P = '/project-xlt-ep-kiv/app/projects';

/** null for all projects (no id, or 0), else a project the user may see, or the envelope to answer. */
function projectOf(ctx: RequestContext, text: string | null | undefined): number | null | Envelope {
  const allowed = allowedProjects(ctx);
  if (isEnvelope(allowed)) return allowed;
  if (text === null || text === undefined || text === '') return null;
  const id = whole(text);
  if (id === null) return fail(400, '参数错误');
  if (id === 0) return null;
  return allowed.has(id) ? id : fail(403, '无权查看该楼盘');
}

// The draw-in and the IM group of the new report card are the report routes'; they act on the same store.
export function registerHomeCardRoutes(router: Router): void {
  router.get(`${P}/{projectId}/referral-card`, (ctx) => {
    const project = projectOf(ctx, ctx.params.projectId);
    if (isEnvelope(project)) return project;
    if (project === null) return fail(400, '请选择楼盘');
    return ok(homeReferralCard(ctx.state, project));
  });

  router.get(`${P}/{projectId}/awards/statistics`, (ctx) => {
    const project = projectOf(ctx, ctx.params.projectId);
    if (isEnvelope(project)) return project;
    return ok(couponAwards(project));
  });

  router.get(`${P}/awards/statistics`, (ctx) => {
    const project = projectOf(ctx, ctx.query.get('projectId'));
    if (isEnvelope(project)) return project;
    return ok(couponAwards(project));
  });
}
