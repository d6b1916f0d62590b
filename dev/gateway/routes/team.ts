/*
 * Serves the account and team endpoints of the dev gateway: staff lists, entrustments,
 * configuration rights, feedback tickets, notification switch, password change and avatar. What
 * users change lives in one group of maps inside the gateway state, laid over the fixtures, which
 * supply the values until a change is made. Handlers resolve the session user first, then check
 * the input, and write only after the checks have passed; a failed check is an envelope returned
 * directly. The password check and the additional user fields are exported so that code outside
 * these routes can take the changes into account.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { bodyMap, type Envelope, fail, ok, type RequestContext } from '../context';
import {
  ASSISTANTS,
  COLLEAGUES,
  type DevTicket,
  GROUP_PROJECTS,
  INITIAL_HOLDERS,
  NOTIFY_DEFAULT,
  RESET_SMS_CODE,
  RESET_TICKET_MS,
  seedTickets,
} from '../fixtures/team';
import type { DemoUser } from '../fixtures/users';
import { formatTime } from '../fixtures/visits';
import type { Router } from '../router';
import type { GatewayState } from '../state';
import { isEnvelope, sessionUser } from './session-user';

const ORG = '/organization-xlt-ep-kiv';
const PROJECT = '/project-xlt-ep-kiv';

/**
 * Permission to change one user's password once. It is bound to the user who verified the code,
 * and expires is a moment in epoch milliseconds.
 */
interface ResetTicket {
  userId: number;
  expires: number;
}

/**
 * Apart from the reset tickets and the holders, the maps are keyed by user id. A missing entry
 * means that the user has changed nothing yet.
 */
interface TeamState {
  /** New passwords, salted and hashed; a user without one signs in with the fixture's. */
  passwords: Map<number, { salt: Buffer; hash: Buffer }>;
  /**
   * Keyed by the random ticket text handed to the client.
   */
  resetTickets: Map<string, ResetTicket>;
  avatars: Map<number, string>;
  notify: Map<number, boolean>;
  /** Each user's tickets, newest first, seeded on first use. */
  tickets: Map<number, DevTicket[]>;
  /** "project:right" → the holder's user id. */
  holders: Map<string, number>;
  /** Each user's entrustment, once made. */
  entrusts: Map<number, Record<string, unknown>>;
}

/**
 * Handlers modify these maps in place and keep no copy, so they depend on the bag returning the
 * same object for a state on later calls. The initial holders are flattened to text keys: a
 * project 101 whose right 1 belongs to 30102 becomes "101:1" → 30102. Code that reads or writes
 * holders must build the key in the same way.
 */
export function teamState(state: GatewayState): TeamState {
  return state.bag<TeamState>('team', () => ({
    passwords: new Map(),
    resetTickets: new Map(),
    avatars: new Map(),
    notify: new Map(),
    tickets: new Map(),
    entrusts: new Map(),
    holders: new Map(
      Object.entries(INITIAL_HOLDERS).flatMap(([project, rights]) =>
        Object.entries(rights).map(([type, userId]) => [`${project}:${type}`, userId] as const),
      ),
    ),
  }));
}

/**
 * Yields 32 bytes for any password. Storing and checking both go through here, so a different
 * length or setting would make hashes already stored unusable. The call is synchronous and holds
 * up the process while it runs.
 */
function hashOf(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32);
}

/** Whether the password signs the user in: the changed one once there is one, else the fixture's. */
export function passwordMatches(state: GatewayState, user: DemoUser, password: unknown): boolean {
  // The value comes from a request body and can be of any type; hashing needs text.
  if (typeof password !== 'string') return false;
  const stored = teamState(state).passwords.get(user.userId);
  if (!stored) return password === user.password;
  // timingSafeEqual throws when the lengths differ; both sides come from hashOf and have 32 bytes.
  return timingSafeEqual(hashOf(password, stored.salt), stored.hash);
}

/** What the user record carries beyond the fixture: the avatar set through the avatar page. */
export function teamUserFields(state: GatewayState, user: DemoUser): Record<string, unknown> {
  const avatar = teamState(state).avatars.get(user.userId);
  // Without an avatar the key is left out entirely, so merging the result into a user record
  // cannot replace a value with undefined.
  return avatar ? { avatarUrl: avatar } : {};
}

