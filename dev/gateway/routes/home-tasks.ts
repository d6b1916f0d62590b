/*
 * Registers the endpoints behind the home tab's task list, merchant news, agent alerts and store
 * gifts. Handlers resolve the user or the project first and pass any refusal envelope straight
 * back, so fixtures receive a permitted project id, or null for all projects. The urge and push
 * sets from homeTaskState live in the gateway state, so one request can change how a later one is
 * answered. Joining an agent runs its checks before it records the grab.
 */
import { bodyMap, fail, ok, type RequestContext } from '../context';
import { recommendedAgents } from '../fixtures/channel-messages';
import { hasData, merchantNews } from '../fixtures/home';
import {
  agentsLeft,
  giftedStores,
  grab,
  homeTaskState,
  NEWCOMER_USER_ID,
  taskExists,
  taskList,
  urgeKey,
  withGrabQueue,
} from '../fixtures/home-tasks';
import type { Router } from '../router';
import { dailyStoreJoin } from './channel-broker';
import { allowedProjects, whole } from './reports';
import { isEnvelope, sessionUser } from './session-user';

const P = '/project-xlt-ep-kiv/app/projects';

/** The project of a path or query: null for all projects (none or 0), a refusal when the user may not see it. */
function projectOf(ctx: RequestContext, text: string | null | undefined) {
  if (text === null || text === undefined || text === '') return null;
  const id = whole(text);
  if (id === null) return fail(400, '参数错误');
  // Zero must be caught before the lookup below, since it stands for all projects and is not
  // looked up in the allowed set.
  if (id === 0) return null;
  const allowed = allowedProjects(ctx);
  if (isEnvelope(allowed)) return allowed;
  return allowed.has(id) ? id : fail(403, '无权查看该楼盘');
}

function isNewcomer(ctx: RequestContext): boolean {
  return ctx.session?.userId === NEWCOMER_USER_ID;
}

/** The task list with its urges, the merchant news with its grab queue, the popups' checks and the two actions. */
export function registerHomeTaskRoutes(router: Router): void {
  router.get('/channel-xlt-ep-kiv/app/tasks', (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const project = projectOf(ctx, ctx.query.get('projectId'));
    if (isEnvelope(project)) return project;
    return ok(taskList(ctx.state, project, hasData(project), user.userId));
  });

  router.post('/channel-xlt-ep-kiv/task-urges', (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const taskId = bodyMap(ctx).taskId;
    // A taskId sent as text gets the same 404 as an unknown number, because the type is checked
    // before the lookup.
    if (typeof taskId !== 'number' || !taskExists(taskId)) return fail(404, '任务不存在');
    const urged = homeTaskState(ctx.state).urged;
    const key = urgeKey(user.userId, taskId);
    if (urged.has(key)) return fail(409, '今日已催办，请勿重复催办');
    // Recorded only after the duplicate check: the first urge answers true, and a later one with
    // the same key gets 409.
    urged.add(key);
    return ok(true);
  });

  router.get('/channel-xlt-ep-kiv/app/projects/{projectId}/merchant', (ctx) => {
    const project = projectOf(ctx, ctx.params.projectId);
    if (isEnvelope(project)) return project;
    if (project === null) return ok({});
    // One instant serves both calls, so the news and its grab queue are computed for the same
    // moment.
    const now = Date.now();
    return ok(withGrabQueue(merchantNews(project, false, now), ctx.state, project, now));
  });

  router.get(`${P}/{projectId}/user-dynamics/home-page`, (ctx) => {
    const project = projectOf(ctx, ctx.params.projectId);
    if (isEnvelope(project)) return project;
    return ok(project === null ? {} : merchantNews(project, true, Date.now()));
  });

  // Only the newcomer is alerted, once per project; the others' home tabs stay free of popups.
  router.get('/channel-xlt-ep-kiv/app/projects/{projectId}/agents/push', (ctx) => {
    const project = projectOf(ctx, ctx.params.projectId);
    if (isEnvelope(project)) return project;
    if (project === null || !isNewcomer(ctx)) return ok(false);
    const first = agentsLeft(ctx.state, project, Date.now())[0];
    // The window is 24 hours, open at its end: an agent active for 86,399,999 ms still counts, one
    // at 86,400,000 ms does not. The join route below refuses from that same limit on.
    const inWindow = first !== undefined && Date.now() - (first.activeDate as number) < 86_400_000;
    const pushed = homeTaskState(ctx.state).pushed;
    const key = `${ctx.session?.userId}:${project}`;
    if (!inWindow || pushed.has(key)) return ok(false);
    // Marked only when the alert is really given, so a call outside the window doesn't use up the
    // project's one alert.
    pushed.add(key);
    return ok(true);
  });

  router.post('/channel-xlt-ep-kiv/agents/join/non-pub', (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const body = bodyMap(ctx);
    const { agentId, projectId } = body;
    if (typeof agentId !== 'number' || typeof projectId !== 'number') return fail(400, '参数错误');
    // The number goes back to text so that the shared project check applies here too; 0 comes out
    // as null and is refused below.
    const project = projectOf(ctx, String(projectId));
    if (isEnvelope(project)) return project;
    if (project === null) return fail(400, '请选择楼盘');
    const daily = dailyStoreJoin(ctx.state, body, project);
    if (daily) return daily;
    const agent = recommendedAgents(ctx.state, project, Date.now()).find((a) => a.agentId === agentId);
    // A missing agent stops the join only when operationWay is 4. In other cases the join goes on,
    // and the time limit is tested only for an agent that was found.
    if (body.operationWay === 4 && !agent) return fail(410, '该经纪人已被抢走');
    if (agent && Date.now() - (agent.activeDate as number) >= 86_400_000) return fail(410, '已超过抢客时间');
    // Comes last, so a refused join leaves no grab behind.
    grab(ctx.state, project, agentId);
    return ok(true);
  });

  // The back end still wants the popup for a newcomer; everyone else has seen it.
  router.get('/channel-xlt-ep-kiv/given-store-popup', (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    return ok(!isNewcomer(ctx));
  });

  router.get('/channel-xlt-ep-kiv/register-gift-stores', (ctx) => {
    const project = projectOf(ctx, ctx.query.get('projectId'));
    if (isEnvelope(project)) return project;
    return ok(project === null || !isNewcomer(ctx) ? [] : giftedStores(project));
  });
}
