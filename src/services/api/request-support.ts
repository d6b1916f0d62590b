import { GatewayRequest, type JsonMap } from '#/services/net/gateway';
import { KivResultModel } from '#/services/net/kiv-result-model';
import { devLog } from '#/services/net/log-util';
import { checkedPathId } from './path-segment';

export type { JsonMap };

/** An id as the caller holds it: a whole number or its text. */
export type Id = number | string;

/** The answer of a call whose arguments were refused before anything was sent. */
export const INVALID_ARGUMENT_MSG = '参数错误';

export function invalidArgument(): Promise<KivResultModel> {
  return Promise.resolve(
    new KivResultModel({ success: false, code: -1, msg: INVALID_ARGUMENT_MSG, data: null }),
  );
}

/**
 * Fills a path template with ids, each as a checked path segment.
 * Gives null when an id is refused; the senders below then answer "参数错误" without a request.
 */
export function path(strings: TemplateStringsArray, ...ids: (Id | null | undefined)[]): string | null {
  let out = strings[0];
  for (let i = 0; i < ids.length; i++) {
    const segment = checkedPathId(ids[i]);
    if (segment === null) {
      return null;
    }
    out += segment + strings[i + 1];
  }
  return out;
}

export function sendGet(p: string | null, query?: JsonMap | null): Promise<KivResultModel> {
  if (p === null) {
    return invalidArgument();
  }
  return query === undefined ? GatewayRequest.instance.get(p) : GatewayRequest.instance.get(p, { query });
}

export function sendPost(p: string | null, data?: JsonMap | unknown[] | null): Promise<KivResultModel> {
  if (p === null) {
    return invalidArgument();
  }
  return data === undefined ? GatewayRequest.instance.post(p) : GatewayRequest.instance.post(p, { data });
}

export function sendPut(p: string | null, data?: JsonMap | unknown[] | null): Promise<KivResultModel> {
  if (p === null) {
    return invalidArgument();
  }
  return data === undefined ? GatewayRequest.instance.put(p) : GatewayRequest.instance.put(p, { data });
}

export function sendDelete(p: string | null, query?: JsonMap | null): Promise<KivResultModel> {
  if (p === null) {
    return invalidArgument();
  }
  return query === undefined
    ? GatewayRequest.instance.delete(p)
    : GatewayRequest.instance.delete(p, { query });
}

/** One diagnostic line of a request, in development builds only: arguments may carry customers' numbers. */
export function logCall(name: string, ...args: unknown[]): void {
  devLog(`[KivHttpRequest] ${name}`, ...args);
}

export function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export function isIntOrNull(value: unknown): value is number | null | undefined {
  return value === null || value === undefined || isInt(value);
}

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A decimal integer text ("12", "-3"), as a number; null for anything else. */
export function parseDecimal(text: string): number | null {
  if (!/^[+-]?[0-9]+$/.test(text)) {
    return null;
  }
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/** A value put into a query that travels inside the path text. */
export function queryValue(value: string | number): string {
  return encodeURIComponent(String(value));
}
