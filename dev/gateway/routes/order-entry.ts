/*
 * Serves the requests that enter a purchase order, sign it, edit its estate, customer and papers,
 * and work out or apply for its commission. Helpers return either a checked value or an Envelope;
 * handlers test with isEnvelope and hand a failure straight back as the answer. Handlers that
 * write finish their checks first, so a refused body leaves the stored order as it was. Orders
 * live in orderStore, while schemes, tickets and applications live in orderEntryStore, both
 * reached through ctx.state. Where the price changes, the estate is written first, then recompute
 * derives the commission, then logEvent records the step. Money is held as whole fen.
 */
import { bodyMap, type Envelope, fail, ok, type RequestContext } from '../context';
import {
  CONTRIBUTIONS,
  contributionJson,
  findLayout,
  houseResourceMap,
  layoutRow,
  orderEntryStore,
  PROJECT_LAYOUTS,
  ruleCommission,
  schemeRow,
} from '../fixtures/order-entry';
import { type DevAttribution, type DevOrder, orderStore } from '../fixtures/orders';
import type { Router } from '../router';
import { pathOrder } from './orders';
import { allowedProjects, pathProject, whole } from './reports';
import { isEnvelope, sessionUser } from './session-user';

const T = '/trade-xlt-ep-kiv';
const ORDER = `${T}/purchase/order`;
/**
 * Both bounds are in fen and inclusive: 1,000,000 fen is 10,000 yuan and 100,000,000,000 fen is
 * 1,000,000,000 yuan, the same limits the error text of priceFen gives.
 */
const PRICE_MIN = 1_000_000;
const PRICE_MAX = 100_000_000_000;
/**
 * Compared with the length of Array.from(text), which counts code points, so an emoji stored as a
 * surrogate pair counts once where text.length would count two.
 */
const NOTE_MAX = 200;

type Json = Record<string, unknown>;

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Refuses numeric texts such as "5", fractions and numbers past the safe integer range, so sums in
 * fen stay exact.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
/**
 * An absent field passes as well as null, so callers turn both into a default with ?? before
 * storing the value.
 */
const textOrNull = (v: unknown): v is string | null => v === null || v === undefined || isText(v);
const wholeOrNull = (v: unknown): v is number | null => v === null || v === undefined || isWhole(v);

/** Papers hold web addresses only; the gateway's own storage addresses are kept relative to it. */
function paperList(ctx: RequestContext, value: unknown): DevOrder['papers'] | Envelope {
  // No list counts as an empty list. A caller that needs papers has to check for them itself, as
  // signing does.
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) return fail(400, 'orderAttaches 应为列表');
  const papers: DevOrder['papers'] = [];
  for (const item of value) {
    // An item that is no object becomes {} and then fails the attachType check below, instead of
    // throwing on a property read.
    const m = typeof item === 'object' && item !== null ? (item as Json) : {};
    if (
      (m.attachType !== 6 && m.attachType !== 7) ||
      !isText(m.attachUrl) ||
      !/^https?:\/\/\S+$/.test(m.attachUrl)
    )
      return fail(400, '证明材料无效');
    // The prefix includes the origin but the slice removes only the origin, so the stored path
    // keeps its leading slash: origin plus /__storage/files/a.png is stored as
    // /__storage/files/a.png. Other web addresses are stored whole.
    const own = `${ctx.origin}/__storage/`;
    const attachUrl = m.attachUrl.startsWith(own) ? m.attachUrl.slice(ctx.origin.length) : m.attachUrl;
    papers.push({ attachType: m.attachType, attachUrl });
  }
  return papers;
}

/** A price in fen inside the form's bounds. */
function priceFen(value: unknown): number | Envelope {
  // Texts and null stop here too. The calculate route relies on this when its query holds no
  // usable number.
  if (!isWhole(value)) return fail(400, '合同总价应为整数分');
  if (value < PRICE_MIN || value > PRICE_MAX) return fail(400, '合同总价必须限制在 1 万到 10 亿之间');
  return value;
}

