import type { AnswerContext } from './host-answers';

type Params = Record<string, unknown> | null;

/**
 * A single picture from the album or the camera, as the avatar and cover crops ask for it: its "path" is a
 * picture on the module's own origin, so the crop's canvas may read it. Other picks get the usual answer.
 */
export function singlePicture(params: Params, ctx: AnswerContext): unknown[] | undefined {
  const filter = params?.filter;
  if ((filter !== 'image' && filter !== 'camera') || params?.multiple === true || params?.maximum !== 1)
    return undefined;
  const id = ctx.nextMediaId();
  const label = filter === 'camera' ? `相机照片 ${id}` : `相册照片 ${id}`;
  const url = `${ctx.origin}/__storage/placeholder/${encodeURIComponent(label)}.svg`;
  return [{ key: `dev-media-${id}`, preview: url, type: 'image', path: url }];
}

/**
 * A module address with a query ("nexel://page?projectId=101&projectName=…") is no page of the module's table,
 * so it reaches the host; like the real host, the stand-in opens the page before the "?" with the query's values
 * (as texts) over the given arguments. Null for any other address.
 */
export function moduleOpenWithQuery(args: unknown): { url: string; params: Record<string, unknown> } | null {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return null;
  const { url, params } = args as Record<string, unknown>;
  if (typeof url !== 'string' || !url.startsWith('nexel://')) return null;
  const at = url.indexOf('?');
  if (at < 0) return null;
  const query: Record<string, unknown> = {};
  for (const [key, value] of new URLSearchParams(url.slice(at + 1))) query[key] = value;
  const given = params !== null && typeof params === 'object' && !Array.isArray(params) ? params : {};
  return { url: url.slice(0, at), params: { ...query, ...given } };
}
