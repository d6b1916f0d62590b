/*
 * Serves the report endpoints of the dev gateway from the report store kept in the gateway state.
 * A handler first resolves the session user, and for project data also the projects granted under
 * the chosen carrier; a failure at either step is an envelope that is returned as it stands. Lists
 * filter the store and pass through one paging helper. Drawing in, dealing and feedback change the
 * stored reports in place, so later lists and counts show the result.
 */
import { bodyMap, type Envelope, fail, ok, type RequestContext } from '../context';
import { type DevReport, reportStore } from '../fixtures/reports';
import type { Router } from '../router';
import { carrierGrant, isEnvelope, sessionUser } from './session-user';

const P = '/project-xlt-ep-kiv/app/projects';
/**
 * 90 days of 86,400,000 ms each, 7,776,000,000 ms in total, not calendar months.
 */
const THREE_MONTHS = 90 * 86_400_000;

type Json = Record<string, unknown>;

/**
 * Reads a whole number strictly: "101" gives 101 and "-5" gives -5, while "", "1.5", "12a" and a
 * missing value give null. The limit of 15 digits keeps the result below 2^53, where a number
 * still holds each integer exactly.
 */
export function whole(text: string | null | undefined): number | null {
  return text != null && /^-?\d{1,15}$/.test(text) ? Number(text) : null;
}

/** The project ids the signed-in user may see, or the envelope to answer. */
export function allowedProjects(ctx: RequestContext): Set<number> | Envelope {
  const user = sessionUser(ctx);
  if (isEnvelope(user)) return user;
  const grant = carrierGrant(ctx, user);
  if (isEnvelope(grant)) return grant;
  // The map's values are lists of project ids; they are flattened into one set, so an id listed
  // twice counts once. A grant without a map gives an empty set, and the user then sees no
  // reports.
  return new Set(Object.values(grant.businessProjectMap ?? {}).flat());
}

/** The path's project when the user may work on it. */
export function pathProject(ctx: RequestContext): number | Envelope {
  const allowed = allowedProjects(ctx);
  if (isEnvelope(allowed)) return allowed;
  const projectId = whole(ctx.params.projectId);
  // An unreadable id and a project outside the grant get the same 403.
  if (projectId === null || !allowed.has(projectId)) return fail(403, '无权操作该楼盘');
  return projectId;
}

/**
 * A missing or empty number means no filter. Four characters are compared with the end of the
 * number, so 9101 finds 13900009101; any other length has to equal the whole number.
 */
function matchesMobile(r: DevReport, mobile: string | null): boolean {
  if (mobile === null || mobile === '') return true;
  return r.mobile === mobile || (mobile.length === 4 && r.mobile.endsWith(mobile));
}

/**
 * Pages count from 1: page 3 of size 20 takes indexes 40 to 59. The total is the filtered count
 * before slicing, so a page past the end is empty but still reports it. Callers must therefore
 * filter first and pass all matching rows.
 */
function pageOf(ctx: RequestContext, rows: DevReport[]): Envelope {
  const pageNo = whole(ctx.query.get('pageNo'));
  const pageSize = whole(ctx.query.get('pageSize'));
  if (pageNo === null || pageNo < 1 || pageSize === null || pageSize < 1) return fail(400, '分页参数错误');
  const start = (pageNo - 1) * pageSize;
  return ok({
    pageData: rows.slice(start, start + pageSize).map((r) => r.row),
    pageInfo: { pageNo, pageSize, total: rows.length },
  });
}

function undealt(r: DevReport): boolean {
  return r.row.developerOptStatus === 0;
}

function statusMatches(r: DevReport, status: number): boolean {
  return r.row.developerOptStatus === status;
}

/** The deal body must be exactly {referralIds: whole numbers, remark: text, valid: flag}. */
function readDeal(body: Json): { ids: number[]; remark: string; valid: boolean } | null {
  // Sorting makes the order of the keys irrelevant, while one missing or additional key changes
  // the joined text and refuses the body.
  const keys = Object.keys(body).sort().join(',');
  if (keys !== 'referralIds,remark,valid') return null;
  const { referralIds, remark, valid } = body;
  if (!Array.isArray(referralIds) || referralIds.length === 0) return null;
  if (!referralIds.every((id) => typeof id === 'number' && Number.isInteger(id))) return null;
  if (typeof remark !== 'string' || typeof valid !== 'boolean') return null;
  return { ids: referralIds as number[], remark, valid };
}

