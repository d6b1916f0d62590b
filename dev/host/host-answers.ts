import type { HostEnv } from '../../src/platform/host-env';
import { placeholderImage } from './fixtures';

type Params = Record<string, unknown> | null;

export interface AnswerContext {
  origin: string;
  env: HostEnv;
  /** Gives each picked file a fresh key. */
  nextMediaId(): number;
}

/** Calls whose answer the module ignores; the stand-in just takes note of them. */
const NOTED_CALLS = new Set([
  'setUserInfo',
  'baseUrl',
  'initPush',
  'remove',
  'trackEvent',
  'update_current_project',
  'doUpdate',
  'callPhone',
  'shareToMessage',
  'shareSocialAlert',
]);

function pickMedia(params: Params, ctx: AnswerContext): unknown[] {
  const filter = typeof params?.filter === 'string' ? params.filter : 'image';
  const maximum = typeof params?.maximum === 'number' && params.maximum > 0 ? params.maximum : 1;
  const count = params?.multiple === true ? Math.min(maximum, 2) : 1;
  const type = filter === 'video' ? 'video' : 'image';
  return Array.from({ length: count }, () => {
    const id = ctx.nextMediaId();
    return {
      key: `dev-media-${id}`,
      preview: placeholderImage(`${type} ${id}`),
      type,
      path: `/dev/media/${id}`,
    };
  });
}

/** Like the real host, the upload answers with addresses the gateway serves (the storage stand-in's pictures). */
function uploadMedia(params: Params, ctx: AnswerContext): unknown[] {
  const data = Array.isArray(params?.data) ? params.data : [];
  return data.map((item: unknown) => {
    const key = item && typeof item === 'object' ? String((item as Record<string, unknown>).key ?? '') : '';
    const label = encodeURIComponent(key.replace(/^dev-media-/, '#').slice(0, 40) || 'photo');
    return { code: 0, url: `${ctx.origin}/__storage/placeholder/${label}.svg` };
  });
}

/** The default answer of a named call (type 9001). `undefined` means the call is unknown. */
export function defaultNamedAnswer(method: string, params: Params, ctx: AnswerContext): unknown {
  if (NOTED_CALLS.has(method)) return null;
  switch (method) {
    case 'get_common_header':
      return { baseUrl: ctx.origin, header: {} };
    case 'getAppVersionCode':
      return ctx.env.buildNumber;
    case 'initIM':
    case 'loginIM':
    case 'logoutIM':
      return true;
    case 'getConversationList':
      return [];
    case 'openGalley':
      return pickMedia(params, ctx);
    case 'uploadMedia':
      return uploadMedia(params, ctx);
    case 'shareToWeChat':
    case 'saveImage':
      return true;
    case 'get_user_info':
      return { userId: params?.userId ?? null, userName: '开发用户' };
    default:
      return undefined;
  }
}
