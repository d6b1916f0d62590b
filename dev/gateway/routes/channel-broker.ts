import { type Envelope, fail, ok, type RequestContext } from '../context';
import {
  agentPhone,
  dailyStores,
  GENERAL_STATUS,
  GENERAL_TEAM,
  type JoinOutcome,
  joinDailyAgent,
  mapProjects,
  mapStores,
  scaledToPeriod,
  sortStores,
  teamFigures,
} from '../fixtures/channel-broker';
import type { Router } from '../router';
import type { GatewayState } from '../state';
import { allowedProjects, pathProject, whole } from './reports';
import { isEnvelope, sessionUser } from './session-user';

const MAP_PAGE_SIZE_MAX = 50;

/** A project of the query the user may see, or the envelope to answer. */
function queryProject(ctx: RequestContext, key: string): number | Envelope {
  const allowed = allowedProjects(ctx);
  if (isEnvelope(allowed)) return allowed;
  const id = whole(ctx.query.get(key));
  if (id === null || id < 1) return fail(400, '请选择楼盘');
  return allowed.has(id) ? id : fail(403, '无权查看该楼盘');
}

/**
 * How a key appears in the raw query: absent, bare (sent for a null, no "="), or with its text. URLSearchParams
 * reads "a" and "a=" alike, so the raw text decides.
 */
export function rawQueryValue(
  search: string,
  key: string,
): { kind: 'absent' } | { kind: 'bare' } | { kind: 'value'; text: string } {
  for (const piece of search.split('&')) {
    if (piece === key) return { kind: 'bare' };
    if (piece.startsWith(`${key}=`))
      return { kind: 'value', text: decodeURIComponent(piece.slice(key.length + 1)) };
  }
  return { kind: 'absent' };
}

function joinAnswer(outcome: JoinOutcome): Envelope {
  return 'ok' in outcome ? ok(true) : fail(outcome.code, outcome.msg);
}

/**
 * "拉入团队" of a daily store card (operationWay 1), or null when the body is not that call. The join path is
 * served by the home cards' routes, which hand this call over.
 */
export function dailyStoreJoin(
  state: GatewayState,
  body: Record<string, unknown>,
  projectId: number,
): Envelope | null {
  if (body.operationWay !== 1 || typeof body.agentId !== 'number') return null;
  const outcome = joinDailyAgent(state, projectId, body.agentId);
  return outcome === null ? null : joinAnswer(outcome);
}

/** The broker tab's status and figures, the daily stores, the agent's phone, and the store map. */
export function registerChannelBrokerRoutes(router: Router): void {
  router.get('/project-xlt-ep-kiv//app/projects/{projectId}/general/status', (ctx) => {
    const project = pathProject(ctx);
    if (isEnvelope(project)) return project;
    return ok(GENERAL_STATUS[project] ?? { generalReferral: false, miniGeneral: false });
  });

  router.get('/channel-xlt-ep-kiv/app/projects/{projectId}/merchant/my-team-stat', (ctx) => {
    const project = pathProject(ctx);
    if (isEnvelope(project)) return project;
    return ok(teamFigures(ctx.state, project));
  });

  router.get('/project-xlt-ep-kiv/all-agent/private-pool/count-statistics', (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    return ok({ ...GENERAL_TEAM });
  });

  router.get('/channel-xlt-ep-kiv/daily-recommend-stores', (ctx) => {
    const project = queryProject(ctx, 'projectId');
    if (isEnvelope(project)) return project;
    return ok({ pageData: dailyStores(project) });
  });

  router.get('/channel-xlt-ep-kiv/agents/{agentId}/phone', (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const agentId = whole(ctx.params.agentId);
    const mobile = agentId === null ? undefined : agentPhone(agentId);
    return mobile === undefined ? fail(404, '经纪人不存在') : ok(mobile);
  });

  router.get('/data-xlt-ep-kiv/agent/map/auth/projects', (ctx) => {
    const allowed = allowedProjects(ctx);
    if (isEnvelope(allowed)) return allowed;
    const cityId = whole(ctx.query.get('cityId'));
    if (cityId === null) return fail(400, '请选择城市');
    return ok(mapProjects(cityId, allowed));
  });

  router.get('/data-xlt-ep-kiv/agent/map/agentStore/list', (ctx) => {
    const project = queryProject(ctx, 'targetProjectId');
    if (isEnvelope(project)) return project;
    const pageNo = whole(ctx.query.get('pageNo'));
    const pageSize = whole(ctx.query.get('pageSize'));
    if (pageNo === null || pageNo < 1 || pageSize === null || pageSize < 1 || pageSize > MAP_PAGE_SIZE_MAX)
      return fail(400, '分页参数错误');
    const dayType = whole(ctx.query.get('dayType'));
    const sortType = whole(ctx.query.get('sortType'));
    if (dayType === null || dayType < 1 || dayType > 3) return fail(400, 'dayType 参数错误');
    if (sortType === null || sortType < 1 || sortType > 5) return fail(400, 'sortType 参数错误');
    for (const key of ['cityId', 'targetProjectLat', 'targetProjectLng']) {
      const text = ctx.query.get(key);
      if (text === null || text === '' || !Number.isFinite(Number(text))) return fail(400, `${key} 参数错误`);
    }
    // "Any activity" goes out as the bare key; an empty value is a client fault, not a wildcard.
    const active = rawQueryValue(ctx.search, 'activeStatus');
    let activeStatus: number | null = null;
    if (active.kind === 'value') {
      activeStatus = whole(active.text);
      if (activeStatus === null || activeStatus < 1 || activeStatus > 2)
        return fail(400, 'activeStatus 参数错误');
    }
    const rows = mapStores(project, Date.now())
      .filter((r) => activeStatus === null || r.activeAgentStoreStatus === (activeStatus === 2))
      .map((r) => scaledToPeriod(r, dayType));
    const sorted = sortStores(rows, sortType);
    const start = (pageNo - 1) * pageSize;
    return ok({
      pageData: sorted.slice(start, start + pageSize),
      pageInfo: { pageNo, total: sorted.length },
    });
  });
}