/** The same rule as the page's: 8 to 16 characters of at least three kinds. */
function passwordAllowed(password: unknown): password is string {
  if (typeof password !== 'string' || password.length < 8 || password.length > 16) return false;
  // The four kinds are capitals, small letters, digits and everything else. "Newpass#2024" has all
  // four and passes, while "abcdefgh" is long enough but has one kind and fails.
  const kinds = [/[A-Z]/, /[a-z]/, /[0-9]/, /[^A-Za-z0-9]/].filter((re) => re.test(password));
  return kinds.length >= 3;
}

const TICKET = '/ticket-ip-kiv';
const TICKET_PAGE_SIZE = 20;

/**
 * Returns the stored array itself and not a copy, so a ticket that the create route puts at its
 * front is kept. Seeding happens on the first access, whichever route makes it, and the seeded
 * times are relative to that moment.
 */
function ticketsOf(state: GatewayState, user: DemoUser): DevTicket[] {
  const all = teamState(state).tickets;
  let mine = all.get(user.userId);
  if (!mine) {
    mine = seedTickets(user.userId, user.userName, Date.now());
    all.set(user.userId, mine);
  }
  return mine;
}

/**
 * Files in the gateway's own storage are kept as paths and get the origin of the current request,
 * so they stay reachable when the host or port changes. Other addresses pass through unchanged.
 */
function absolute(origin: string, url: string): string {
  return url.startsWith('/__storage/') ? `${origin}${url}` : url;
}

/** A ticket as the service answers it: times as local text, as the module's readers want them. */
function ticketJson(t: DevTicket, origin: string): Record<string, unknown> {
  // Tickets store one time, so createTime and updateTime are equal. Attachment ids are positions
  // counted from 1, not stored values, and the attach route must number them in the same way.
  return {
    ticketId: t.ticketId,
    title: t.title,
    type: t.type,
    status: t.status,
    priority: 0,
    severity: 0,
    content: t.content,
    initiatorGroupId: 10023,
    initiatorId: t.initiatorId,
    initiatorName: t.initiatorName,
    createTime: formatTime(t.createdAt),
    updateTime: formatTime(t.createdAt),
    attaches: t.attachUrls.map((url, i) => ({
      attachUrl: absolute(origin, url),
      ticketId: t.ticketId,
      attachId: i + 1,
    })),
  };
}

/** The user's own ticket named by the query or path, or the envelope to answer. */
function ownTicket(ctx: RequestContext, user: DemoUser, id: string | null | undefined): DevTicket | Envelope {
  // The id is compared as text and searched among the user's own tickets, so another user's ticket
  // gets the same 404 as one that does not exist.
  const ticket = ticketsOf(ctx.state, user).find((t) => String(t.ticketId) === id);
  return ticket ?? fail(404, '工单不存在');
}

const DIRECT = `${ORG}/user/resource/direct`;
const RIGHT_TYPES = [1, 2];

/**
 * Takes numbers from a JSON body as well as digit texts from a query, so granting and withdrawing
 * can share their checks. "101" gives 101, while "", "-1", "1.5" and a missing value give null. A
 * negative integer that arrives as a number passes.
 */
function wholeNumber(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(n) ? n : null;
}

/**
 * Also used as a membership test: undefined means that the project is unknown or that the user is
 * not one of its assistants.
 */
function nameOf(projectId: number, userId: number): string | undefined {
  return ASSISTANTS[projectId]?.find((a) => a.userId === userId)?.fullName;
}

/** The project and right a change names, or the envelope to answer. */
function rightOf(
  map: Record<string, unknown>,
): { projectId: number; perType: number; userId: number } | Envelope {
  const projectId = wholeNumber(map.projectId);
  const perType = wholeNumber(map.perType);
  const userId = wholeNumber(map.userId);
  // The checks run from project to right to person, and the first failure decides the message. A
  // user id of 0 counts as nobody chosen.
  if (projectId === null || !ASSISTANTS[projectId]) return fail(400, '楼盘不存在');
  if (perType === null || !RIGHT_TYPES.includes(perType)) return fail(400, '权限类型不正确');
  if (userId === null || userId === 0) return fail(400, '请选择人员');
  return { projectId, perType, userId };
}

const BUSINESS_TYPES = ['REFERRAL', 'GUIDE'];

