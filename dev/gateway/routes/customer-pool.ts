/*
 * Lets a consultant list, inspect and act on the customers they own, and pick a colleague to hand
 * one to. Handlers for a single customer go through one chain: access is checked, the pool is
 * narrowed to the consultant's own records, and the id is looked up among those. Any step may
 * yield an envelope, which the handler must return before it touches the record. Actions change
 * the found record in place, and later requests read the result from the same store. Marks, calls
 * and remark edits also put an entry at the front of the customer's job log.
 */
import { bodyMap, type Envelope, fail, ok, type RequestContext } from '../context';
import {
  ALLOWED_MARKS,
  consultantRow,
  consultants,
  detailRow,
  FILTER_GROUPS,
  filterMatches,
  footprintRows,
  jobLogRows,
  listRow,
  MARK_TEXT,
  type PoolCustomer,
  parseFilter,
  poolStore,
  REMARK_LIMIT,
} from '../fixtures/customer-pool';
import type { Router } from '../router';
import { allowedProjects, whole } from './reports';
import { isEnvelope, sessionUser } from './session-user';

const S = '/customer-tvk-ep-kiv';

/**
 * For ids from a JSON body, which must be real numbers: 61001 passes, while '61001', 1.5 and NaN
 * do not. Query values are text and go through whole instead.
 */
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** The signed-in consultant's id, or the envelope to answer. */
function me(ctx: RequestContext): number | Envelope {
  // The set of projects is not used here; the call serves to pass on its refusal.
  const allowed = allowedProjects(ctx);
  if (isEnvelope(allowed)) return allowed;
  const user = sessionUser(ctx);
  return isEnvelope(user) ? user : user.userId;
}

function mine(ctx: RequestContext): PoolCustomer[] | Envelope {
  const userId = me(ctx);
  if (isEnvelope(userId)) return userId;
  // The list is new but its elements are the store's own records, so a change a handler makes to
  // one of them lasts. Ownership is read anew on each request, which is why a transfer takes
  // effect at once.
  return poolStore(ctx.state, ctx.origin).customers.filter((c) => c.ownerId === userId);
}

/** The consultant's customer named by the id, or the envelope to answer. */
function ownCustomer(ctx: RequestContext, id: unknown): PoolCustomer | Envelope {
  const customers = mine(ctx);
  if (isEnvelope(customers)) return customers;
  // Accepts text from a query and numbers from a body. Anything else, including the null of a
  // missing parameter, ends as 400.
  const customerId = typeof id === 'string' ? whole(id) : isWhole(id) ? id : null;
  if (customerId === null || customerId < 1) return fail(400, '客户编号错误');
  // A colleague's customer is not in the list, so it answers just as an unknown id does.
  return customers.find((c) => c.customerId === customerId) ?? fail(404, '客户不存在或已转出');
}

const queryCustomer = (ctx: RequestContext) => ownCustomer(ctx, ctx.query.get('customerId'));

