/*
 * Serves the customer-clue endpoints of the dev gateway: listing clues, recording verdicts,
 * starting visits, and attaching a QR scan, seller or proof to a visit. Handlers settle project
 * access first, then look up the clue or visit, and return the error envelope as soon as a step
 * fails; helpers hand back either a value or an Envelope, told apart with isEnvelope. State sits
 * behind ctx.state and is changed in place, so later requests see it. A visit's confirmStatus
 * gates changes: 0 awaits a verdict, and 2 freezes the visit.
 */
import { bodyMap, type Envelope, fail, ok, type RequestContext } from '../context';
import {
  CLUE_SELLERS,
  clueFlags,
  clueQrCode,
  clueRow,
  clueStore,
  clueVisitRecord,
  type DevClue,
  type DevClueVisit,
  findClue,
  findClueVisit,
  GUIDE_TEXTS,
  latestVisit,
  RECOMMEND_TEXTS,
  selfHelpAnswer,
} from '../fixtures/national-marketing';
import type { Router } from '../router';
import { allowedProjects, pathProject, whole } from './reports';
import { isEnvelope } from './session-user';

const C = '/project-xlt-ep-kiv/app/customer-clues';
/**
 * A fixed span of 90 days in milliseconds (7,776,000,000), not three calendar months.
 */
const THREE_MONTHS = 90 * 86_400_000;
/** Scanned codes are opaque text; anything longer is not one of ours. */
const MAX_QR_LENGTH = 4096;
/**
 * Shared by verdict remarks and feedback. It counts UTF-16 units, so many emoji count as two. The
 * refusal messages spell out 100 themselves and must change with it.
 */
const REMARK_MAX = 100;

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Ids in a body must be JSON numbers: the text "5", 5.5 and integers beyond 2^53 - 1 all fail.
 */
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
/**
 * Needs a lowercase http or https scheme and at least one further character, with no whitespace
 * anywhere.
 */
const isImageUrl = (value: unknown): value is string => isText(value) && /^https?:\/\/[^\s]+$/.test(value);

/** A query value that must be a whole number when present; null when absent or empty. */
function queryInt(ctx: RequestContext, key: string): number | null | 'bad' {
  const text = ctx.query.get(key);
  if (text === null || text === '') return null;
  // 'bad' keeps a malformed value apart from an absent one: null means no filter, while 'bad'
  // makes the list route answer 400.
  return whole(text) ?? 'bad';
}

/** Keyword: digits the number contains (a number ending in them included). */
function keywordMatches(clue: DevClue, keyword: string | null): boolean {
  if (keyword === null || keyword === '') return true;
  // The search runs on the stored text, so digits hidden behind '*' cannot be found until the
  // number is completed.
  return clue.customerMobile.includes(keyword);
}

/** The path's clue (its id in the body) when the user may work on the project, or the envelope to answer. */
function bodyClue(ctx: RequestContext): DevClue | Envelope {
  // Access to the project is settled before the body is read, so a refused user learns nothing
  // about the clue.
  const projectId = pathProject(ctx);
  if (isEnvelope(projectId)) return projectId;
  const { clueId } = bodyMap(ctx);
  if (!isWhole(clueId)) return fail(400, '参数错误：缺少线索');
  return findClue(ctx.state, projectId, clueId) ?? fail(404, '线索不存在');
}

/**
 * Finds the visit named in the path. A guideId that is not a whole number gets the same 404 as an
 * unknown one.
 */
function pathVisit(ctx: RequestContext): DevClueVisit | Envelope {
  const projectId = pathProject(ctx);
  if (isEnvelope(projectId)) return projectId;
  const guideId = whole(ctx.params.guideId);
  const visit = guideId === null ? undefined : findClueVisit(ctx.state, projectId, guideId);
  return visit ?? fail(404, '到访单不存在');
}

/**
 * A visit holds only the ids of its clue, so the clue itself is looked up again and may be gone.
 */
function clueOf(ctx: RequestContext, v: DevClueVisit): DevClue | Envelope {
  return findClue(ctx.state, v.projectId, v.clueId) ?? fail(404, '线索不存在');
}

/** The verdict body {valid, remark, clueId}; remark is the sheet's text. */
function readVerdict(ctx: RequestContext): { valid: boolean; remark: string } | Envelope {
  // Checks only valid and remark; bodyClue has already dealt with clueId. Blankness is judged on
  // the trimmed text but length on the raw text, so 100 characters plus a trailing space are
  // refused.
  const { valid, remark } = bodyMap(ctx);
  if (typeof valid !== 'boolean' || !isText(remark)) return fail(400, '参数应为 {valid, remark, clueId}');
  if (remark.trim() === '') return fail(400, '请填写说明');
  if (remark.length > REMARK_MAX) return fail(400, '说明不能超过100字');
  return { valid, remark };
}

