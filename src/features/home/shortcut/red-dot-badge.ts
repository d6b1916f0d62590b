import { type HomeRedDotResp, RedDotDisplayType } from '#/features/home/models/home-red-dot-resp';

export type RedDotBadge = { kind: 'dot' } | { kind: 'count'; text: string } | null;

/** The badge of a shortcut, decided by the first entry with its key: a dot, a count up to 99 then "99+", or none. */
export function redDotBadge(
  dots: readonly HomeRedDotResp[] | null | undefined,
  key: string | undefined,
): RedDotBadge {
  const dot = dots?.find((d) => d.key === key);
  if (!dot) return null;
  if (dot.displayType === RedDotDisplayType.dot) return { kind: 'dot' };
  if (dot.displayType === RedDotDisplayType.count && dot.count !== undefined && dot.count >= 1) {
    return { kind: 'count', text: dot.count > 99 ? '99+' : String(dot.count) };
  }
  return null;
}
