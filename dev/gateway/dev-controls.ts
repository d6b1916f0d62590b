import type { ServerResponse } from 'node:http';
import { parseJsonObject, sendJson } from './json-io';
import { DEFAULT_UPDATE_RULE, type FailRule, type GatewayState, type UpdateRule } from './state';

export const DEV_PREFIX = '/__dev/';

/**
 * The dev-only controls, outside the gateway's paths:
 * - POST /__dev/reset: forget every session, failure, upload and recorded request;
 * - POST /__dev/expire-token {token?}: expire one token, or every token when none is named;
 * - POST /__dev/fail {path, method?, code?, msg?, status?, times?}: make a path fail (code and msg, or HTTP status);
 * - POST /__dev/fail/clear: drop every failure;
 * - POST /__dev/update {status?, versionCode?, version?, remark?}: the update check's answer ({} for "no update");
 *   a field of the wrong kind, an unknown status or an unknown field answers 400 with the reason;
 * - POST /__dev/delay {path, ms, method?, search?, times?}: hold a path's answers for ms milliseconds (only
 *   requests whose query contains the text `search`, when given);
 * - POST /__dev/delay/clear: drop every delay;
 * - GET /__dev/requests?path=: the gateway requests received, oldest first;
 * - GET /__dev/sessions: the sessions with their tokens and user ids;
 * - POST /__dev/sign-out-token {token, codes, logout?}: every request carrying the token answers the codes in turn,
 *   the log-out only when `logout` is true; it outlives the log-out and goes at a reset.
 */
export function handleDevControl(
  state: GatewayState,
  method: string,
  path: string,
  search: URLSearchParams,
  body: Buffer,
  res: ServerResponse,
): boolean {
  const route = `${method} ${path}`;
  const input = method === 'POST' ? parseJsonObject(body) : {};
  if (input === null) {
    sendJson(res, 400, { ok: false, error: 'body is not a JSON object' });
    return true;
  }
  switch (route) {
    case 'POST /__dev/reset':
      state.reset();
      sendJson(res, 200, { ok: true });
      return true;
    case 'POST /__dev/expire-token': {
      if (input.token !== undefined && typeof input.token !== 'string') {
        sendJson(res, 400, { ok: false, error: 'token must be text' });
        return true;
      }
      let expired = 0;
      for (const session of state.sessions.values()) {
        if (input.token === undefined || session.token === input.token) {
          session.expired = true;
          expired++;
        }
      }
      sendJson(res, 200, { ok: true, expired });
      return true;
    }
    case 'POST /__dev/fail': {
      const rule = failRule(input);
      if (typeof rule === 'string') {
        sendJson(res, 400, { ok: false, error: rule });
        return true;
      }
      state.failures = [
        rule,
        ...state.failures.filter((r) => r.path !== rule.path || r.method !== rule.method),
      ];
      sendJson(res, 200, { ok: true });
      return true;
    }
    case 'POST /__dev/fail/clear':
      state.failures = [];
      sendJson(res, 200, { ok: true });
      return true;
    case 'POST /__dev/update': {
      const rule = updateRule(input);
      if (typeof rule === 'string') {
        sendJson(res, 400, { ok: false, error: rule });
        return true;
      }
      state.updateRule = rule;
      sendJson(res, 200, { ok: true, rule: state.updateRule });
      return true;
    }
    case 'POST /__dev/delay': {
      const rule = delayRule(input);
      if (typeof rule === 'string') {
        sendJson(res, 400, { ok: false, error: rule });
        return true;
      }
      addDelay(state, rule);
      sendJson(res, 200, { ok: true });
      return true;
    }
    case 'POST /__dev/delay/clear':
      delayRules(state).length = 0;
      sendJson(res, 200, { ok: true });
      return true;
    case 'GET /__dev/requests': {
      const only = search.get('path');
      sendJson(
        res,
        200,
        state.requests.filter((r) => only === null || r.path === only),
      );
      return true;
    }
    case 'POST /__dev/sign-out-token': {
      const rule = signOutTokenRule(input);
      if (typeof rule === 'string') {
        sendJson(res, 400, { ok: false, error: rule });
        return true;
      }
      signOutTokens(state).set(rule.token, rule);
      sendJson(res, 200, { ok: true });
      return true;
    }
    case 'GET /__dev/sessions':
      sendJson(res, 200, [...state.sessions.values()]);
      return true;
    default:
      return false;
  }
}

/** The failure rule a control body asks for, or the reason it is refused; a field of the wrong kind is refused. */
function failRule(input: Record<string, unknown>): FailRule | string {
  const usage = 'need {path, code?, msg?, status?, method?, times?} with a code or a status';
  if (typeof input.path !== 'string' || !input.path.startsWith('/'))
    return `${usage}; path must start with "/"`;
  const rule: FailRule = { path: input.path };
  if (input.method !== undefined) {
    if (typeof input.method !== 'string') return 'method must be text';
    rule.method = input.method.toUpperCase();
  }
  if (input.status !== undefined) {
    const status = input.status;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
      return 'status must be an HTTP status (100-599)';
    }
    rule.status = status;
  }
  if ('code' in input) rule.code = input.code;
  if (input.msg !== undefined) {
    if (typeof input.msg !== 'string' && input.msg !== null) return 'msg must be text or null';
    rule.msg = input.msg;
  }
  if (input.times !== undefined) {
    if (typeof input.times !== 'number' || !Number.isInteger(input.times) || input.times < 1) {
      return 'times must be a whole number above 0';
    }
    rule.times = input.times;
  }
  if (rule.status === undefined && !('code' in input)) return usage;
  return rule;
}