/**
 * Performs no checks of its own: callers must first establish that the clue may start a visit.
 */
function startVisit(ctx: RequestContext, clue: DevClue): number {
  const store = clueStore(ctx.state);
  // Takes the current number and advances the counter. With nextGuideId at 41, this visit gets 41,
  // the next gets 42, and needGuide below is false because 41 is odd.
  const guideId = store.nextGuideId++;
  const now = Date.now();
  store.visits.push({
    guideId,
    clueId: clue.clueId,
    projectId: clue.projectId,
    createTime: now,
    confirmStatus: 0,
    // Every other new visit asks for the agent's QR code.
    needGuide: guideId % 2 === 0,
    hasScanQrCode: false,
  });
  // The clue must point at the new visit, or it would keep naming the previous one as its latest.
  clue.latestGuideId = guideId;
  return guideId;
}

/** The clue visit's QR code: the known code marks the visit scanned. Also reached from the home page's scan. */
export function putClueVisitQrCode(ctx: RequestContext): Envelope {
  const projectId = pathProject(ctx);
  if (isEnvelope(projectId)) return projectId;
  const { qrCode, guideId } = bodyMap(ctx);
  if (!isText(qrCode) || !isWhole(guideId)) return fail(400, '参数应为 {qrCode, guideId}');
  if (qrCode.length === 0 || qrCode.length > MAX_QR_LENGTH) return fail(400, '二维码内容无效');
  const visit = findClueVisit(ctx.state, projectId, guideId);
  if (!visit) return fail(404, '到访单不存在');
  // Tested before the code is compared, so a frozen visit answers 11071 even for the right code.
  if (visit.confirmStatus === 2) return fail(11071, '到访单已冻结，不能扫码');
  // The expected code is derived from the visit's own id. Scanning it again succeeds too, since
  // the flag is simply set once more.
  if (qrCode !== clueQrCode(visit.guideId)) return fail(11072, '二维码无效，请扫描经纪人的到访二维码');
  visit.hasScanQrCode = true;
  return ok(true);
}

