/*
 * Serves the purchase-order endpoints: a filtered, paged list, one order's detail, a note edit and
 * a cancellation. A handler runs its checks in turn and returns the failure envelope of the first
 * one that stops it. Routes for a single order go through pathOrder, which ties the id to the
 * user's projects; the list applies the same project set inside its filter. Edits are written in
 * place on the order object that the lookup returned, after the last check has passed.
 */
import { bodyMap, type Envelope, fail, ok, type RequestContext } from '../context';
import { type DevOrder, detailRow, findOrder, listRow, orderStore } from '../fixtures/orders';
import type { Router } from '../router';
import { allowedProjects, whole } from './reports';
import { isEnvelope, sessionUser } from './session-user';

const T = '/trade-xlt-ep-kiv/purchase/order';
const NOTE_MAX = 200;

/** A query value: absent reads as null; anything but a whole number fails. */
function queryInt(ctx: RequestContext, key: string): number | null | 'bad' {
  // The three outcomes let a caller tell "not asked" from "asked wrongly": without orderStatus the
  // list skips that filter, while orderStatus=abc ends in a 400.
  const text = ctx.query.get(key);
  if (text === null) return null;
  return whole(text) ?? 'bad';
}

/** A name that contains the key, or a mobile number given in full or by its last four digits. */
function customerMatches(o: DevOrder, key: string | null): boolean {
  // No key, or one of blanks only, narrows nothing and lets the order through.
  if (key === null) return true;
  const k = key.trim();
  if (k === '') return true;
  // One matching buyer is enough. "2222" matches a mobile that ends in it, while "222" is compared
  // only with names and whole numbers.
  return o.buyers.some(
    (b) =>
      b.customerName.includes(k) ||
      b.customerMobile === k ||
      (/^\d{4}$/.test(k) && b.customerMobile.endsWith(k)),
  );
}

/** The path's order when the user may see its project, or the envelope to answer. */
export function pathOrder(ctx: RequestContext, orderId: unknown): DevOrder | Envelope {
  const allowed = allowedProjects(ctx);
  if (isEnvelope(allowed)) return allowed;
  // Ids arrive as numbers from a JSON body and as text from a path. Fifteen digits stay below
  // 2^53, so Number converts them exactly.
  const id =
    typeof orderId === 'number' && Number.isSafeInteger(orderId)
      ? orderId
      : typeof orderId === 'string' && /^\d{1,15}$/.test(orderId)
        ? Number(orderId)
        : null;
  if (id === null) return fail(400, '订单编号无效');
  const order = findOrder(ctx.state, id);
  // An order of a project the user may not see answers like one that does not exist, so the reply
  // does not reveal it.
  if (!order || !allowed.has(order.projectId)) return fail(404, '订单不存在');
  return order;
}

const isText = (value: unknown): value is string => typeof value === 'string';
/** Stored voucher addresses end up in the module's image views: web addresses only. */
const isImageUrl = (value: unknown): value is string => isText(value) && /^https?:\/\/[^\s]+$/.test(value);

