/*
 * Registers the gateway's visit routes: listing and counting visits, entering one by hand,
 * confirming it by sheet or by code, and storing its receptionist, proof and the materials of its
 * report. Handlers read and change the visit store held in the request's state, so a write shows
 * up in later requests on that state. Helpers return either a value or a ready error envelope, and
 * a handler returns the envelope as soon as it meets one. The handlers that write run their
 * project, body and status checks first, so a refused request leaves the visits as they were.
 * Visits and reports are tied by the report id, which decides whether a report still counts as one
 * without a visit.
 */
import { bodyMap, type Envelope, fail, ok, type RequestContext } from '../context';
import { COMPANIES } from '../fixtures/companies';
import { reportStore } from '../fixtures/reports';
import {
  absoluteUrl,
  CONFIRM_TEXTS,
  type DevVisit,
  detailRow,
  findVisit,
  listRow,
  qrCodeFor,
  SELLERS,
  VISIT_AGENTS,
  visitStore,
} from '../fixtures/visits';
import type { Router } from '../router';
import { permissionCodes } from './organization';
import { allowedProjects, pathProject, whole } from './reports';
import { carrierGrant, isEnvelope, sessionUser } from './session-user';

const P = '/project-xlt-ep-kiv/app/projects';
/**
 * 90 days in milliseconds, 7,776,000,000; a fixed span and not calendar months.
 */
const THREE_MONTHS = 90 * 86_400_000;
/**
 * Digits from start to end, so a leading plus sign or a space fails.
 */
const MOBILE = /^\d{8,16}$/;

type Json = Record<string, unknown>;

/** The envelope to answer when the signed-in user lacks the code, else null. */
function lacks(ctx: RequestContext, code: string, msg: string): Envelope | null {
  // A failed session or a missing grant is answered with its own envelope; the message given by
  // the caller is used only when the grant is there but lacks the code.
  const user = sessionUser(ctx);
  if (isEnvelope(user)) return user;
  const grant = carrierGrant(ctx, user);
  if (isEnvelope(grant)) return grant;
  return permissionCodes(grant).includes(code) ? null : fail(403, msg);
}

/** A query value: absent, or sent as a bare key (a null), reads as null; anything but a whole number fails. */
function queryInt(ctx: RequestContext, key: string): number | null | 'bad' {
  const text = ctx.query.get(key);
  if (text === null || text === '') return null;
  // Keeps unreadable text apart from an absent value, so callers have to test for 'bad' before
  // using the result. A 0 passes through unchanged, since ?? replaces only null and undefined.
  return whole(text) ?? 'bad';
}

/**
 * Cuts one page out of rows that are already filtered, and converts just those. With 25 rows, page
 * 2 of size 20 starts at index 20 and holds 5; a page past the end is empty but still reports the
 * total of 25.
 */
function page<T>(ctx: RequestContext, rows: T[], toJson: (row: T) => Json): Envelope {
  const pageNo = whole(ctx.query.get('pageNo'));
  const pageSize = whole(ctx.query.get('pageSize'));
  // There is no default: both values must be present and at least 1.
  if (pageNo === null || pageNo < 1 || pageSize === null || pageSize < 1) return fail(400, '分页参数错误');
  const start = (pageNo - 1) * pageSize;
  return ok({
    pageData: rows.slice(start, start + pageSize).map(toJson),
    pageInfo: { pageNo, pageSize, total: rows.length },
  });
}

/** Status filter 20 also finds closed visits (30). */
function statusMatches(v: DevVisit, status: number | null): boolean {
  if (status === null) return true;
  // The widening goes one way: filter 20 finds 20 and 30, while filter 30 finds 30 alone.
  return status === 20 ? v.status === 20 || v.status === 30 : v.status === status;
}

/**
 * Accepts the whole number or its last four digits. 7105 finds 13700007105, but 007105 does not,
 * because a partial search must be exactly four characters long.
 */
function mobileMatches(v: DevVisit, mobile: string | null): boolean {
  if (mobile === null || mobile === '') return true;
  return v.customer.mobile === mobile || (mobile.length === 4 && v.customer.mobile.endsWith(mobile));
}

/** The path's visit when the user may work on its project, or the envelope to answer. */
function pathVisit(ctx: RequestContext): DevVisit | Envelope {
  // The project is checked first, so a user without access gets that refusal whether or not the
  // visit exists.
  const projectId = pathProject(ctx);
  if (isEnvelope(projectId)) return projectId;
  // An id that is no whole number ends in the same 404 as an unknown one.
  const guideId = whole(ctx.params.guideId);
  const visit = guideId === null ? undefined : findVisit(ctx.state, projectId, guideId);
  return visit ?? fail(404, '带看不存在');
}

