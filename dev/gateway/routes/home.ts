/*
 * Answers the home dashboard's read requests from the home fixtures, plus one PUT that checks a
 * scanned visit code. Small helpers turn path and query text into a project id, a period or a
 * refusal envelope, and each handler returns the first refusal it meets before asking a fixture
 * for data. Null means all projects throughout; routes that can't answer for all of them refuse it
 * with 400. Apart from that PUT, the handlers change no state themselves.
 */
import { bodyMap, type Envelope, fail, ok, type RequestContext } from '../context';
import {
  areaDirector,
  commission,
  coreData,
  customerDataView,
  daysOf,
  distribution,
  estateRanking,
  NEW_CUSTOMER_COUNT,
  redDots,
  sopWork,
  storeRanking,
  teamRanking,
  teamStatistics,
  trendAnalysis,
  VISIT_CODE,
  VISIT_CODE_PAGE,
  VISIT_CODE_PROJECT,
} from '../fixtures/home';
import { PROJECTS } from '../fixtures/projects';
import type { Router } from '../router';
import { putClueVisitQrCode } from './national-marketing';
import { allowedProjects, whole } from './reports';
import { isEnvelope } from './session-user';

const P = '/project-xlt-ep-kiv/app/projects';

/** Why the query is refused, as the back end words it. */
const BAD_QUERY = '参数错误';

/** A query value: absent or a bare key reads as null; anything but a whole number is 'bad'. */
function queryInt(ctx: RequestContext, key: string): number | null | 'bad' {
  const text = ctx.query.get(key);
  if (text === null || text === '') return null;
  return whole(text) ?? 'bad';
}

/** The project a dashboard request is for: null for all projects (no id, or 0), else one the user may see. */
function projectOf(ctx: RequestContext, id: number | null | 'bad'): number | null | Envelope {
  if (id === 'bad') return fail(400, BAD_QUERY);
  const allowed = allowedProjects(ctx);
  // Comes before the test for all projects, so a request without a project id still gets the
  // refusal that allowedProjects may return.
  if (isEnvelope(allowed)) return allowed;
  if (id === null || id === 0) return null;
  return allowed.has(id) ? id : fail(403, '无权查看该楼盘');
}

const queryProject = (ctx: RequestContext) => projectOf(ctx, queryInt(ctx, 'projectId'));
/**
 * Only a null from whole becomes 'bad'. A path id of 0 is kept by the ?? operator and then read as
 * all projects, whereas || would have turned it into a refusal.
 */
const pathProjectOrAll = (ctx: RequestContext) => projectOf(ctx, whole(ctx.params.projectId) ?? 'bad');

/** A path that needs one project: 0 is refused. */
function oneProject(ctx: RequestContext): number | Envelope {
  const project = pathProjectOrAll(ctx);
  if (project === null) return fail(400, '请选择楼盘');
  return project;
}

/** The period of a query, as whole milliseconds; both or neither. */
function periodOf(
  ctx: RequestContext,
  startKey: string,
  endKey: string,
): [number | null, number | null] | Envelope {
  const start = queryInt(ctx, startKey);
  const end = queryInt(ctx, endKey);
  if (start === 'bad' || end === 'bad') return fail(400, BAD_QUERY);
  // Either bound may be null here; the fixtures receive absent bounds as they are.
  return [start, end];
}