/** An area text ("89.5") as square metres, or null for none. */
function areaOf(value: unknown): number | null | Envelope {
  // Null means no area was given, and callers differ on it: a new order stores 0, while an estate
  // edit keeps the area it had.
  if (value === null || value === undefined || value === '') return null;
  // Numbers and texts go through one pattern: 89.5 becomes "89.5" and passes, while 12345 has five
  // whole digits and is refused, as are negative values.
  const text = typeof value === 'number' ? String(value) : value;
  if (!isText(text) || !/^\d{1,4}(\.\d{1,4})?$/.test(text)) return fail(400, '合同面积无效');
  return Number(text);
}

function scheme(ctx: RequestContext, packageId: number | undefined) {
  // Gives undefined when no scheme has this id. The callers that work from a stored order read the
  // result with ?. and carry on without a scheme.
  return orderEntryStore(ctx.state).schemes.find((s) => s.settlementId === packageId);
}

/** The order's commission under its scheme for its current price; what is settled or requested stays. */
function recompute(ctx: RequestContext, order: DevOrder): void {
  const s = scheme(ctx, order.packageId);
  const c = order.commission;
  // Works from the price now in the estate, so a new contractAmount must be written before this
  // runs.
  c.all = ruleCommission(s?.settleablePercentOfPrice, s?.settleableAmount, order.estate.contractAmount);
  // Only a signed order has its settleable part refreshed, so contractStatus must be set before
  // the call. With 5,000 in all, 3,000 settled and 500 requesting, 1,500 is left; if a lower price
  // brings the total to 3,000, the result is held at 0 rather than -500.
  if (order.contractStatus === 1) c.settleable = Math.max(0, c.all - c.settled - c.requesting);
}

function logEvent(ctx: RequestContext, order: DevOrder, eventType: number, eventNote: string): void {
  const user = sessionUser(ctx);
  // New events go to the front, so the log reads newest first. Without a session user the event is
  // still written, with id 0 and an empty name.
  order.events.unshift({
    eventType,
    eventNote,
    eventUserId: isEnvelope(user) ? 0 : user.userId,
    eventUserName: isEnvelope(user) ? '' : user.fullName,
    createTime: Date.now(),
  });
}

/**
 * A function rather than a shared constant, so each order gets its own object, stamped with the
 * time passed in.
 */
const NO_ATTRIBUTION = (at: number): DevAttribution => ({
  contributorType: 3,
  agentId: 0,
  agentName: '',
  agentMobile: '',
  storeId: 0,
  storeName: '',
  companyId: 0,
  companyName: '',
  staffId: 0,
  staffName: '',
  staffMobile: '',
  referralId: 0,
  referralTime: 0,
  guideId: 0,
  guideTime: 0,
  createTime: at,
  belongTime: at,
  protectTime: 0,
});

/**
 * Builds the attribution stored with a new order. The purchase date is passed as the judging time,
 * in the role belongJudgeTime has in the contribution lookup.
 */
function attributionFor(mobile: string, projectId: number, at: number): DevAttribution {
  const found = CONTRIBUTIONS[mobile];
  // An unknown mobile makes the optional chain undefined, which the negation turns into true, so
  // it ends here just like a known mobile whose contribution does not cover this project.
  if (!found?.projects.includes(projectId)) return NO_ATTRIBUTION(at);
  const c = contributionJson(found.contribution, at);
  // Number() converts at run time, while the as casts only inform the compiler. A change to the
  // value types in contributionJson would therefore pass through the cast fields unnoticed.
  return {
    contributorType: Number(c.contributorType),
    agentId: c.contributorAgentId as number,
    agentName: c.agentName as string,
    agentMobile: c.agentMobile as string,
    storeId: c.contributorStoreId as number,
    storeName: c.storeName as string,
    companyId: c.contributorCompanyId as number,
    companyName: c.companyName as string,
    staffId: c.contributorStaffId as number,
    staffName: c.staffName as string,
    staffMobile: c.staffMobile as string,
    referralId: c.referralId as number,
    referralTime: Number(c.referralTime),
    guideId: c.guideId as number,
    guideTime: c.guideTime as number,
    createTime: at,
    belongTime: c.belongTime as number,
    protectTime: c.protectTime as number,
    confirmUser: {
      userId: c.confirmUserId as number,
      userName: c.confirmUserName as string,
      mobile: '13800000001',
    },
  };
}