/** The entrustment a create or update may store, or the envelope to answer. */
function entrustOf(body: Record<string, unknown>): Record<string, unknown> | Envelope {
  // With status 0 the person, business types and times are not checked, so an entrustment can be
  // switched off whatever they hold. The project list is required in both states. Only the named
  // fields are returned, which drops an entrustId in the body; callers set that themselves.
  const { entrustedUserId, businessTypes, status, startTime, endTime, projectIds } = body;
  if (status !== 0 && status !== 1) return fail(400, '委托状态不正确');
  if (status === 1) {
    if (!COLLEAGUES.some((c) => c.userId === entrustedUserId)) return fail(400, '被委托人不正确');
    if (
      !Array.isArray(businessTypes) ||
      businessTypes.length === 0 ||
      businessTypes.some((t) => !BUSINESS_TYPES.includes(t))
    )
      return fail(400, '委托业务不正确');
    // Equal start and end times are accepted.
    if (typeof startTime !== 'number' || typeof endTime !== 'number' || startTime > endTime)
      return fail(400, '委托时间不正确');
  }
  if (!Array.isArray(projectIds) || projectIds.some((id) => typeof id !== 'number'))
    return fail(400, '委托楼盘不正确');
  return { entrustedUserId, projectIds, businessTypes, status, startTime, endTime };
}

