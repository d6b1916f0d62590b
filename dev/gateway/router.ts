/*
 * Holds a list of routes and picks the best one for a method and path. add splits a template into
 * segments once; match splits the path the same way, compares the two place by place and collects
 * the decoded ids. When several routes fit, a rank built during the comparison decides. The caller
 * gets the route and its params back, and must run the handler and respect the options itself.
 */
import type { GatewayAnswer, RequestContext } from './context';

export type Handler = (ctx: RequestContext) => GatewayAnswer | Promise<GatewayAnswer>;

export interface RouteOptions {
  /** Served without a signed-in token (the login road, the log-out, the update check). */
  public?: boolean;
}

export interface Route {
  method: string;
  template: string;
  /**
   * The template's path without its query, split by splitPath; this is what match compares.
   */
  segments: string[];
  handler: Handler;
  options: RouteOptions;
}

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

/**
 * The braces must fill the whole segment: "{userId}" is an id, while "a{userId}" is compared as
 * fixed text.
 */
const PARAM = /^\{(\w+)\}$/;

/** Splits a path on "/" keeping every empty segment, so double and trailing slashes stay distinct paths. */
export function splitPath(path: string): string[] {
  return path.split('/');
}

/**
 * Gives null for a broken escape, where decodeURIComponent throws, so a malformed path counts as
 * no match instead of an error.
 */
function decode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * Matches a method and a path (without its query) against path templates. A fixed segment wins over an id
 * segment at the first place where two matching templates differ ("/user/carrier" before "/user/{userId}").
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, template: string, handler: Handler, options: RouteOptions = {}): this {
    // Drops the query part: "/c-kiv/download-token?urls={urls}" is matched as
    // "/c-kiv/download-token".
    const pathPart = template.split('?')[0];
    const route: Route = {
      method: method.toUpperCase(),
      template,
      segments: splitPath(pathPart),
      handler,
      options,
    };
    // Id names count in this comparison: a second "/a/{x}" throws, but "/a/{y}" is accepted beside
    // it.
    if (
      this.routes.some((r) => r.method === route.method && r.segments.join('/') === route.segments.join('/'))
    ) {
      throw new Error(`route registered twice: ${route.method} ${template}`);
    }
    this.routes.push(route);
    return this;
  }

  get(template: string, handler: Handler, options?: RouteOptions): this {
    return this.add('GET', template, handler, options);
  }
  post(template: string, handler: Handler, options?: RouteOptions): this {
    return this.add('POST', template, handler, options);
  }
  put(template: string, handler: Handler, options?: RouteOptions): this {
    return this.add('PUT', template, handler, options);
  }
  delete(template: string, handler: Handler, options?: RouteOptions): this {
    return this.add('DELETE', template, handler, options);
  }

  match(method: string, path: string): RouteMatch | null {
    const segments = splitPath(path);
    let best: { route: Route; params: Record<string, string>; rank: number[] } | null = null;
    for (const route of this.routes) {
      // Equal segment counts also guarantee that the ranks compared later have the same length.
      if (route.method !== method.toUpperCase() || route.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const rank: number[] = [];
      let ok = true;
      for (let i = 0; i < segments.length; i++) {
        const want = route.segments[i];
        const name = PARAM.exec(want)?.[1];
        // Fixed text is compared with the path as sent, without decoding; escapes are decoded in
        // id segments only.
        if (name === undefined) {
          if (want !== segments[i]) {
            ok = false;
            break;
          }
          rank.push(1);
        } else {
          const value = decode(segments[i]);
          // An empty id is refused, so "/tickets/" doesn't match "/tickets/{ticketId}".
          if (value === null || value === '') {
            ok = false;
            break;
          }
          params[name] = value;
          rank.push(0);
        }
      }
      if (!ok) continue;
      // The strict comparison keeps the route added first when two ranks are equal.
      if (best === null || compareRank(rank, best.rank) > 0) best = { route, params, rank };
    }
    return best && { route: best.route, params: best.params };
  }

  get size(): number {
    return this.routes.length;
  }
}

/**
 * Positive when a is the better match. For "/user/carrier" the fixed template ranks [1, 1, 1] and
 * "/user/{userId}" ranks [1, 1, 0]; they first differ at index 2, giving 1 - 0 = 1. The leading 1
 * stands for the empty segment before the first slash.
 */
function compareRank(a: number[], b: number[]): number {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}