export function registerHomeRoutes(router: Router): void {
  router.get('/common-xlt-ep-kiv/red-dots/projects/{projectId}', (ctx) => {
    const project = oneProject(ctx);
    if (isEnvelope(project)) return project;
    return ok(redDots(project));
  });

  router.get('/customer-tvk-ep-kiv/customer/count_new', (ctx) => {
    // No project is named in this request, so the lookup serves only to refuse callers who have no
    // project set; the count is the same for everyone else.
    const allowed = allowedProjects(ctx);
    if (isEnvelope(allowed)) return allowed;
    return ok(NEW_CUSTOMER_COUNT);
  });

  router.get(`${P}/{projectId}/commission`, (ctx) => {
    const project = oneProject(ctx);
    if (isEnvelope(project)) return project;
    // The project is named twice, in the path and in the query, and the two must agree: path 101
    // with projectId=103 is refused.
    if (whole(ctx.query.get('projectId')) !== project) return fail(400, BAD_QUERY);
    return ok(commission(project, false));
  });

  router.get(`${P}/{projectId}/commission/general`, (ctx) => {
    const project = oneProject(ctx);
    if (isEnvelope(project)) return project;
    return ok(commission(project, true));
  });

  router.get(`${P}/{projectId}/sop/home-page`, (ctx) => {
    const project = pathProjectOrAll(ctx);
    if (isEnvelope(project)) return project;
    // All projects together have no work card, so the answer is an empty object rather than an
    // error.
    return ok(project === null ? {} : sopWork(project));
  });

  router.get('/data-xlt-ep-kiv/project/report/core-data', (ctx) => {
    const project = queryProject(ctx);
    if (isEnvelope(project)) return project;
    const period = periodOf(ctx, 'startTime', 'endTime');
    if (isEnvelope(period)) return period;
    const staff = queryInt(ctx, 'channelStaffId');
    if (staff === 'bad') return fail(400, BAD_QUERY);
    // The period is spread into two arguments, start and then end. A null staff id stands for no
    // staff filter in the request.
    return ok(coreData(project, ...period, staff));
  });

  router.get('/channel-xlt-ep-kiv/statistics/team/data', (ctx) => {
    const project = queryProject(ctx);
    if (isEnvelope(project)) return project;
    // Unlike the core data, team figures need one project, so a missing id and 0 are both refused.
    if (project === null) return fail(400, '请选择楼盘');
    const period = periodOf(ctx, 'startTime', 'endTime');
    if (isEnvelope(period)) return period;
    return ok(teamStatistics(project, ...period));
  });

  router.get('/channel-xlt-ep-kiv/ranking/team/data', (ctx) => {
    const project = queryProject(ctx);
    if (isEnvelope(project)) return project;
    if (project === null) return fail(400, '请选择楼盘');
    return ok(teamRanking(project));
  });

  router.get('/channel-xlt-ep-kiv/ranking/store/contribution', (ctx) => {
    const project = queryProject(ctx);
    if (isEnvelope(project)) return project;
    return ok(storeRanking(project));
  });

  router.get('/channel-xlt-ep-kiv/ranking/xf/trade', (ctx) => {
    const allowed = allowedProjects(ctx);
    if (isEnvelope(allowed)) return allowed;
    // Filtering the project list keeps its order and passes on only the names of projects the user
    // may see.
    return ok(estateRanking(PROJECTS.filter((p) => allowed.has(p.projectId)).map((p) => p.projectName)));
  });

  router.get('/data-xlt-ep-kiv/project/report/area-director', (ctx) => {
    const project = queryProject(ctx);
    if (isEnvelope(project)) return project;
    return ok(areaDirector(project));
  });

  router.get('/data-xlt-ep-kiv/project/report/trend-analysis', (ctx) => {
    const project = queryProject(ctx);
    if (isEnvelope(project)) return project;
    const type = queryInt(ctx, 'trendAnalysisType');
    const timeType = queryInt(ctx, 'timeType');
    const period = periodOf(ctx, 'startTime', 'endTime');
    // A refused period and a malformed type end in the same 400, so one check covers all three.
    if (isEnvelope(period) || type === 'bad' || timeType === 'bad') return fail(400, BAD_QUERY);
    // Only the end of the period is passed on; the start is checked but not used for the bars. An
    // absent metric falls back to 1 and an absent time type to 2, while an explicit 0 is kept.
    return ok(trendAnalysis(project, type ?? 1, timeType ?? 2, period[1]));
  });

  router.get('/data-xlt-ep-kiv/project/report/contribute-distribution', (ctx) => {
    const project = queryProject(ctx);
    if (isEnvelope(project)) return project;
    const type = queryInt(ctx, 'contributeDistributionType');
    const timeType = queryInt(ctx, 'timeType');
    if (type === 'bad' || timeType === 'bad') return fail(400, BAD_QUERY);
    return ok(distribution(project, type ?? 1, timeType ?? 2));
  });

  router.get('/customer-tvk-ep-kiv/statistic/data_view', (ctx) => {
    const allowed = allowedProjects(ctx);
    if (isEnvelope(allowed)) return allowed;
    const period = periodOf(ctx, 'statDateStart', 'statDateEnd');
    if (isEnvelope(period)) return period;
    return ok(customerDataView(daysOf(...period)));
  });

  // The national-marketing visit code: one code of project 101 routes to a page, every other code fails.
  // A body naming a visit (guideId) comes from the clue visit's own scan.
  router.put('/project-xlt-ep-kiv/app/customer-clues/{projectId}/guides/qr-code', (ctx) => {
    // Tests whether the key is present, not its value, so a guideId of null also goes to the clue
    // visit. It has to come first, because the checks below expect a body with a projectId.
    if ('guideId' in bodyMap(ctx)) return putClueVisitQrCode(ctx);
    const project = oneProject(ctx);
    if (isEnvelope(project)) return project;
    const { qrCode, projectId } = bodyMap(ctx);
    // The comparison is strict: a body projectId of '101' as text doesn't match the number 101
    // from the path.
    if (typeof qrCode !== 'string' || projectId !== project) return fail(400, '参数应为 {qrCode, projectId}');
    // Reached only with well-formed input, so an unknown code and the right code under another
    // project share the answer 11060.
    if (qrCode !== VISIT_CODE || project !== VISIT_CODE_PROJECT) return fail(11060, '二维码无效');
    return ok({ routingUrl: VISIT_CODE_PAGE, guideId: 7101 });
  });
}