/** Who confirms: the signed-in user, as the detail's confirming person shows them. */
function confirmer(ctx: RequestContext): DevVisit['confirmUser'] {
  // Both confirming routes have already passed a permission check that needs the session, so the
  // undefined branch mainly satisfies the type.
  const user = sessionUser(ctx);
  if (isEnvelope(user)) return undefined;
  const devName = COMPANIES[ctx.carrierId]?.companyShortName ?? '';
  return { userId: user.userId, userName: user.fullName, mobile: user.mobile, devName };
}

/** Why a visit cannot be confirmed now, or null when it can. */
function notConfirmable(v: DevVisit): Envelope | null {
  // The order decides the message: a visit that is already decided says so even if it is in the
  // pool. What passes is a waiting visit in the team.
  if (v.status === 10) return fail(11050, '该带看已确认，请勿重复操作');
  if (v.status !== 0) return fail(11051, '该带看已失效，不能确认');
  if (v.openSea === 1) return fail(11052, '请先将客户拉入团队再确认带看');
  return null;
}

/**
 * Overwrites the decision without looking at the current status, so callers must run
 * notConfirmable first. The code is removed with the decision, which leaves a later scan nothing
 * to match.
 */
function confirm(ctx: RequestContext, v: DevVisit, valid: boolean, byScan: boolean, remark: string): void {
  v.status = valid ? 10 : 20;
  v.confirmGuideTime = Date.now();
  v.confirmUser = confirmer(ctx);
  v.hasScanQrCode = byScan;
  v.confirmRemark = remark;
  delete v.qrCode;
}

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Also turns down fractions, NaN, infinities and integers too large to be exact.
 */
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
/**
 * True for an empty list, so callers that need at least one item test the length themselves.
 */
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);
/** Stored image addresses end up in the module's image views: web addresses only. */
const isImageUrl = (value: unknown): value is string => isText(value) && /^https?:\/\/[^\s]+$/.test(value);
/**
 * Separate from the plain text list so that a wrong type, an empty list and a bad address can each
 * get their own message.
 */
const isImageUrlList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isImageUrl);

/** The manual entry's body, checked key by key; a message for the first that is wrong. */
function readEntry(body: Json): { entry: ManualEntry } | { problem: string } {
  const {
    agentMobile,
    customerName,
    customerMobile,
    customerGender,
    guideTime,
    guideSeller,
    proofUrls,
    remark,
  } = body;
  // The checks run in the order of the form fields and stop at the first problem, so with several
  // wrong fields only the earliest is reported.
  if (!isText(agentMobile) || !MOBILE.test(agentMobile)) return { problem: '经纪人电话应为8-16位数字' };
  if (!isText(customerName) || customerName.trim() === '') return { problem: '请填写客户姓名' };
  if (!isText(customerMobile) || !MOBILE.test(customerMobile)) return { problem: '客户电话应为8-16位数字' };
  if (customerGender !== 0 && customerGender !== 1) return { problem: '客户性别应为 0 或 1' };
  if (!isWhole(guideTime) || guideTime <= 0) return { problem: '请选择带看时间' };
  // Null means that no receptionist was chosen; a missing key is undefined and fails. The remark
  // below follows the same rule.
  if (!(guideSeller === null || isText(guideSeller))) return { problem: '置业顾问应为文本' };
  if (!isTextList(proofUrls) || proofUrls.length === 0) return { problem: '请上传带看凭证' };
  if (!isImageUrlList(proofUrls)) return { problem: '图片地址无效' };
  if (!(remark === null || isText(remark))) return { problem: '带看说明应为文本' };
  return {
    entry: {
      agentMobile,
      customerName,
      customerMobile,
      gender: customerGender,
      guideTime,
      guideSeller,
      proofUrls,
      remark,
    },
  };
}

/**
 * What readEntry hands over once all fields have passed. The gender still has the request's
 * coding, 0 or 1, and is shifted when the visit is built.
 */
interface ManualEntry {
  agentMobile: string;
  customerName: string;
  customerMobile: string;
  gender: 0 | 1;
  guideTime: number;
  guideSeller: string | null;
  proofUrls: string[];
  remark: string | null;
}

