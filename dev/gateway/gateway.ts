/*
 * Turns a request given as plain data into a status, content type and body. handle looks up the
 * route and any planned failure, parses and records the request, then runs checks that may each
 * answer early; what passes them reaches the route's handler as a RequestContext. Sessions,
 * failures and replay data live in one GatewayState across calls, so related requests must go to
 * the same instance. Refusals by signature or login are HTTP 200 with a code in a JSON envelope,
 * while routing, parsing and handler errors use real HTTP statuses.
 */
import type { GatewayAnswer, RequestContext } from './context';
import { takeDelay, takeSignOutCode } from './dev-controls';
import type { Router } from './router';
import { buildRouter } from './routes/index';
import { checkSignature, type HeaderBag } from './signature';
import { type GatewaySigningConfig, signingConfigFromEnv } from './signing-config';
import { GatewayState, type Session } from './state';

/** Paths of the gateway's services: "/<name>-...-kiv/...". */
export const GATEWAY_PREFIX = /^\/(?:[a-z0-9]+-)+kiv\//;

export interface GatewayInput {
  method: string;
  /** The path as sent, without the query. */
  path: string;
  /** The query text without "?". */
  search: string;
  /**
   * Keys must already be lowercase, as Node's HTTP server delivers them; a key such as "Token"
   * would not be found.
   */
  headers: HeaderBag;
  /**
   * Raw bytes; an empty buffer means no body.
   */
  body: Buffer;
  origin: string;
}

export interface GatewayOutput {
  status: number;
  contentType: string;
  body: string;
}

/**
 * For a header given as an array, the first value counts.
 */
function header(headers: HeaderBag, name: string): string | undefined {
  const v = headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * Raw answers keep their own status and type. Others become an envelope of just code, msg and
 * data, so kind stays out of the JSON.
 */
function toOutput(answer: GatewayAnswer): GatewayOutput {
  if (answer.kind === 'raw')
    return { status: answer.status, contentType: answer.contentType, body: answer.body };
  const { code, msg, data } = answer;
  return {
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify({ code, msg, data }),
  };
}

const JSON_OUT = 'application/json; charset=utf-8';

function envelope(code: unknown, msg: string): GatewayOutput {
  return { status: 200, contentType: JSON_OUT, body: JSON.stringify({ code, msg, data: null }) };
}

export interface DevGatewayOptions {
  state?: GatewayState;
  router?: Router;
  signing?: GatewaySigningConfig;
  now?: () => number;
  log?: (line: string) => void;
}

/** The gateway's paths: signature, dev failures, token, then the route. HTTP-free, so tests can drive it directly. */
export class DevGateway {
  readonly state: GatewayState;
  readonly router: Router;
  private readonly signing: GatewaySigningConfig;
  private readonly now: () => number;
  private readonly log: (line: string) => void;

  constructor(options: DevGatewayOptions = {}) {
    this.state = options.state ?? new GatewayState();
    this.router = options.router ?? buildRouter();
    this.signing = options.signing ?? signingConfigFromEnv();
    this.now = options.now ?? Date.now;
    this.log = options.log ?? ((line) => console.warn(line));
  }

  async handle(input: GatewayInput): Promise<GatewayOutput> {
    const method = input.method.toUpperCase();
    const match = this.router.match(method, input.path);
    // Looked up next to the route because a failure may be planned for a path that has no route.
    const rule = this.state.findFailure(method, input.path);
    if (!match && !rule) {
      this.log(`[dev-gateway] no route for ${method} ${input.path}`);
      return { status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' };
    }

    let body: unknown = null;
    if (input.body.length > 0) {
      const text = input.body.toString('utf8');
      try {
        body = JSON.parse(text);
      } catch {
        this.log(`[dev-gateway] ${method} ${input.path}: the body is not JSON`);
        return { status: 400, contentType: 'text/plain; charset=utf-8', body: 'body is not JSON' };
      }
    }
    // Recorded before the signature check, so refused requests show up too. Requests that ended
    // above, with no route or with broken JSON, are not recorded.
    this.state.record({
      method,
      path: input.path,
      query: input.search,
      headers: Object.fromEntries(
        Object.entries(input.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
      ),
      body,
      at: this.now(),
    });

    const refused = checkSignature(input.headers, this.now(), this.state.replay, this.signing);
    if (refused) {
      // The exact reason goes to the log; the client gets the same message for each signature
      // refusal.
      this.log(`[dev-gateway] ${method} ${input.path}: signature refused: ${refused}`);
      return envelope(403, '签名错误');
    }

    const signOutCode = takeSignOutCode(this.state, input.path, header(input.headers, 'Token'));
    if (signOutCode !== undefined) return envelope(signOutCode, '账号已在其他设备登录');

    if (rule) {
      // The rule is spent here and not at lookup, so a request stopped by the signature or
      // sign-out check doesn't use up one of its times.
      this.state.spendFailure(rule);
      // A status wins over a code. A rule with neither answers code 500 inside an HTTP 200
      // envelope.
      if (rule.status !== undefined) {
        return {
          status: rule.status,
          contentType: 'text/plain; charset=utf-8',
          body: `dev failure ${rule.status}`,
        };
      }
      return {
        status: 200,
        contentType: JSON_OUT,
        body: JSON.stringify({ code: rule.code ?? 500, msg: rule.msg ?? null, data: null }),
      };
    }
    // Without a route there was a rule, and it has answered above; this check lets TypeScript
    // treat match as non-null.
    if (!match) return { status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' };
    const delay = takeDelay(this.state, method, input.path, input.search);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));

    let session: Session | null = null;
    const token = header(input.headers, 'Token');
    if (token) {
      const found = this.state.sessions.get(token);
      const userId = header(input.headers, 'User-Id');
      // Compared as text, so User-Id must be written exactly like the stored number: "10001" fits,
      // "010001" doesn't.
      if (found && !found.expired && String(found.userId) === userId) session = found;
    }
    // A public route runs with or without a login, so its handler must cope with a null session.
    if (!session && !match.route.options.public) return envelope(10001, '登录已失效，请重新登录');

    // Missing or unusable ids end up as 0: "9001" gives 9001, while "abc" gives NaN and "1.5" is
    // no integer, so both become 0.
    const carrier = Number(header(input.headers, 'Carrier-Id') ?? '0');
    const ctx: RequestContext = {
      method,
      path: input.path,
      query: new URLSearchParams(input.search),
      search: input.search,
      params: match.params,
      body,
      headers: input.headers,
      session,
      carrierId: Number.isSafeInteger(carrier) ? carrier : 0,
      state: this.state,
      origin: input.origin,
    };
    try {
      // The await inside the try matters: without it, a rejected handler promise would escape the
      // catch.
      return toOutput(await match.route.handler(ctx));
    } catch (e) {
      this.log(
        `[dev-gateway] ${method} ${input.path}: handler failed: ${e instanceof Error ? e.stack : String(e)}`,
      );
      return { status: 500, contentType: 'text/plain; charset=utf-8', body: 'handler failed' };
    }
  }
}