/** Unit fields of a body: building, unit and household number as texts, none when absent. */
function unitFields(b: Json): { buildingNo: string; unitNo: string; householdNo: string } | Envelope {
  const { buildingNo, unitNo, householdNo } = b;
  if (!textOrNull(buildingNo) || !textOrNull(unitNo) || !textOrNull(householdNo))
    return fail(400, '楼栋单元房号应为文本');
  // Absent and null both become '', so an edit that leaves out a unit field clears the stored
  // text.
  return { buildingNo: buildingNo ?? '', unitNo: unitNo ?? '', householdNo: householdNo ?? '' };
}

export function registerOrderEntryRoutes(router: Router): void {
  // The contribution lookup: a contribution for some mobiles, {} for the rest.
  router.get(`${ORDER}/customer/contrib/belong`, (ctx) => {
    const allowed = allowedProjects(ctx);
    if (isEnvelope(allowed)) return allowed;
    const mobile = ctx.query.get('customerMobile');
    const projectId = whole(ctx.query.get('projectId'));
    const at = whole(ctx.query.get('belongJudgeTime'));
    if (mobile === null || !/^\d{8,16}$/.test(mobile) || projectId === null || at === null)
      return fail(400, '参数应为 customerMobile、projectId、belongJudgeTime');
    if (!allowed.has(projectId)) return fail(403, '无权查看该楼盘');
    const found = CONTRIBUTIONS[mobile];
    // Same test as in attributionFor, so a mobile that gets {} here is also entered without a
    // contributor for that project.
    if (!found?.projects.includes(projectId)) return ok({});
    return ok({
      orderContrib: contributionJson(found.contribution, at),
      customer: { customerName: found.contribution.customerName, customerMobile: mobile },
    });
  });

  // The ids of the valid orders already entered for a mobile.
  router.get(`${ORDER}/mobile`, (ctx) => {
    const allowed = allowedProjects(ctx);
    if (isEnvelope(allowed)) return allowed;
    const mobile = ctx.query.get('mobile');
    if (mobile === null || mobile === '') return fail(400, '请输入客户手机号');
    return ok(
      orderStore(ctx.state)
        .orders.filter((o) => o.orderStatus === 0 && o.buyers.some((b) => b.customerMobile === mobile))
        .map((o) => o.orderId),
    );
  });

  // Enters a purchase order and answers its new id. The order starts valid and unsigned, with one
  // buyer and the attribution found for that buyer's mobile.
  router.post(ORDER, (ctx) => {
    const allowed = allowedProjects(ctx);
    if (isEnvelope(allowed)) return allowed;
    const b = bodyMap(ctx);
    const { projectId, purchaseDate, customerMobile, customerName, customerIdCard, packageId, orderNote } = b;
    if (!isWhole(projectId) || !allowed.has(projectId)) return fail(400, '请选择楼盘名称');
    if (!isWhole(purchaseDate)) return fail(400, '请选择认购日期');
    if (!isText(customerMobile) || !/^\d{8,16}$/.test(customerMobile))
      return fail(400, '请输入8-16位纯数字客户号码');
    if (!isText(customerName) || customerName === '') return fail(400, '请输入客户姓名');
    if (!textOrNull(customerIdCard) || !textOrNull(orderNote)) return fail(400, '参数类型错误');
    const { houseResourceId } = b;
    if (!wholeOrNull(houseResourceId)) return fail(400, 'houseResourceId 应为整数');
    // A packageId of the wrong type, an unknown scheme and a scheme of another project all end in
    // the same refusal below.
    const s = isWhole(packageId) ? scheme(ctx, packageId) : undefined;
    if (!s || s.projectId !== projectId) return fail(400, '请选择结佣方案');
    const contractAmount = priceFen(b.contractAmount);
    if (isEnvelope(contractAmount)) return contractAmount;
    const area = areaOf(b.contractArea);
    if (isEnvelope(area)) return area;
    const unit = unitFields(b);
    if (isEnvelope(unit)) return unit;
    const papers = paperList(ctx, b.orderAttaches);
    if (isEnvelope(papers)) return papers;
    if (Array.from(orderNote ?? '').length > NOTE_MAX) return fail(400, `备注不能超过${NOTE_MAX}字`);

    const store = orderStore(ctx.state);
    // Taken only after the last check, so a refused body uses up no order number.
    const orderId = store.nextOrderId++;
    const now = Date.now();
    // Buyer and estate ids are offsets from the order id: order 88,100 gets customerId 160,100 and
    // estateId 138,100. Distinct order ids thus give distinct ids within each kind.
    const order: DevOrder = {
      orderId,
      carrierId: ctx.carrierId,
      projectId,
      branchId: 1,
      createTime: now,
      purchaseDate,
      orderStatus: 0,
      contractStatus: 0,
      orderNote: orderNote ?? '',
      packageId: s.settlementId,
      packageName: s.settlementName,
      buyers: [
        { customerId: 72_000 + orderId, customerName, customerMobile, customerIdCard: customerIdCard ?? '' },
      ],
      estate: {
        estateId: 50_000 + orderId,
        buildingId: 0,
        buildingNo: unit.buildingNo,
        unitNo: unit.unitNo,
        householdId: houseResourceId ?? 0,
        householdNo: unit.householdNo,
        floorNo: '',
        layoutId: 0,
        layoutName: '',
        contractArea: area ?? 0,
        contractAmount,
        estateNote: '',
      },
      attribution: attributionFor(customerMobile, projectId, purchaseDate),
      papers,
      events: [],
      commission: {
        commissionType: 1,
        all: 0,
        allSettled: 0,
        recoverable: 0,
        recovered: 0,
        recoverableBeforeDiscount: 0,
        settleable: 0,
        requesting: 0,
        settled: 0,
      },
    };
    // Fills in the total commission from scheme and price. Settleable stays 0, because
    // contractStatus is still 0 until signing.
    recompute(ctx, order);
    logEvent(ctx, order, 1, '录入认购订单');
    // Added at the front, so the newest entry comes first in the store.
    store.orders.unshift(order);
    return ok(orderId);
  });

  router.get(`${T}/settlement/list`, (ctx) => {
    const projectId = pathProjectQuery(ctx);
    if (isEnvelope(projectId)) return projectId;
    const pageNo = whole(ctx.query.get('pageNo'));
    const pageSize = whole(ctx.query.get('pageSize'));
    if (pageNo === null || pageNo < 1 || pageSize === null || pageSize < 1) return fail(400, '分页参数错误');
    // A null status switches the status filter off, and schemes of any status are listed.
    const status = whole(ctx.query.get('status'));
    const rows = orderEntryStore(ctx.state).schemes.filter(
      (s) => s.projectId === projectId && (status === null || s.status === status),
    );
    // Page 2 with size 20 takes the rows at index 20 to 39. A page past the end gives an empty
    // pageData, while total still counts all the matching rows.
    const start = (pageNo - 1) * pageSize;
    return ok({
      pageData: rows.slice(start, start + pageSize).map(schemeRow),
      pageInfo: { pageNo, pageSize, total: rows.length },
    });
  });

  router.get(`${T}/settlement/order/settlement-amount/calculate`, (ctx) => {
    const order = pathOrder(ctx, ctx.query.get('orderId'));
    if (isEnvelope(order)) return order;
    const price = priceFen(whole(ctx.query.get('contractAmount')));
    if (isEnvelope(price)) return price;
    // Applies the order's own scheme to the price in the query with the rule recompute uses, but
    // stores nothing, so a price can be tried before it is submitted.
    const s = scheme(ctx, order.packageId);
    return ok({
      orderId: order.orderId,
      totalSettlementAmount: ruleCommission(s?.settleablePercentOfPrice, s?.settleableAmount, price),
    });
  });

  // Signing: the path is sent with two slashes after the service prefix, and matched so.
  router.post(`${T}//purchase/order/contract`, (ctx) => {
    const b = bodyMap(ctx);
    const order = pathOrder(ctx, b.orderId);
    if (isEnvelope(order)) return order;
    if (order.orderStatus === 1) return fail(12011, '订单已取消，不能签约');
    if (order.contractStatus === 1) return fail(12012, '订单已签约，请勿重复提交');
    // Only checks for now. The returned step waits until date, note and papers have passed too;
    // running it here would leave a refused signing with a changed estate.
    const edit = estateEdit(order, b);
    if (isEnvelope(edit)) return edit;
    if (!isWhole(b.contractDate)) return fail(400, '请选择签约日期');
    if (!textOrNull(b.orderNote)) return fail(400, '备注应为文本');
    const papers = paperList(ctx, b.orderAttaches);
    if (isEnvelope(papers)) return papers;
    // At least one paper of type 7 is required; papers of type 6 alone do not allow signing.
    if (!papers.some((p) => p.attachType === 7)) return fail(400, '请选择签约资料');
    edit();
    order.papers = papers;
    // An absent or null note keeps the stored one, while an empty text replaces it.
    if (isText(b.orderNote)) order.orderNote = b.orderNote;
    // Must come before recompute, which fills in the settleable amount only for a signed order.
    order.contractStatus = 1;
    order.contractDate = b.contractDate;
    order.contractTime = Date.now();
    recompute(ctx, order);
    logEvent(ctx, order, 3, '签约');
    return ok(true);
  });

  router.post(`${ORDER}/estate/edit`, (ctx) => {
    const b = bodyMap(ctx);
    const order = pathOrder(ctx, b.orderId);
    if (isEnvelope(order)) return order;
    const edit = estateEdit(order, b);
    if (isEnvelope(edit)) return edit;
    edit();
    // Has to follow edit(), since it reads the contract amount that edit() has just written. On an
    // unsigned order only the total changes.
    recompute(ctx, order);
    logEvent(ctx, order, 4, '修改房源信息');
    return ok(true);
  });

  router.put(`${ORDER}/{orderId}/customer`, (ctx) => {
    const order = pathOrder(ctx, ctx.params.orderId);
    if (isEnvelope(order)) return order;
    const { customerId, customerName, customerIdCard } = bodyMap(ctx);
    if (!isText(customerName) || customerName.trim() === '') return fail(400, '请输入客户姓名');
    if (!textOrNull(customerIdCard)) return fail(400, '身份证号应为文本');
    // An id that matches no buyer falls back to the first one, so the 404 below is reached only by
    // an order without buyers.
    const buyer = order.buyers.find((x) => x.customerId === customerId) ?? order.buyers[0];
    if (!buyer) return fail(404, '客户不存在');
    buyer.customerName = customerName;
    // A body without an ID card number clears the stored one; it does not keep it.
    buyer.customerIdCard = customerIdCard ?? '';
    logEvent(ctx, order, 5, '修改客户信息');
    return ok(true);
  });

  router.get('/project-xlt-ep-kiv/app/projects/{projectId}/buildingNos', (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    return ok({ projectId, houseResourceMap: houseResourceMap(projectId) });
  });

  // The layouts path ends with a slash, and is matched so.
  router.get('/project-xlt-ep-kiv/app/projects/{projectId}/estates/layouts/', (ctx) => {
    const projectId = pathProject(ctx);
    if (isEnvelope(projectId)) return projectId;
    // A project without layouts answers an empty list, not a failure.
    return ok((PROJECT_LAYOUTS[projectId] ?? []).map((l) => layoutRow(projectId, l)));
  });

  // Each stored address gets a display address; an address that is not the storage's own gets none.
  router.get('/common-xlt-ep-kiv/download-token', (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const text = ctx.query.get('urls');
    if (text === null || text === '') return fail(400, '请传入图片地址');
    const answer: Json = {};
    for (const url of text.split(',')) {
      const own = `${ctx.origin}/__storage/`;
      if (url.startsWith(own) && !/[?#]/.test(url)) answer[url] = `${url}?dl=${user.userId}`;
      else if (/^dev-oss:\/\/[\w.-]{1,60}$/.test(url))
        answer[url] = `${ctx.origin}/__storage/placeholder/${encodeURIComponent(url.slice(10))}.svg`;
    }
    return ok(answer);
  });

  router.put(`${ORDER}/attach/edit`, (ctx) => {
    const b = bodyMap(ctx);
    const order = pathOrder(ctx, b.orderId);
    if (isEnvelope(order)) return order;
    const papers = paperList(ctx, b.orderAttaches);
    if (isEnvelope(papers)) return papers;
    // Replaces the whole list, so papers that should stay must be sent again; an absent or empty
    // list removes them all.
    order.papers = papers;
    logEvent(ctx, order, 6, '修改证明材料');
    return ok(true);
  });

  router.get(`${T}/settlement/order/summary/rule/{orderId}`, (ctx) => {
    const order = pathOrder(ctx, ctx.params.orderId);
    if (isEnvelope(order)) return order;
    // An order without a scheme still gets an answer, with null for the scheme's name and its two
    // rule values.
    const s = scheme(ctx, order.packageId);
    return ok({
      orderId: order.orderId,
      contractAmount: order.estate.contractAmount,
      salesAmount: order.estate.contractAmount,
      settlementName: s?.settlementName ?? null,
      receivableSettleableType: 1,
      settleableAmount: s?.settleableAmount ?? null,
      settleablePercentOfPrice: s?.settleablePercentOfPrice ?? null,
      commissionTotalAmount: order.commission.all,
    });
  });

  // The new rule travels as a text of whole fen ("29", "-10000").
  router.post(`${T}/settlement/order/ticket`, (ctx) => {
    const b = bodyMap(ctx);
    const order = pathOrder(ctx, b.orderId);
    if (isEnvelope(order)) return order;
    const { settleableAmount, settleablePercentOfPrice, ticketNote, ticketAttaches } = b;
    // At most 13 digits keeps the later Number() exact, since such values lie well below the safe
    // integer limit. The minus sign is allowed here, unlike in applyCommission.
    if (!isText(settleableAmount) || !/^-?\d{1,13}$/.test(settleableAmount))
      return fail(400, 'settleableAmount 应为整数分的文本');
    // Both ends count as valid, 0 and 100. Writing the range as a negated condition also refuses
    // NaN, which fails either comparison.
    if (
      typeof settleablePercentOfPrice !== 'number' ||
      !(settleablePercentOfPrice >= 0 && settleablePercentOfPrice <= 100)
    )
      return fail(400, '请输入有效的百分比');
    if (!isText(ticketNote) || ticketNote === '') return fail(400, '请输入说明');
    if (Array.from(ticketNote).length > NOTE_MAX) return fail(400, `说明不能超过${NOTE_MAX}字`);
    // The list itself must be present but may be empty, because every() is true for an empty
    // array.
    if (
      !Array.isArray(ticketAttaches) ||
      !ticketAttaches.every((u) => isText(u) && /^https?:\/\/\S+$/.test(u))
    )
      return fail(400, '证明材料无效');
    // Only records the request. The order's scheme and commission figures stay as they are; the
    // event below is the one change to the order.
    orderEntryStore(ctx.state).tickets.push({
      orderId: order.orderId,
      settleableAmount: Number(settleableAmount),
      settleablePercentOfPrice,
      ticketNote,
      ticketAttaches: ticketAttaches as string[],
      at: Date.now(),
    });
    logEvent(ctx, order, 7, '申请调整应结佣金（待审核）');
    return ok(true);
  });

  router.get(`${T}/receipt/{orderId}`, (ctx) => {
    const order = pathOrder(ctx, ctx.params.orderId);
    if (isEnvelope(order)) return order;
    return ok({ orderId: order.orderId, receiptAmount: order.commission.allSettled });
  });

  // The confirmed amount (a text of whole fen) moves into the order's requesting figure.
  router.post(`${T}/commission/applyCommission`, (ctx) => {
    const b = bodyMap(ctx);
    const order = pathOrder(ctx, b.orderId);
    if (isEnvelope(order)) return order;
    if (!isText(b.applyAmount) || !/^\d{1,13}$/.test(b.applyAmount))
      return fail(400, 'applyAmount 应为整数分的文本');
    const amount = Number(b.applyAmount);
    const c = order.commission;
    // Moves the amount from settleable to requesting: with 5,000 settleable and 3,000 applied for,
    // requesting grows by 3,000 and 2,000 stays settleable. A later recompute subtracts requesting
    // from the total, so the amount is not offered again.
    c.requesting += amount;
    c.settleable = Math.max(0, c.settleable - amount);
    orderEntryStore(ctx.state).applications.push({
      orderId: order.orderId,
      applyAmount: amount,
      at: Date.now(),
    });
    logEvent(ctx, order, 8, '确认可结佣金');
    return ok(true);
  });
}

/** The project of the scheme list's query, when the user may see it. */
function pathProjectQuery(ctx: RequestContext): number | Envelope {
  const allowed = allowedProjects(ctx);
  if (isEnvelope(allowed)) return allowed;
  // A missing project answers 400 and one outside the user's projects answers 403, so the caller
  // can tell the two apart.
  const projectId = whole(ctx.query.get('projectId'));
  if (projectId === null) return fail(400, '请选择楼盘');
  if (!allowed.has(projectId)) return fail(403, '无权查看该楼盘');
  return projectId;
}

/**
 * Checks the estate part of a signing or estate edit and gives the step that applies it, so that a body failing
 * a later check changes nothing.
 */
function estateEdit(order: DevOrder, b: Json): (() => void) | Envelope {
  const price = priceFen(b.contractAmount);
  if (isEnvelope(price)) return price;
  const area = areaOf(b.contractArea);
  if (isEnvelope(area)) return area;
  const unit = unitFields(b);
  if (isEnvelope(unit)) return unit;
  const { layoutId, houseResourceId } = b;
  if (!wholeOrNull(layoutId) || !wholeOrNull(houseResourceId)) return fail(400, '户型或房源编号应为整数');
  // -1 or none: no layout.
  const layout = isWhole(layoutId) && layoutId > 0 ? findLayout(layoutId) : undefined;
  // Only a positive id has to exist. Zero and negative ids count as no layout and store 0 with an
  // empty name.
  if (isWhole(layoutId) && layoutId > 0 && !layout) return fail(400, '户型不存在');
  // Holds on to the checked values and writes them when called. It leaves the commission alone, so
  // the caller must run recompute afterwards.
  return () => {
    const e = order.estate;
    e.contractAmount = price;
    // The area is the one field here that keeps its old value when absent; unit texts, household
    // id and layout are reset to '' or 0.
    if (area !== null) e.contractArea = area;
    e.buildingNo = unit.buildingNo;
    e.unitNo = unit.unitNo;
    e.householdNo = unit.householdNo;
    e.householdId = houseResourceId ?? 0;
    e.layoutId = layout?.layoutId ?? 0;
    e.layoutName = layout?.layoutName ?? '';
  };
}