/** The statuses the update check knows: no update, an optional one, a mandatory one. */
export const UPDATE_STATUSES = ['NO_NEED', 'OPTIONAL', 'MUST'] as const;

const UPDATE_FIELDS = new Set(['status', 'versionCode', 'version', 'remark']);

/**
 * The update rule a control body asks for, or the reason it is refused. Absent fields keep the "no update" values;
 * a typo or a wrong kind is refused rather than dropped, so a test never runs against a rule it did not ask for.
 */
export function updateRule(input: Record<string, unknown>): UpdateRule | string {
  const unknown = Object.keys(input).filter((key) => !UPDATE_FIELDS.has(key));
  if (unknown.length > 0) return `unknown field ${unknown.map((k) => JSON.stringify(k)).join(', ')}`;
  const rule: UpdateRule = { ...DEFAULT_UPDATE_RULE };
  if (input.status !== undefined) {
    const status = input.status;
    if (typeof status !== 'string' || !(UPDATE_STATUSES as readonly string[]).includes(status)) {
      return `status must be one of ${UPDATE_STATUSES.join(', ')}`;
    }
    rule.status = status;
  }
  if (input.versionCode !== undefined) {
    const code = input.versionCode;
    const whole = typeof code === 'number' && Number.isInteger(code) && code >= 0;
    if (!whole && !(typeof code === 'string' && /^\d+$/.test(code))) {
      return 'versionCode must be a whole number (or its digits as text)';
    }
    rule.versionCode = code as number | string;
  }
  for (const key of ['version', 'remark'] as const) {
    const value = input[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') return `${key} must be text`;
    rule[key] = value;
  }
  return rule;
}

/** A dev control's delay: the answers of a path (and, when given, of a query holding `search`) wait `ms`. */
export interface DelayRule {
  path: string;
  ms: number;
  method?: string;
  search?: string;
  /** How many answers it holds; unlimited when absent. */
  times?: number;
}

const MAX_DELAY_MS = 120_000;

function delayRules(state: GatewayState): DelayRule[] {
  return state.bag<DelayRule[]>('delays', () => []);
}

function sameDelay(a: DelayRule, b: DelayRule): boolean {
  return a.path === b.path && a.method === b.method && a.search === b.search;
}

/** Puts a delay in place of any other for the same path, method and query text. */
export function addDelay(state: GatewayState, rule: DelayRule): void {
  const rules = delayRules(state);
  rules.splice(0, rules.length, rule, ...rules.filter((r) => !sameDelay(r, rule)));
}

/** The delay rule a control body asks for, or the reason it is refused. */
export function delayRule(input: Record<string, unknown>): DelayRule | string {
  if (typeof input.path !== 'string' || !input.path.startsWith('/'))
    return 'need {path, ms, method?, search?, times?}; path must start with "/"';
  const { ms } = input;
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 1 || ms > MAX_DELAY_MS)
    return `ms must be a whole number from 1 to ${MAX_DELAY_MS}`;
  const rule: DelayRule = { path: input.path, ms };
  if (input.method !== undefined) {
    if (typeof input.method !== 'string') return 'method must be text';
    rule.method = input.method.toUpperCase();
  }
  if (input.search !== undefined) {
    if (typeof input.search !== 'string' || input.search === '') return 'search must be non-empty text';
    rule.search = input.search;
  }
  if (input.times !== undefined) {
    if (typeof input.times !== 'number' || !Number.isInteger(input.times) || input.times < 1)
      return 'times must be a whole number above 0';
    rule.times = input.times;
  }
  return rule;
}

/** How long a request's answer is held (0 when no rule matches); a rule with a count is spent by it. */
export function takeDelay(state: GatewayState, method: string, path: string, search: string): number {
  const rules = delayRules(state);
  const rule = rules.find(
    (r) =>
      r.path === path &&
      (!r.method || r.method === method) &&
      (r.search === undefined || search.includes(r.search)),
  );
  if (!rule) return 0;
  if (rule.times !== undefined) {
    rule.times -= 1;
    if (rule.times <= 0) rules.splice(rules.indexOf(rule), 1);
  }
  return rule.ms;
}

/** A dev control's refused token: its requests answer the codes in turn, the log-out too when `logout` is set. */
export interface SignOutTokenRule {
  token: string;
  codes: number[];
  logout: boolean;
  /** How many answers it has given, which picks the next code. */
  answered: number;
}

export const LOGOUT_PATH = '/organization-xlt-ep-kiv/logout';

function signOutTokens(state: GatewayState): Map<string, SignOutTokenRule> {
  return state.bag<Map<string, SignOutTokenRule>>('signOutTokens', () => new Map());
}

/** The refused-token rule a control body asks for, or the reason it is refused. */
export function signOutTokenRule(input: Record<string, unknown>): SignOutTokenRule | string {
  if (typeof input.token !== 'string' || input.token === '')
    return 'need {token, codes, logout?}; token must be non-empty text';
  const { codes } = input;
  if (!Array.isArray(codes) || codes.length === 0 || !codes.every((c) => Number.isInteger(c)))
    return 'codes must be a non-empty list of whole numbers';
  if (input.logout !== undefined && typeof input.logout !== 'boolean') return 'logout must be true or false';
  return { token: input.token, codes: codes as number[], logout: input.logout === true, answered: 0 };
}

/** The code a request with this token answers, or undefined when no rule holds it. */
export function takeSignOutCode(
  state: GatewayState,
  path: string,
  token: string | undefined,
): number | undefined {
  if (!token) return undefined;
  const rule = signOutTokens(state).get(token);
  if (!rule || (path === LOGOUT_PATH && !rule.logout)) return undefined;
  const code = rule.codes[rule.answered % rule.codes.length];
  rule.answered++;
  return code;
}
