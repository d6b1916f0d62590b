import { type JsonMap, readInt, readText, withoutEmpty } from '#/services/json/json-readers';

/** What a red-dot entry draws: 1 a count badge, 2 a plain dot, anything else nothing. */
export const RedDotDisplay = { count: 1, dot: 2 } as const;

export type HomeRedDotRespInit = Partial<Omit<HomeRedDotResp, 'toJson'>>;

/** One badge of the shortcut grid, for the shortcut whose resourceKey is `key`. */
export class HomeRedDotResp {
  key?: string;
  displayType?: number;
  count?: number;

  constructor(init: HomeRedDotRespInit = {}) {
    Object.assign(this, init);
  }

  /** A value of another type fails the whole read. */
  static fromJson(json: JsonMap): HomeRedDotResp {
    return new HomeRedDotResp({
      key: readText(json, 'key'),
      displayType: readInt(json, 'displayType'),
      count: readInt(json, 'count'),
    });
  }

  toJson(): JsonMap {
    return withoutEmpty({ key: this.key, displayType: this.displayType, count: this.count });
  }
}

export type RedDotBadge = { kind: 'dot' } | { kind: 'count'; text: string } | null;

/** The badge of a shortcut: decided by the first entry with its key. */
export function redDotBadge(
  dots: readonly HomeRedDotResp[] | null | undefined,
  key: string | undefined,
): RedDotBadge {
  const dot = dots?.find((d) => d.key === key);
  if (!dot) return null;
  if (dot.displayType === RedDotDisplay.dot) return { kind: 'dot' };
  if (dot.displayType === RedDotDisplay.count && dot.count !== undefined && dot.count >= 1) {
    return { kind: 'count', text: dot.count > 99 ? '99+' : String(dot.count) };
  }
  return null;
}