export function registerNationalMarketingRoutes(router: Router): void {
  router.get(C, (ctx) => {
    const allowed = allowedProjects(ctx);
    if (isEnvelope(allowed)) return allowed;
    const pageNo = whole(ctx.query.get('pageNo'));
    const pageSize = whole(ctx.query.get('pageSize'));
    if (pageNo === null || pageNo < 1 || pageSize === null || pageSize < 1) return fail(400, '分页参数错误');
    const projectId = queryInt(ctx, 'projectId');
    const status = queryInt(ctx, 'clueStatus');
    const timeType = queryInt(ctx, 'timeType');
    if (projectId === 'bad' || status === 'bad' || timeType === 'bad') return fail(400, '筛选参数错误');
    // Asking for a forbidden project by name is an error, whereas without projectId the filter
    // below silently drops clues outside the allowed set.
    if (projectId !== null && !allowed.has(projectId)) return fail(403, '无权查看该楼盘');
    // 1: the last three months; 0, 2 and absent: all time.
    const since = timeType === 1 ? Date.now() - THREE_MONTHS : Number.NEGATIVE_INFINITY;
    const keyword = ctx.query.get('keyword');
    // filter returns a new array, so sorting newest first does not reorder the store.
    const rows = clueStore(ctx.state)
      .clues.filter(
        (c) =>
          allowed.has(c.projectId) &&
          (projectId === null || c.projectId === projectId) &&
          (status === null || c.status === status) &&
          c.businessDate >= since &&
          keywordMatches(c, keyword),
      )
      .sort((a, b) => b.businessDate - a.businessDate);
    // Pages count from 1: page 3 of size 10 starts at index 20. A page past the end gives an empty
    // list, while total still counts all matches.
    const start = (pageNo - 1) * pageSize;
    return ok({
      pageData: rows.slice(start, start + pageSize).map((c) => clueRow(c, latestVisit(ctx.state, c))),
      pageInfo: { pageNo, pageSize, total: rows.length },
    });
  });

  router.post(`${C}/{projectId}/feedback`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const { clueId, content, tags } = bodyMap(ctx);
    // Feedback about no particular clue must send clueId as an explicit null; leaving it out is
    // refused.
    if (!(clueId === null || isWhole(clueId))) return fail(400, '参数错误');
    if (!isText(content) || !(tags === null || (Array.isArray(tags) && tags.every(isText))))
      return fail(400, '参数应为 {clueId, content, tags}');
    if (content === '' && tags === null) return fail(400, '请填写反馈内容');
    if (content.length > REMARK_MAX) return fail(400, '反馈说明不能超过100字');
    const clue = clueId === null ? undefined : findClue(ctx.state, projectId, clueId);
    if (clueId !== null && !clue) return fail(404, '线索不存在');
    // Without a clue nothing is stored, yet the answer is still success. The tags are copied so
    // the stored entry does not share the body's array.
    clue?.feedbacks.push({ content, tags: tags === null ? null : [...tags], at: Date.now() });
    return ok(true);
  });

  router.get(`${C}/{projectId}/referrals/deal-text`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    return ok({ ...RECOMMEND_TEXTS });
  });

  router.put(`${C}/{projectId}/recommend/deal`, (ctx) => {
    const clue = bodyClue(ctx);
    if (isEnvelope(clue)) return clue;
    const verdict = readVerdict(ctx);
    if (isEnvelope(verdict)) return verdict;
    // Refusals of the verdict itself carry code 0, unlike the 400 and 404 answers above, so the
    // code alone does not tell a client that nothing changed.
    if (clue.verdictRefusal) return fail(0, clue.verdictRefusal, false);
    if (!clueFlags(clue, latestVisit(ctx.state, clue)).confirmRecommendButton)
      return fail(0, '该推荐已处理，请勿重复操作', false);
    // This verdict sets clue status 1 or 2; the visit verdict in guides/deal uses 3 or 4.
    clue.status = verdict.valid ? 1 : 2;
    return ok(true);
  });

  router.post(`${C}/{projectId}/guide/{clueId}`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    const clueId = whole(ctx.params.clueId);
    const body = bodyMap(ctx);
    // The body must repeat both ids from the path as numbers; the comparison is strict, so "7"
    // does not equal 7.
    if (clueId === null || body.clueId !== clueId || body.projectId !== projectId)
      return fail(400, '参数应为 {projectId, clueId}');
    const clue = findClue(ctx.state, projectId, clueId);
    if (!clue) return fail(404, '线索不存在');
    if (clue.startRefusal) return fail(11073, clue.startRefusal);
    // A success whose data is an object instead of a guide id. The client has to send hiddenFormat
    // back as sourceCustomerMobile to complete-mobile, which then starts the visit.
    if (clue.needsCompletion)
      return { ...ok({ hiddenFormat: clue.customerMobile }), msg: '客户号码不完整，请先补全号码' };
    if (!clueFlags(clue, latestVisit(ctx.state, clue)).initiateLookButton)
      return fail(11074, '该线索当前不能发起带看');
    return ok(startVisit(ctx, clue));
  });

  router.post(`${C}/{projectId}/complete-mobile`, (ctx) => {
    const clue = bodyClue(ctx);
    if (isEnvelope(clue)) return clue;
    const { customerMobile, sourceCustomerMobile } = bodyMap(ctx);
    if (!isText(customerMobile) || !isText(sourceCustomerMobile)) return fail(400, '参数错误');
    if (!clue.needsCompletion) return fail(11075, '该客户号码无需补全');
    // Guards against completing from an outdated pattern: the client must echo the number exactly
    // as stored now.
    if (sourceCustomerMobile !== clue.customerMobile) return fail(11076, '号码格式已变化，请刷新后重试');
    // The visible ends around the stars: "138****1234" gives prefix "138" and suffix "1234", so
    // 13855551234 fits and 13955551234 does not.
    const prefix = sourceCustomerMobile.slice(0, sourceCustomerMobile.indexOf('*'));
    const suffix = sourceCustomerMobile.slice(sourceCustomerMobile.lastIndexOf('*') + 1);
    const fits =
      /^\d+$/.test(customerMobile) &&
      customerMobile.length === sourceCustomerMobile.length &&
      customerMobile.startsWith(prefix) &&
      customerMobile.endsWith(suffix);
    if (!fits) return fail(11077, '补全的号码与原号码不符');
    clue.customerMobile = customerMobile;
    // Clearing the flag makes a repeated request fail with 11075, so it cannot start a second
    // visit.
    delete clue.needsCompletion;
    // Completing the number lets the pending visit start.
    startVisit(ctx, clue);
    return ok(true);
  });

  router.get(`${C}/{projectId}/guides/{guideId}/confirm-text`, (ctx) => {
    const visit = pathVisit(ctx);
    if (isEnvelope(visit)) return visit;
    return ok({ ...GUIDE_TEXTS });
  });

  router.put(`${C}/{projectId}/guides/deal`, (ctx) => {
    const clue = bodyClue(ctx);
    if (isEnvelope(clue)) return clue;
    const verdict = readVerdict(ctx);
    if (isEnvelope(verdict)) return verdict;
    if (clue.verdictRefusal) return fail(0, clue.verdictRefusal, false);
    const visit = latestVisit(ctx.state, clue);
    // Also refuses a clue without any visit, because undefined is not 0.
    if (visit?.confirmStatus !== 0) return fail(0, '该到访已处理，请勿重复操作', false);
    // Visit and clue move together: accepted gives 1 and 3, rejected gives 2 and 4. The rejection
    // is what freezes the visit for later edits.
    visit.confirmStatus = verdict.valid ? 1 : 2;
    clue.status = verdict.valid ? 3 : 4;
    return ok(true);
  });

  // PUT …/guides/qr-code is registered once, by the home routes, which hand a body with guideId here.

  router.get(`${C}/{projectId}/guides/{guideId}`, (ctx) => {
    const visit = pathVisit(ctx);
    if (isEnvelope(visit)) return visit;
    const clue = clueOf(ctx, visit);
    if (isEnvelope(clue)) return clue;
    return ok(clueVisitRecord(clue, visit, ctx.origin));
  });

  router.get(`${C}/{projectId}/guides/{guideId}/get-guide-seller`, (ctx) => {
    const visit = pathVisit(ctx);
    if (isEnvelope(visit)) return visit;
    // A project without an entry gets an empty list, and the guide-seller route below then refuses
    // every name for it.
    return ok((CLUE_SELLERS[visit.projectId] ?? []).map((userName) => ({ userName })));
  });

  router.put(`${C}/{projectId}/guides/{guideId}/guide-seller`, (ctx) => {
    const visit = pathVisit(ctx);
    if (isEnvelope(visit)) return visit;
    const { guideSeller } = bodyMap(ctx);
    if (!isText(guideSeller) || guideSeller === '') return fail(400, '请选择置业顾问');
    if (!(CLUE_SELLERS[visit.projectId] ?? []).includes(guideSeller))
      return fail(400, '该置业顾问不在本项目');
    // Only status 2 blocks the change; a visit confirmed with 1 can still get another seller.
    if (visit.confirmStatus === 2) return fail(11078, '到访单已冻结，不能修改置业顾问');
    visit.guideSeller = guideSeller;
    return ok(true);
  });

  router.put(`${C}/{projectId}/guides/{guideId}/proof`, (ctx) => {
    const visit = pathVisit(ctx);
    if (isEnvelope(visit)) return visit;
    const { guideTime, attachUrls, remark } = bodyMap(ctx);
    if (!isWhole(guideTime) || !Array.isArray(attachUrls) || !(remark === null || isText(remark)))
      return fail(400, '参数应为 {guideTime, attachUrls, remark}');
    if (attachUrls.length === 0) return fail(400, '请上传到访凭证');
    if (!attachUrls.every(isImageUrl)) return fail(400, '图片地址无效');
    if (visit.confirmStatus === 2) return fail(11079, '到访单已冻结，不能修改凭证');
    // Replaces any earlier proof as a whole. A null remark is stored as empty text, and the
    // address list is copied.
    visit.proof = { uploadTime: Date.now(), guideTime, attachUrls: [...attachUrls], remark: remark ?? '' };
    return ok(true);
  });

  router.get(`${C}/{projectId}/guides/{guideId}/proof`, (ctx) => {
    const visit = pathVisit(ctx);
    if (isEnvelope(visit)) return visit;
    return ok(selfHelpAnswer(visit, ctx.origin));
  });

  router.post(`${C}/{projectId}/guides/proof`, (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    // This path has no guideId, so pathVisit cannot be used and the visit is found from the body.
    const { qrCodeUrl, guideId } = bodyMap(ctx);
    if (!isImageUrl(qrCodeUrl) || !isWhole(guideId)) return fail(400, '参数应为 {qrCodeUrl, guideId}');
    const visit = findClueVisit(ctx.state, projectId, guideId);
    if (!visit) return fail(404, '到访单不存在');
    if (visit.confirmStatus === 2) return fail(11080, '到访单已冻结，不能修改资料');
    visit.selfHelpUrl = qrCodeUrl;
    return ok(true);
  });
}
