import type { ServerResponse } from 'node:http';
import { parseJsonObject, sendJson } from './json-io';
import { DEFAULT_UPDATE_RULE, type FailRule, type GatewayState } from './state';

export const DEV_PREFIX = '/__dev/';

/**
 * The dev-only controls, outside the gateway's paths:
 * - POST /__dev/reset: forget every session, failure, upload and recorded request;
 * - POST /__dev/expire-token {token?}: expire one token, or every token when none is named;
 * - POST /__dev/fail {path, method?, code?, msg?, status?, times?}: make a path fail (code and msg, or HTTP status);
 * - POST /__dev/fail/clear: drop every failure;
 * - POST /__dev/update {status, versionCode, version, remark}: the update check's answer ({} for "no update");
 * - GET /__dev/requests?path=: the gateway requests received, oldest first;
 * - GET /__dev/sessions: the sessions with their tokens and user ids.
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
      if (!rule) {
        sendJson(res, 400, { ok: false, error: 'need {path, code?, msg?, status?, method?, times?}' });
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
    case 'POST /__dev/update':
      state.updateRule = {
        status: typeof input.status === 'string' ? input.status : DEFAULT_UPDATE_RULE.status,
        versionCode:
          typeof input.versionCode === 'number' || typeof input.versionCode === 'string'
            ? input.versionCode
            : DEFAULT_UPDATE_RULE.versionCode,
        version: typeof input.version === 'string' ? input.version : DEFAULT_UPDATE_RULE.version,
        remark: typeof input.remark === 'string' ? input.remark : DEFAULT_UPDATE_RULE.remark,
      };
      sendJson(res, 200, { ok: true, rule: state.updateRule });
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
    case 'GET /__dev/sessions':
      sendJson(res, 200, [...state.sessions.values()]);
      return true;
    default:
      return false;
  }
}

function failRule(input: Record<string, unknown>): FailRule | null {
  if (typeof input.path !== 'string' || !input.path.startsWith('/')) return null;
  const rule: FailRule = { path: input.path };
  if (typeof input.method === 'string') rule.method = input.method.toUpperCase();
  if (typeof input.status === 'number' && Number.isInteger(input.status)) rule.status = input.status;
  if ('code' in input) rule.code = input.code;
  if (typeof input.msg === 'string' || input.msg === null) rule.msg = input.msg;
  if (typeof input.times === 'number' && input.times > 0) rule.times = Math.floor(input.times);
  if (rule.status === undefined && !('code' in input)) return null;
  return rule;
}