export function registerTeamRoutes(router: Router): void {
  // Ten projects a page; without a project id, all of them.
  router.get(`${ORG}/group-project-users`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    // A missing, unreadable or zero page falls back to 1, and Math.max lifts negative numbers to
    // 1. The page size is handled alike with a default of 10.
    const pageNo = Math.max(1, Number(ctx.query.get('pageNo')) || 1);
    const pageSize = Math.max(1, Number(ctx.query.get('pageSize')) || 10);
    const id = wholeNumber(ctx.query.get('projectId'));
    // An id that is not made of digits counts as absent and lists all projects, while an unknown
    // numeric id gives an empty page with total 0.
    const all = id === null ? GROUP_PROJECTS : GROUP_PROJECTS.filter((p) => p.projectId === id);
    return ok({
      pageData: all.slice((pageNo - 1) * pageSize, pageNo * pageSize),
      pageInfo: { pageNo, pageSize, total: all.length },
    });
  });

  router.get(`${PROJECT}/app/entrust/entrustedUser/list`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    return ok(COLLEAGUES.filter((c) => c.userId !== user.userId));
  });

  // No entrustment yet: a success without data.
  router.get(`${PROJECT}/app/entrust/user`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    // A user without an entry would yield undefined; null keeps the data field in the JSON answer.
    return ok(teamState(ctx.state).entrusts.get(user.userId) ?? null);
  });

  router.post(`${PROJECT}/app/entrust`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const entrusts = teamState(ctx.state).entrusts;
    // A user has at most one entrustment, and one that was switched off still counts; it is
    // changed through the update route.
    if (entrusts.has(user.userId)) return fail(400, '委托已存在，请修改');
    const entrust = entrustOf(bodyMap(ctx));
    if (isEnvelope(entrust)) return entrust;
    // The id is derived from the user, for example 301011 for user 30101. That suffices because
    // there is one entrustment per user.
    entrusts.set(user.userId, { entrustId: user.userId * 10 + 1, ...entrust });
    return ok(true);
  });

  router.post(`${PROJECT}/app/entrust/update`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const entrusts = teamState(ctx.state).entrusts;
    const stored = entrusts.get(user.userId);
    const body = bodyMap(ctx);
    // The id must equal the stored one in type as well: the same digits sent as text are refused.
    if (!stored || stored.entrustId !== body.entrustId) return fail(400, '委托不存在');
    // Body fields override the stored ones and absent fields keep their value, so {entrustId,
    // status: 0} is enough to switch off. The merged record is checked as a whole, which means
    // that switching on again needs valid stored or newly sent details.
    const entrust = entrustOf({ ...stored, ...body });
    if (isEnvelope(entrust)) return entrust;
    entrusts.set(user.userId, { entrustId: stored.entrustId, ...entrust });
    return ok(true);
  });

  router.get(DIRECT, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const projectId = wholeNumber(ctx.query.get('projectId'));
    if (projectId === null || !ASSISTANTS[projectId]) return fail(400, '楼盘不存在');
    const holders = teamState(ctx.state).holders;
    // This form answers with the current holders across both rights and needs neither perType nor
    // roleId, so it has to return before those are checked.
    if (ctx.query.get('assigned') === 'true') {
      return ok(
        RIGHT_TYPES.flatMap((perType) => {
          const holder = holders.get(`${projectId}:${perType}`);
          return holder === undefined
            ? []
            : [{ userId: holder, fullName: nameOf(projectId, holder), assigned: true, perType }];
        }),
      );
    }
    const perType = wholeNumber(ctx.query.get('perType'));
    if (perType === null || !RIGHT_TYPES.includes(perType)) return fail(400, '权限类型不正确');
    // Query values are text, hence the comparison with '513' and not with a number.
    if (ctx.query.get('roleId') !== '513') return fail(400, '只能下放给案场助理');
    const holder = holders.get(`${projectId}:${perType}`);
    // Lists all assistants of the project and flags the holder; when nobody holds the right, every
    // flag is false.
    return ok(
      ASSISTANTS[projectId].map((a) => ({
        userId: a.userId,
        fullName: a.fullName,
        assigned: a.userId === holder,
        perType,
      })),
    );
  });

  // Granting replaces the holder of that right.
  router.post(DIRECT, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const right = rightOf(bodyMap(ctx));
    if (isEnvelope(right)) return right;
    // The person must be an assistant of this very project; being one elsewhere is not enough.
    if (!nameOf(right.projectId, right.userId)) return fail(400, '该用户不是本项目案场助理');
    teamState(ctx.state).holders.set(`${right.projectId}:${right.perType}`, right.userId);
    return ok(true);
  });

  router.delete(DIRECT, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const right = rightOf(Object.fromEntries(ctx.query));
    if (isEnvelope(right)) return right;
    const holders = teamState(ctx.state).holders;
    const key = `${right.projectId}:${right.perType}`;
    // The named user must hold the right at this moment. A request based on an outdated list
    // therefore cannot take the right from someone who has received it since.
    if (holders.get(key) !== right.userId) return fail(400, '该用户未持有此权限');
    holders.delete(key);
    return ok(true);
  });

  router.get(`${TICKET}/tickets`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    // A list is requested by initiator, and only the signed-in user's own id is accepted. The
    // query value is text, so the id is converted for the comparison.
    if (ctx.query.get('initiatorId') !== String(user.userId)) return fail(403, '只能查看自己的反馈');
    const pageNo = Math.max(1, Number(ctx.query.get('pageNo')) || 1);
    const mine = ticketsOf(ctx.state, user);
    // The page size is fixed, and a pageSize in the query has no effect. With 23 tickets, page 2
    // covers indexes 20 to 39 and returns 3 rows.
    const rows = mine.slice((pageNo - 1) * TICKET_PAGE_SIZE, pageNo * TICKET_PAGE_SIZE);
    return ok({
      pageData: rows.map((t) => ticketJson(t, ctx.origin)),
      pageInfo: { pageNo, pageSize: TICKET_PAGE_SIZE, total: mine.length },
    });
  });

  router.post(`${TICKET}/tickets`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const body = bodyMap(ctx);
    const urls = body.attachUrls;
    if (typeof body.content !== 'string' || body.content === '') return fail(400, '问题描述不能为空');
    if (!Array.isArray(urls) || urls.length === 0 || urls.some((u) => typeof u !== 'string'))
      return fail(400, '请上传问题截图');
    if (body.initiatorId !== user.userId) return fail(403, '发起人不正确');
    const mine = ticketsOf(ctx.state, user);
    // Goes one above the user's highest ticket id, with user id times 100 as the floor. For user
    // 30101 without any tickets that would be 3010101.
    const ticketId = Math.max(user.userId * 100, ...mine.map((t) => t.ticketId)) + 1;
    // Adding at the front keeps the newest-first order that the list route relies on, since it
    // does not sort.
    mine.unshift({
      ticketId,
      initiatorId: user.userId,
      initiatorName: user.userName,
      type: typeof body.type === 'number' ? body.type : 0,
      status: 1,
      title: typeof body.title === 'string' ? body.title : '',
      content: body.content,
      createdAt: Date.now(),
      attachUrls: urls as string[],
      remarks: [],
      params:
        typeof body.params === 'object' && body.params !== null
          ? (body.params as Record<string, unknown>)
          : {},
    });
    return ok(ticketId);
  });

  // This path also fits the pattern tickets/{ticketId} registered next. Keep it ahead of that one,
  // so that "tracks" is not taken for a ticket id should the router go by order.
  router.get(`${TICKET}/tickets/tracks`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const ticket = ownTicket(ctx, user, ctx.query.get('ticketId'));
    if (isEnvelope(ticket)) return ticket;
    return ok(ticket.remarks.map((remark, i) => ({ trackId: i + 1, remark })));
  });

  router.get(`${TICKET}/tickets/{ticketId}`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const ticket = ownTicket(ctx, user, ctx.params.ticketId);
    if (isEnvelope(ticket)) return ticket;
    // The detail answer leaves the attachments out; clients get them from the attach route.
    const { attaches: _attaches, ...json } = ticketJson(ticket, ctx.origin);
    return ok({
      ...json,
      namespaceId: 1,
      initiatorGroupName: '星联台',
      creatorMobile: user.mobile,
      params: ticket.params,
    });
  });

  // The trailing slash is the path as the module sends it.
  router.get(`${TICKET}/ticket/attach/`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const ticket = ownTicket(ctx, user, ctx.query.get('ticketId'));
    if (isEnvelope(ticket)) return ticket;
    return ok(ticket.attachUrls.map((url, i) => ({ attachUrl: absolute(ctx.origin, url), attachId: i + 1 })));
  });

  // The settings service answers with code 200.
  router.get(`${PROJECT}/app/settings/notify/status`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    // The ?? matters: a stored false is a real choice, and || would replace it with the default.
    return ok(teamState(ctx.state).notify.get(user.userId) ?? NOTIFY_DEFAULT, 200);
  });

  router.post(`${PROJECT}/app/settings/notify/status`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const ifOpen = bodyMap(ctx).ifOpen;
    // Only the numbers 0 and 1 pass; true, false and "1" are refused.
    if (ifOpen !== 0 && ifOpen !== 1) return fail(400, '参数错误');
    teamState(ctx.state).notify.set(user.userId, ifOpen === 1);
    return ok(true, 200);
  });

  router.post(`${ORG}/login/authCode/verify`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const body = bodyMap(ctx);
    if (body.authKey !== user.mobile) return fail(400, '手机号不正确');
    // The right code alone does not suffice: the number must have requested one in this state.
    // Both cases share one message.
    if (!ctx.state.smsRequested.has(user.mobile) || body.authCode !== RESET_SMS_CODE)
      return fail(400, '验证码错误');
    // 16 random bytes become 32 hex characters. Verifying again adds another ticket and leaves
    // earlier ones valid until they are used or expire.
    const ticket = randomBytes(16).toString('hex');
    teamState(ctx.state).resetTickets.set(ticket, {
      userId: user.userId,
      expires: Date.now() + RESET_TICKET_MS,
    });
    return ok(ticket);
  });

  router.put(`${ORG}/login/password`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const body = bodyMap(ctx);
    const team = teamState(ctx.state);
    // The type check keeps a body value that is not text from being used as a key; it is then
    // treated like an unknown ticket.
    const ticket = typeof body.pass === 'string' ? team.resetTickets.get(body.pass) : undefined;
    if (!ticket || ticket.userId !== user.userId || ticket.expires < Date.now())
      return fail(400, '验证已失效，请重新获取验证码');
    // A wrong account or a weak password is refused while the ticket still exists, so the user can
    // correct the entry without a new code.
    if (body.mobile !== user.mobile || body.accountName !== user.mobile) return fail(400, '账号不正确');
    if (!passwordAllowed(body.password)) return fail(400, '密码不符合规则');
    // One ticket, one change.
    team.resetTickets.delete(body.pass as string);
    // A new salt for each change gives a different hash even when the same password is chosen
    // again. It must be stored beside the hash, because the later check needs it.
    const salt = randomBytes(16);
    team.passwords.set(user.userId, { salt, hash: hashOf(body.password, salt) });
    return ok(true);
  });

  router.put(`${ORG}/user/avatar`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const body = bodyMap(ctx);
    // The comparison is strict, so the id must arrive as a number; the same digits as text are
    // refused.
    if (body.userId !== user.userId) return fail(403, '无权修改该用户');
    const url = body.avatarUrl;
    if (typeof url !== 'string' || !/^https?:\/\//.test(url)) return fail(400, '头像地址不正确');
    teamState(ctx.state).avatars.set(user.userId, url);
    return ok(true);
  });
}