export function registerOrderRoutes(router: Router): void {
  router.get(T, (ctx) => {
    const allowed = allowedProjects(ctx);
    if (isEnvelope(allowed)) return allowed;
    const pageNo = queryInt(ctx, 'pageNo');
    const pageSize = queryInt(ctx, 'pageSize');
    // Both paging values are required, unlike the filters below. These checks also narrow them to
    // numbers for the slice arithmetic.
    if (
      pageNo === 'bad' ||
      pageNo === null ||
      pageNo < 1 ||
      pageSize === 'bad' ||
      pageSize === null ||
      pageSize < 1
    )
      return fail(400, '分页参数错误');
    const orderStatus = queryInt(ctx, 'orderStatus');
    const contractStatus = queryInt(ctx, 'contractStatus');
    const projectId = queryInt(ctx, 'projectId');
    const orderId = queryInt(ctx, 'orderId');
    // Without this check 'bad' would equal no order's field and give an empty page instead of an
    // error.
    if (orderStatus === 'bad' || contractStatus === 'bad' || projectId === 'bad' || orderId === 'bad')
      return fail(400, '筛选参数错误');
    if (projectId !== null && !allowed.has(projectId)) return fail(403, '无权查看该楼盘');
    const customerKey = ctx.query.get('customerKey');
    const agentMobile = ctx.query.get('contributorAgentMobile');
    // A null filter lets every order pass, but the allowed set applies even when no project was
    // asked for.
    const rows = orderStore(ctx.state).orders.filter(
      (o) =>
        allowed.has(o.projectId) &&
        (projectId === null || o.projectId === projectId) &&
        (orderStatus === null || o.orderStatus === orderStatus) &&
        (contractStatus === null || o.contractStatus === contractStatus) &&
        (orderId === null || o.orderId === orderId) &&
        (agentMobile === null || o.attribution.agentMobile === agentMobile) &&
        customerMatches(o, customerKey),
    );
    // Pages count from 1: page 3 of size 20 takes rows 40 to 59. A page past the end is empty, and
    // total still counts all matching rows.
    const start = (pageNo - 1) * pageSize;
    return ok({
      pageData: rows.slice(start, start + pageSize).map(listRow),
      pageInfo: { pageNo, pageSize, total: rows.length },
    });
  });

  // The detail without an id: a failure, never the list.
  router.get(`${T}/`, () => fail(400, '订单编号不能为空'));

  router.get(`${T}/{orderId}`, (ctx) => {
    const order = pathOrder(ctx, ctx.params.orderId);
    if (isEnvelope(order)) return order;
    return ok(detailRow(order, ctx.origin));
  });

  router.put(`${T}/note/edit`, (ctx) => {
    const { orderId, orderNote } = bodyMap(ctx);
    // The id must be a JSON number here, although pathOrder itself would take digits as text.
    if (!isText(orderNote) || typeof orderId !== 'number') return fail(400, '参数应为 {orderId, orderNote}');
    const order = pathOrder(ctx, orderId);
    if (isEnvelope(order)) return order;
    if (orderNote === '') return fail(400, '请填写备注内容');
    // Array.from counts code points, so a character outside the basic plane counts once although
    // its length is 2. Exactly 200 passes.
    if (Array.from(orderNote).length > NOTE_MAX) return fail(400, `备注不能超过${NOTE_MAX}字`);
    order.orderNote = orderNote;
    return ok(true);
  });

  router.post(`${T}/cancel`, (ctx) => {
    // The user is needed for the event entry below; pathOrder checks the access to the order by
    // itself.
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const { orderId, attachUrls, message } = bodyMap(ctx);
    if (typeof orderId !== 'number' || !Array.isArray(attachUrls) || !isText(message))
      return fail(400, '参数应为 {orderId, attachUrls, message}');
    // An empty list passes, so images are optional.
    if (!attachUrls.every(isImageUrl)) return fail(400, '图片地址无效');
    if (message === '') return fail(400, '请输入说明信息');
    if (Array.from(message).length > NOTE_MAX) return fail(400, `说明不能超过${NOTE_MAX}字`);
    const order = pathOrder(ctx, orderId);
    if (isEnvelope(order)) return order;
    // Status 1 is what this handler sets. Stopping here keeps the first cancellation's message and
    // time and adds no second event.
    if (order.orderStatus === 1) return fail(12010, '订单已取消，请勿重复操作');
    const now = Date.now();
    order.orderStatus = 1;
    // New events go to the front of the list. The event and the cancellation share one timestamp.
    order.events.unshift({
      eventType: 9,
      eventNote: '取消订单',
      eventUserId: user.userId,
      eventUserName: user.fullName,
      createTime: now,
    });
    order.cancellation = { message, attachUrls: [...attachUrls], at: now };
    return ok(true);
  });
}