/** The visited report ids: a report with a visit no longer counts as one without. */
function visitedReports(ctx: RequestContext): Set<number> {
  // Built anew on each call, so a visit entered a moment ago already counts.
  return new Set(visitStore(ctx.state).visits.map((v) => v.referralId));
}

export function registerVisitRoutes(router: Router): void {
  router.get(`${P}/guides`, (ctx) => {
    const allowed = allowedProjects(ctx);
    if (isEnvelope(allowed)) return allowed;
    const openSea = queryInt(ctx, 'openSea');
    const status = queryInt(ctx, 'guideStatus');
    const range = queryInt(ctx, 'guideDataSource');
    const projectId = queryInt(ctx, 'projectId');
    // The tab is required because it decides which permission applies; the other three may be
    // absent, which means no filter.
    if (openSea === 'bad' || status === 'bad' || range === 'bad' || projectId === 'bad' || openSea === null)
      return fail(400, '筛选参数错误');
    if (openSea !== 0 && openSea !== 1) return fail(400, '筛选参数错误');
    const refused =
      openSea === 0
        ? lacks(ctx, 'app_guide_team_query', '无权查看团队带看')
        : lacks(ctx, 'app_guide_open_query', '无权查看公海带看');
    if (refused) return refused;
    // Naming a project outside the user's set is refused; naming none is fine, because the filter
    // below keeps to the allowed projects.
    if (projectId !== null && !allowed.has(projectId)) return fail(403, '无权查看该楼盘');
    // Measured back from the moment of the request. The limit applies for range 0 only; any other
    // value, or none, keeps older visits.
    const since = Date.now() - THREE_MONTHS;
    const mobile = ctx.query.get('customerMobile');
    const rows = visitStore(ctx.state).visits.filter(
      (v) =>
        allowed.has(v.projectId) &&
        (projectId === null || v.projectId === projectId) &&
        v.openSea === openSea &&
        statusMatches(v, status) &&
        (range !== 0 || v.createTime >= since) &&
        mobileMatches(v, mobile),
    );
    return page(ctx, rows, listRow);
  });

  router.get(`${P}/guides/waiting-confirm-count/v2`, (ctx) => {
    const allowed = allowedProjects(ctx);
    if (isEnvelope(allowed)) return allowed;
    const projectId = queryInt(ctx, 'projectId');
    if (projectId === 'bad') return fail(400, '参数错误');
    // No age limit here, so a count can exceed the total of a list that is requested with range 0.
    const waiting = visitStore(ctx.state).visits.filter(
      (v) => allowed.has(v.projectId) && (projectId === null || v.projectId === projectId) && v.status === 0,
    );
    // The counts go out as text, with zero as "0".
    return ok({
      teamCount: String(waiting.filter((v) => v.openSea === 0).length),
      openSeaCount: String(waiting.filter((v) => v.openSea === 1).length),
    });
  });

  // Accepted team reports that no visit came from yet, for "未主动发起带看"; projectId 0 means all.
  router.get(`${P}/referrals/not-apply-guide`, (ctx) => {
    const allowed = allowedProjects(ctx);
    if (isEnvelope(allowed)) return allowed;
    const refused = lacks(ctx, 'app_guide_team_query', '无权查看团队带看');
    if (refused) return refused;
    const projectId = queryInt(ctx, 'projectId');
    if (projectId === 'bad') return fail(400, '参数错误');
    // Collected once before the filter, so that each report costs a set lookup and not a walk
    // through all visits.
    const visited = visitedReports(ctx);
    // The falsy test on the project covers both an absent value and 0, unlike the visit list,
    // where 0 would be looked up as a project id and not taken as "all".
    const rows = reportStore(ctx.state).reports.filter(
      (r) =>
        r.openSea === 0 &&
        r.row.developerOptStatus === 10 &&
        allowed.has(Number(r.row.projectId)) &&
        (!projectId || r.row.projectId === projectId) &&
        !visited.has(Number(r.row.referralId)),
    );
    return page(ctx, rows, (r) => r.row);
  });

  router.get(`${P}/{projectId}/sellers`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    // Sends a copy of the fixture list, and an empty one for a project without an entry.
    return ok([...(SELLERS[projectId] ?? [])]);
  });

  router.post(`${P}/{projectId}/guides`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const refused = lacks(ctx, 'app_guide_add', '无权录入带看');
    if (refused) return refused;
    const read = readEntry(bodyMap(ctx));
    if ('problem' in read) return fail(400, read.problem);
    const { entry } = read;
    // Needs the project from the path, so it cannot be part of readEntry; null skips it.
    if (entry.guideSeller !== null && !(SELLERS[projectId] ?? []).includes(entry.guideSeller))
      return fail(400, '该置业顾问不在本项目');
    const store = visitStore(ctx.state);
    // Keeps one waiting visit per project and customer number, pool visits included. Once that
    // visit is decided, the number can be entered again.
    if (
      store.visits.some(
        (v) => v.projectId === projectId && v.status === 0 && v.customer.mobile === entry.customerMobile,
      )
    )
      return fail(11060, '该客户已有待确认的带看');
    // A visit for a reported customer belongs to that report, which then leaves "未主动发起带看".
    const visited = visitedReports(ctx);
    // Takes the first report of this project and number that no visit has used. It has to run
    // before the new visit is added; a customer whose reports are all used up gets a visit without
    // one.
    const report = reportStore(ctx.state).reports.find(
      (r) =>
        r.row.projectId === projectId &&
        r.mobile === entry.customerMobile &&
        !visited.has(Number(r.row.referralId)),
    );
    // Read once, so the creation, application and upload times of the visit are identical.
    const now = Date.now();
    const guideId = store.nextGuideId++;
    // An unknown agent number gets a made-up agent. For visit 7205 the id is 5300 + 5 = 5305, and
    // the name ends in the last four digits of the number.
    const agent = VISIT_AGENTS.find((a) => a.mobile === entry.agentMobile) ?? {
      agentId: 5300 + (guideId % 100),
      agentName: `经纪人${entry.agentMobile.slice(-4)}`,
      mobile: entry.agentMobile,
    };
    // The report row is loosely typed JSON, so the id is used below only if it really is a number;
    // otherwise the store's counter supplies a new one.
    const customerId = (report?.row.customer as Json | undefined)?.customerId;
    // Added at the front because lists keep the store's order and the newest visit should come
    // first. Without a report the linked ids are derived from the visit id: 7200 gives report
    // 27200 and clue 87200. Gender is stored one higher than sent, 0 as 1 and 1 as 2.
    store.visits.unshift({
      guideId,
      referralId: report ? Number(report.row.referralId) : guideId + 20_000,
      projectId,
      clueId: report ? Number(report.row.clueId) : guideId + 80_000,
      openSea: 0,
      status: 0,
      hideMobileGuide: false,
      createTime: now,
      applyGuideTime: now,
      referralTime: report ? Number(report.row.referralTime) : now,
      hasScanQrCode: false,
      customer: {
        customerId: typeof customerId === 'number' ? customerId : store.nextCustomerId++,
        customerName: entry.customerName,
        mobile: entry.customerMobile,
        gender: entry.gender + 1,
      },
      agent,
      tags: [{ color: '#1890FF', text: '手动录入' }],
      validHours: 72,
      ...(entry.guideSeller === null ? {} : { guideSeller: entry.guideSeller }),
      proof: {
        uploadTime: now,
        guideTime: entry.guideTime,
        attachUrls: entry.proofUrls,
        remark: entry.remark ?? '',
      },
      qrCode: qrCodeFor(guideId),
    });
    return ok(true);
  });

  // Has the same shape as the detail path below; read as a visit id, "confirm-text" would fail the
  // number check and answer 404.
  router.get(`${P}/{projectId}/guides/confirm-text`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    return ok({ ...CONFIRM_TEXTS });
  });

  router.put(`${P}/{projectId}/guides/qr-code`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const refused = lacks(ctx, 'app_guide_deal_guide', '无权确认带看');
    if (refused) return refused;
    // The visit id comes in the body here, so pathVisit does not apply and the lookup is done by
    // hand, still bound to the project in the path.
    const { qrCode, guideId } = bodyMap(ctx);
    if (!isText(qrCode) || !isWhole(guideId)) return fail(400, '参数应为 {qrCode, guideId}');
    const visit = findVisit(ctx.state, projectId, guideId);
    if (!visit) return fail(404, '带看不存在');
    // Must come before the code comparison: confirming deletes the stored code, so the other way
    // round a second scan would be told that its code is wrong.
    const why = notConfirmable(visit);
    if (why) return why;
    if (qrCode !== visit.qrCode) return fail(11053, '二维码无效，请扫描该带看单的二维码');
    // A scan can only confirm, never reject, and carries no remark.
    confirm(ctx, visit, true, true, '');
    return ok(true);
  });

  router.get(`${P}/{projectId}/guides/{guideId}`, (ctx) => {
    const visit = pathVisit(ctx);
    if (isEnvelope(visit)) return visit;
    // The store goes along because self-guided materials are kept per report and not on the visit
    // itself.
    return ok(detailRow(visit, visitStore(ctx.state), ctx.origin));
  });

  router.put(`${P}/{projectId}/guides/{guideId}/confirm`, (ctx) => {
    // The visit is resolved before the permission, so an unknown id answers 404 even to a user who
    // may not confirm.
    const visit = pathVisit(ctx);
    if (isEnvelope(visit)) return visit;
    const refused = lacks(ctx, 'app_guide_deal_guide', '无权确认带看');
    if (refused) return refused;
    const { valid, remark } = bodyMap(ctx);
    // The remark is required for a confirmation as well as for a rejection.
    if (typeof valid !== 'boolean' || !isText(remark) || remark === '')
      return fail(400, '参数应为 {valid, remark}');
    const why = notConfirmable(visit);
    if (why) return why;
    confirm(ctx, visit, valid, false, remark);
    return ok(true);
  });

  router.put(`${P}/{projectId}/guides/{guideId}/guide-seller`, (ctx) => {
    const visit = pathVisit(ctx);
    if (isEnvelope(visit)) return visit;
    const { guideSeller } = bodyMap(ctx);
    if (!isText(guideSeller) || guideSeller === '') return fail(400, '请选择置业顾问');
    if (!(SELLERS[visit.projectId] ?? []).includes(guideSeller)) return fail(400, '该置业顾问不在本项目');
    // The receptionist can be changed only while the visit waits. The name is checked earlier, so
    // an unlisted name gets that message even on a decided visit.
    if (visit.status !== 0) return fail(11054, '带看已处理，不能修改置业顾问');
    visit.guideSeller = guideSeller;
    return ok(true);
  });

  router.put(`${P}/{projectId}/guides/{guideId}/proof`, (ctx) => {
    const visit = pathVisit(ctx);
    if (isEnvelope(visit)) return visit;
    const { guideTime, attachUrls, remark } = bodyMap(ctx);
    if (!isWhole(guideTime) || !isTextList(attachUrls) || !isText(remark))
      return fail(400, '参数应为 {guideTime, attachUrls, remark}');
    if (attachUrls.length === 0) return fail(400, '请上传带看凭证');
    if (!isImageUrlList(attachUrls)) return fail(400, '图片地址无效');
    // A confirmed visit may still get a new proof, unlike a new receptionist; only statuses 20 and
    // 30 block it.
    if (visit.status === 20 || visit.status === 30) return fail(11055, '带看已失效，不能修改凭证');
    // Replaces the whole proof with a fresh upload time; nothing of the earlier one is merged in.
    visit.proof = { uploadTime: Date.now(), guideTime, attachUrls: [...attachUrls], remark };
    return ok(true);
  });

  router.get(`${P}/{projectId}/referrals/{referralId}/proof`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const referralId = whole(ctx.params.referralId);
    // The report must belong to the project in the path, so an id from another project answers
    // 404.
    if (referralId === null || !knownReport(ctx, projectId, referralId)) return fail(404, '报备不存在');
    const url = visitStore(ctx.state).materials.get(referralId);
    // Without materials the address key is left out altogether and not sent as null.
    return ok(url === undefined ? { referralId } : { referralId, qrCodeUrl: absoluteUrl(ctx.origin, url) });
  });

  router.post(`${P}/{projectId}/referrals/proof`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const { qrCodeUrl, referralId } = bodyMap(ctx);
    if (!isText(qrCodeUrl) || !isWhole(referralId)) return fail(400, '参数应为 {qrCodeUrl, referralId}');
    if (!isImageUrl(qrCodeUrl)) return fail(400, '图片地址无效');
    if (!knownReport(ctx, projectId, referralId)) return fail(404, '报备不存在');
    // One address per report: posting again replaces the earlier one.
    visitStore(ctx.state).materials.set(referralId, qrCodeUrl);
    return ok(true);
  });
}

/** A report of the project: one of the report lists', or one that a visit came from. */
function knownReport(ctx: RequestContext, projectId: number, referralId: number): boolean {
  // Visits have to be searched too, because a manual entry without a report carries a derived
  // report id that appears in no report list.
  return (
    visitStore(ctx.state).visits.some((v) => v.projectId === projectId && v.referralId === referralId) ||
    reportStore(ctx.state).reports.some(
      (r) => r.row.projectId === projectId && r.row.referralId === referralId,
    )
  );
}
