import type { HomeProjectCardResp } from '#/services/models/home-project-card-resp';

/** Shown for a shortcut that has no page yet. */
export const SHORTCUT_NOT_READY = '开发中, 敬请期待！';

const hasProject = (card: HomeProjectCardResp | null | undefined): card is HomeProjectCardResp =>
  card?.projectId !== undefined && card.projectId >= 1;

/**
 * The address a shortcut opens, or null when it has none. An address with a query gets the current project
 * (else the first stored one) in its "{projectId}" and "{projectName}"; with no project at all it is cut
 * before its "?". The filled-in values are encoded so that a name cannot rewrite the query.
 */
export function shortcutUrl(
  url: string | null | undefined,
  current: HomeProjectCardResp | null | undefined,
  projects: readonly HomeProjectCardResp[],
): string | null {
  if (!url) return null;
  const query = url.indexOf('?');
  if (query < 0) return url;
  const card = hasProject(current) ? current : projects[0];
  if (!hasProject(card)) return url.slice(0, query);
  return url
    .replaceAll('{projectId}', String(card.projectId))
    .replaceAll('{projectName}', encodeURIComponent(card.projectName ?? ''));
}
