import type { HeaderBag } from './signature';
import type { GatewayState, Session } from './state';

/** What a route handler gets. */
export interface RequestContext {
  method: string;
  /** The path as sent, without the query; double and trailing slashes kept. */
  path: string;
  query: URLSearchParams;
  /** The query text as sent, without "?": tells a bare key ("a") from an empty value ("a="). */
  search: string;
  /** Id segments of the route template, decoded. */
  params: Record<string, string>;
  /** The decoded JSON body, or null when there is none. */
  body: unknown;
  headers: HeaderBag;
  /** The signed-in session (null on public routes without a token). */
  session: Session | null;
  /** The "Carrier-Id" header as a number, 0 when absent. */
  carrierId: number;
  state: GatewayState;
  /** The origin the request was addressed to, for addresses in answers. */
  origin: string;
}

/** The gateway's envelope, always sent with HTTP 200. */
export interface Envelope {
  kind: 'envelope';
  code: unknown;
  msg: string | null;
  data: unknown;
}

/** An answer outside the envelope: another HTTP status, or a body the module must cope with. */
export interface RawAnswer {
  kind: 'raw';
  status: number;
  contentType: string;
  body: string;
}

export type GatewayAnswer = Envelope | RawAnswer;

export function ok(data: unknown = true, code: unknown = 0): Envelope {
  return { kind: 'envelope', code, msg: null, data };
}

export function fail(code: unknown, msg: string | null, data: unknown = null): Envelope {
  return { kind: 'envelope', code, msg, data };
}

export function raw(status: number, body = '', contentType = 'text/plain; charset=utf-8'): RawAnswer {
  return { kind: 'raw', status, contentType, body };
}

/** A JSON object body as a map, or an empty map. */
export function bodyMap(ctx: RequestContext): Record<string, unknown> {
  const b = ctx.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** Code 10001: the token is unknown or expired. */
export const SESSION_ENDED = (): Envelope => fail(10001, '登录已失效，请重新登录');
