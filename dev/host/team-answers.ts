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