export function registerCustomerPoolRoutes(router: Router): void {
  router.get(`${S}/get_consultant_is_accept`, (ctx) => {
    const userId = me(ctx);
    if (isEnvelope(userId)) return userId;
    // Falls back to 1 for a consultant who has never set the flag. A stored 0 must survive, so an
    // or-operator would be wrong here.
    return ok(poolStore(ctx.state, ctx.origin).accepting.get(userId) ?? 1);
  });

  router.get(`${S}/set_consultant_is_accept`, (ctx) => {
    const userId = me(ctx);
    if (isEnvelope(userId)) return userId;
    const isAccept = whole(ctx.query.get('isAccept'));
    if (isAccept !== 0 && isAccept !== 1) return fail(400, 'isAccept 应为 0 或 1');
    poolStore(ctx.state, ctx.origin).accepting.set(userId, isAccept);
    return ok(true);
  });

  router.get(`${S}/filter_item/customer`, (ctx) => {
    const userId = me(ctx);
    if (isEnvelope(userId)) return userId;
    // A missing or unreadable type becomes -1, which has no groups and so takes the same 400 as an
    // unknown status such as 9.
    const groups = FILTER_GROUPS[whole(ctx.query.get('type')) ?? -1];
    return groups ? ok(groups) : fail(400, '跟进状态错误');
  });

  router.get(`${S}/customer/app_list`, (ctx) => {
    const customers = mine(ctx);
    if (isEnvelope(customers)) return customers;
    const status = whole(ctx.query.get('followStatus'));
    const pageNo = whole(ctx.query.get('pageNo'));
    const pageSize = whole(ctx.query.get('pageSize'));
    const filter = ctx.query.get('filter');
    if (status === null || status < 0 || status > 3) return fail(400, '跟进状态错误');
    if (pageNo === null || pageNo < 1 || pageSize === null || pageSize < 1) return fail(400, '分页参数错误');
    // Refuses a missing parameter alone; the text of a present one is judged by parseFilter, which
    // answers null for a malformed filter.
    if (filter === null) return fail(400, '缺少筛选参数');
    const chosen = parseFilter(filter);
    if (chosen === null) return fail(400, '筛选参数错误');
    // Taken once, so all rows are measured against the same moment.
    const now = Date.now();
    const rows = customers.filter((c) => c.followStatus === status && filterMatches(c, chosen, now));
    // Pages count from 1. With 25 matches and a size of 10, page 3 starts at 20 and holds 5 rows,
    // while totalRecord stays 25 because it is counted before the cut.
    const start = (pageNo - 1) * pageSize;
    return ok({ results: rows.slice(start, start + pageSize).map(listRow), totalRecord: rows.length });
  });

  router.get(`${S}/get_customer_number`, (ctx) => {
    const c = queryCustomer(ctx);
    if (isEnvelope(c)) return c;
    // Gives the full number in any status, unlike the list, which masks it for new customers.
    return c.mobile === null ? fail(404, '该客户未留电话') : ok(c.mobile);
  });

  router.get(`${S}/set_call_times`, (ctx) => {
    const c = queryCustomer(ctx);
    if (isEnvelope(c)) return c;
    // This GET changes state: every request adds one call and one log entry, so a repeated request
    // counts again.
    c.callTimes += 1;
    c.jobLog.unshift({ type: 1, at: Date.now(), description: '呼出通话' });
    return ok(true);
  });

  router.post(`${S}/customer_follow`, (ctx) => {
    const { customerId, followStatus } = bodyMap(ctx);
    if (!isWhole(customerId) || !isWhole(followStatus))
      return fail(400, '参数应为 {customerId, followStatus}');
    const c = ownCustomer(ctx, customerId);
    if (isEnvelope(c)) return c;
    // The permitted marks depend on the present status, so this must run before the status is
    // overwritten. A status without an entry permits nothing.
    if (!(ALLOWED_MARKS[c.followStatus] ?? []).includes(followStatus))
      return fail(11201, '该客户不能标记为此状态');
    c.followStatus = followStatus;
    c.jobLog.unshift({ type: 2, at: Date.now(), description: MARK_TEXT[followStatus] ?? '' });
    return ok(true);
  });

  router.post(`${S}/customer/customer_transfer`, (ctx) => {
    const { customerId, toConsultantId } = bodyMap(ctx);
    if (!isWhole(customerId) || !isWhole(toConsultantId))
      return fail(400, '参数应为 {customerId, toConsultantId}');
    const c = ownCustomer(ctx, customerId);
    if (isEnvelope(c)) return c;
    // The customer's own state is judged before the recipient, so an interested customer is
    // refused with 11202 even when the consultant named is valid.
    if (c.followStatus === 2 || c.followStatus === 3 || c.source === 7)
      return fail(11202, '该客户不能转给他人');
    // Matches on the customer's project as well as the id, so a consultant known only in another
    // project counts as not found.
    const to = consultants(ctx.origin).find(
      (u) => u.userId === toConsultantId && u.projectId === c.projectId,
    );
    if (!to) return fail(11203, '该置业顾问不在本项目');
    c.ownerId = to.userId;
    return ok(true);
  });

  router.get(`${S}/customer/customer_detail`, (ctx) => {
    const c = queryCustomer(ctx);
    return isEnvelope(c) ? c : ok(detailRow(c));
  });

  router.get(`${S}/customer/job_log`, (ctx) => {
    const c = queryCustomer(ctx);
    return isEnvelope(c) ? c : ok(jobLogRows(c));
  });

  router.get(`${S}/customer/customer_visit_logs`, (ctx) => {
    const c = queryCustomer(ctx);
    if (isEnvelope(c)) return c;
    const pageNo = whole(ctx.query.get('pageNo'));
    const pageSize = whole(ctx.query.get('pageSize'));
    if (pageNo === null || pageNo < 1 || pageSize === null || pageSize < 1) return fail(400, '分页参数错误');
    const start = (pageNo - 1) * pageSize;
    // Answers the bare page without a total; a page past the end is an empty list.
    return ok(footprintRows(c).slice(start, start + pageSize));
  });

  // The service takes both values from the query string; the body stays an empty object.
  router.post(`${S}/customer/edit_customer_remark`, (ctx) => {
    const c = queryCustomer(ctx);
    if (isEnvelope(c)) return c;
    const remark = ctx.query.get('remark');
    if (remark === null) return fail(400, '缺少备注参数');
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
    // character. A remark of exactly the limit is accepted.
    if ([...remark].length > REMARK_LIMIT) return fail(11204, `备注不能超过${REMARK_LIMIT}字`);
    c.remark = remark;
    c.jobLog.unshift({ type: 2, at: Date.now(), description: '修改了客户备注' });
    return ok(true);
  });

  router.get('/organization-xlt-ep-kiv/project-users', (ctx) => {
    const allowed = allowedProjects(ctx);
    if (isEnvelope(allowed)) return allowed;
    const roleId = whole(ctx.query.get('roleId'));
    const projectId = whole(ctx.query.get('projectId'));
    const pageNo = whole(ctx.query.get('pageNo'));
    const pageSize = whole(ctx.query.get('pageSize'));
    // Paging is checked before the project, so a bad page on a forbidden project answers 400 and
    // not 403.
    if (pageNo === null || pageNo < 1 || pageSize === null || pageSize < 1) return fail(400, '分页参数错误');
    if (projectId === null || !allowed.has(projectId)) return fail(403, '无权查看该楼盘');
    // A role other than 512 is not an error; it gives an empty page and a total of 0.
    const rows = roleId === 512 ? consultants(ctx.origin).filter((u) => u.projectId === projectId) : [];
    const start = (pageNo - 1) * pageSize;
    return ok({
      pageData: rows.slice(start, start + pageSize).map(consultantRow),
      pageInfo: { pageNo, pageSize, total: rows.length },
    });
  });
}
