import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { bodyMap, fail, ok } from '../context';
import { GENERAL_STATUS, NOTIFY_DEFAULT, RESET_SMS_CODE, RESET_TICKET_MS } from '../fixtures/team';
import type { DemoUser } from '../fixtures/users';
import type { Router } from '../router';
import type { GatewayState } from '../state';
import { isEnvelope, sessionUser } from './session-user';

const ORG = '/organization-xlt-ep-kiv';
const PROJECT = '/project-xlt-ep-kiv';

interface ResetTicket {
  userId: number;
  expires: number;
}

interface TeamState {
  /** New passwords, salted and hashed; a user without one signs in with the fixture's. */
  passwords: Map<number, { salt: Buffer; hash: Buffer }>;
  tickets: Map<string, ResetTicket>;
  avatars: Map<number, string>;
  notify: Map<number, boolean>;
}

export function teamState(state: GatewayState): TeamState {
  return state.bag<TeamState>('team', () => ({
    passwords: new Map(),
    tickets: new Map(),
    avatars: new Map(),
    notify: new Map(),
  }));
}

function hashOf(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32);
}

/** Whether the password signs the user in: the changed one once there is one, else the fixture's. */
export function passwordMatches(state: GatewayState, user: DemoUser, password: unknown): boolean {
  if (typeof password !== 'string') return false;
  const stored = teamState(state).passwords.get(user.userId);
  if (!stored) return password === user.password;
  return timingSafeEqual(hashOf(password, stored.salt), stored.hash);
}

/** What the user record carries beyond the fixture: the avatar set through the avatar page. */
export function teamUserFields(state: GatewayState, user: DemoUser): Record<string, unknown> {
  const avatar = teamState(state).avatars.get(user.userId);
  return avatar ? { avatarUrl: avatar } : {};
}

/** The same rule as the page's: 8 to 16 characters of at least three kinds. */
function passwordAllowed(password: unknown): password is string {
  if (typeof password !== 'string' || password.length < 8 || password.length > 16) return false;
  const kinds = [/[A-Z]/, /[a-z]/, /[0-9]/, /[^A-Za-z0-9]/].filter((re) => re.test(password));
  return kinds.length >= 3;
}

export function registerTeamRoutes(router: Router): void {
  // The settings service answers with code 200.
  router.get(`${PROJECT}/app/settings/notify/status`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    return ok(teamState(ctx.state).notify.get(user.userId) ?? NOTIFY_DEFAULT, 200);
  });

  router.post(`${PROJECT}/app/settings/notify/status`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const ifOpen = bodyMap(ctx).ifOpen;
    if (ifOpen !== 0 && ifOpen !== 1) return fail(400, '参数错误');
    teamState(ctx.state).notify.set(user.userId, ifOpen === 1);
    return ok(true, 200);
  });

  // The double slash is the path as the module sends it.
  router.get(`${PROJECT}//app/projects/{projectId}/general/status`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const status = GENERAL_STATUS[Number(ctx.params.projectId)];
    return status ? ok({ ...status }) : fail(400, '楼盘不存在');
  });

  router.post(`${ORG}/login/authCode/verify`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const body = bodyMap(ctx);
    if (body.authKey !== user.mobile) return fail(400, '手机号不正确');
    if (!ctx.state.smsRequested.has(user.mobile) || body.authCode !== RESET_SMS_CODE)
      return fail(400, '验证码错误');
    const ticket = randomBytes(16).toString('hex');
    teamState(ctx.state).tickets.set(ticket, { userId: user.userId, expires: Date.now() + RESET_TICKET_MS });
    return ok(ticket);
  });

  router.put(`${ORG}/login/password`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const body = bodyMap(ctx);
    const team = teamState(ctx.state);
    const ticket = typeof body.pass === 'string' ? team.tickets.get(body.pass) : undefined;
    if (!ticket || ticket.userId !== user.userId || ticket.expires < Date.now())
      return fail(400, '验证已失效，请重新获取验证码');
    if (body.mobile !== user.mobile || body.accountName !== user.mobile) return fail(400, '账号不正确');
    if (!passwordAllowed(body.password)) return fail(400, '密码不符合规则');
    // One ticket, one change.
    team.tickets.delete(body.pass as string);
    const salt = randomBytes(16);
    team.passwords.set(user.userId, { salt, hash: hashOf(body.password, salt) });
    return ok(true);
  });

  router.put(`${ORG}/user/avatar`, (ctx) => {
    const user = sessionUser(ctx);
    if (isEnvelope(user)) return user;
    const body = bodyMap(ctx);
    if (body.userId !== user.userId) return fail(403, '无权修改该用户');
    const url = body.avatarUrl;
    if (typeof url !== 'string' || !/^https?:\/\//.test(url)) return fail(400, '头像地址不正确');
    teamState(ctx.state).avatars.set(user.userId, url);
    return ok(true);
  });
}