export function registerReportRoutes(router: Router): void {
  router.get(`${P}/referrals`, (ctx) => {
    const allowed = allowedProjects(ctx);
    if (isEnvelope(allowed)) return allowed;
    const openSea = whole(ctx.query.get('openSea'));
    const status = whole(ctx.query.get('referralStatus'));
    const range = whole(ctx.query.get('referralDataSource'));
    if (openSea === null || status === null || range === null) return fail(400, '筛选参数错误');
    const projectText = ctx.query.get('projectId');
    // An absent projectId means all allowed projects. One that is present but unreadable also
    // becomes null, so the next check looks at the text again and answers 403 instead of widening
    // the list.
    const projectId = projectText === null ? null : whole(projectText);
    if (projectText !== null && (projectId === null || !allowed.has(projectId)))
      return fail(403, '无权查看该楼盘');
    const since = Date.now() - THREE_MONTHS;
    const mobile = ctx.query.get('customerMobile');
    // All conditions must hold. A referralDataSource of 1 lifts the time limit; with any other
    // whole number the report must be from the last 90 days.
    const rows = reportStore(ctx.state).reports.filter(
      (r) =>
        allowed.has(Number(r.row.projectId)) &&
        (projectId === null || r.row.projectId === projectId) &&
        r.openSea === openSea &&
        statusMatches(r, status) &&
        (range === 1 || Number(r.row.referralTime) >= since) &&
        matchesMobile(r, mobile),
    );
    return pageOf(ctx, rows);
  });

  router.get(`${P}/referrals/waiting-deal-count/v2`, (ctx) => {
    const allowed = allowedProjects(ctx);
    if (isEnvelope(allowed)) return allowed;
    const projectText = ctx.query.get('projectId');
    const projectId = projectText === null ? null : whole(projectText);
    // A project outside the grant is not refused here: the allowed check removes its rows, and
    // both counts become "0".
    const mine = reportStore(ctx.state).reports.filter(
      (r) =>
        allowed.has(Number(r.row.projectId)) &&
        (projectId === null || r.row.projectId === projectId) &&
        undealt(r),
    );
    return ok({
      teamCount: String(mine.filter((r) => r.openSea === 0).length),
      openSeaCount: String(mine.filter((r) => r.openSea === 1).length),
    });
  });

  router.get(`${P}/{projectId}/referral-card/list`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const mobile = ctx.query.get('customerMobile');
    // Unlike the referrals list, this one sets no condition on status, pool or age, so dealt and
    // pool reports of the project appear too.
    const rows = reportStore(ctx.state).reports.filter(
      (r) => r.row.projectId === projectId && matchesMobile(r, mobile),
    );
    return pageOf(ctx, rows);
  });

  router.put(`${P}/{projectId}/referrals/{referralId}/draw-in`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const referralId = whole(ctx.params.referralId);
    // Both ids must match, so a report of another project is answered as not found even if the
    // user may see that project.
    const report = reportStore(ctx.state).reports.find(
      (r) => r.row.referralId === referralId && r.row.projectId === projectId,
    );
    if (!report) return fail(404, '报备不存在');
    if (report.openSea === 0) return fail(11030, '该报备已在团队中，请刷新后查看');
    // The move and the row's display fields have to change together. The full number is kept on
    // report.mobile outside the row, and copying it into the customer is what makes it visible to
    // the list's reader.
    report.openSea = 0;
    report.row.canDrawIn = false;
    report.row.fullNumberAuthority = true;
    delete report.row.drawInText;
    (report.row.customer as Json).customerMobile = report.mobile;
    (report.row.customer as Json).hideNum = false;
    return ok(true);
  });

  router.put(`${P}/{projectId}/referrals/deal`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const deal = readDeal(bodyMap(ctx));
    if (!deal) return fail(400, '参数应为 {referralIds, remark, valid}');
    const store = reportStore(ctx.state).reports;
    // Every id is resolved and checked before anything is written. One unknown or already dealt
    // report stops the whole request, and the others stay as they were.
    const found = deal.ids.map((id) =>
      store.find((r) => r.row.referralId === id && r.row.projectId === projectId),
    );
    if (found.some((r) => r === undefined)) return fail(404, '报备不存在');
    // A decision already made stays: the answer is a success envelope whose data is false.
    if (found.some((r) => !undealt(r as DevReport)))
      return { kind: 'envelope', code: 0, msg: '该报备已处理', data: false };
    // Taken once, so all reports of one deal carry the same time.
    const now = Date.now();
    for (const r of found as DevReport[]) {
      // Valid gives 10 and invalid gives 20. Either value differs from 0, so the report drops out
      // of the waiting counts and a second deal is turned away.
      r.row.developerOptStatus = deal.valid ? 10 : 20;
      r.row.dealStatus = 1;
      r.row.developerRemark = deal.remark;
      r.row.developerOptTime = now;
    }
    return ok(true);
  });

  router.post('/common-xlt-ep-kiv/im/message/group', (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const { agentId, projectId } = bodyMap(ctx);
    if (typeof agentId !== 'number' || typeof projectId !== 'number') return fail(400, '参数错误');
    if (agentId === 4) return ok({ groupName: '' });
    return ok({
      cloudGroupId: `@TGS#${projectId}-${agentId}`,
      groupName: `经纪人${agentId}&项目${projectId}`,
    });
  });

  // The double slash belongs to the path that the client requests, so P, which has a single one,
  // cannot be used here.
  router.get('/project-xlt-ep-kiv//app/projects/customers/clues/feedback/tags', (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    return ok(['客户已到访', '电话无人接听', '客户意向低', '信息有误', '请尽快带看']);
  });

  router.post(`${P}/{projectId}/customers/clues/feedback`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const { clueIds, content, tags } = bodyMap(ctx);
    if (!Array.isArray(clueIds) || !clueIds.every((id) => typeof id === 'number'))
      return fail(400, '参数错误');
    if (
      typeof content !== 'string' ||
      !(tags === null || (Array.isArray(tags) && tags.every((t) => typeof t === 'string')))
    )
      return fail(400, '参数错误');
    // Empty text is accepted only together with a tags array.
    if (content === '' && tags === null) return fail(400, '请填写反馈内容');
    const now = Date.now();
    // The text and tags are checked but not stored; only the feedback time is kept. All reports of
    // the project that share a given clue get it, and a clue id without a report is passed over
    // silently.
    for (const r of reportStore(ctx.state).reports) {
      if (r.row.projectId === projectId && clueIds.includes(r.row.clueId as number))
        r.row.feedbackAgentTime = now;
    }
    return ok(true);
  });
}
