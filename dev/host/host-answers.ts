import type { HostEnv } from '../../src/platform/host-env';
import { pickMedia, uploadMedia } from './content-answers';
import { imNamedAnswer } from './im-answers';

type Params = Record<string, unknown> | null;

export interface AnswerContext {
  origin: string;
  env: HostEnv;
  /** Gives each picked file a fresh key. */
  nextMediaId(): number;
  /** Keeps a shared or saved picture (the stand-in's chat and album). */
  keepImage(image: HostImage): void;
  /** Keeps the module's current project (null: none). */
  keepCurrentProject(card: Record<string, unknown> | null): void;
}

/** A picture the module shared or saved; its bytes came across the bridge as Base64 text. */
export interface HostImage {
  via: 'shareToWeChat' | 'saveImage';
  /** 0 chat, 1 moments (sharing only). */
  scene?: number;
  /** The album name, made safe for a file name (saving only). */
  name?: string;
  width: number;
  height: number;
  byteLength: number;
  base64: string;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The size of a PNG given as Base64 text, or null when the text is no PNG. */
export function readPng(base64: unknown): { width: number; height: number; byteLength: number } | null {
  if (typeof base64 !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return null;
  let binary: string;
  try {
    binary = atob(base64);
  } catch {
    return null;
  }
  if (binary.length < 24 || PNG_SIGNATURE.some((b, i) => binary.charCodeAt(i) !== b)) return null;
  const u32 = (at: number) =>
    ((binary.charCodeAt(at) << 24) |
      (binary.charCodeAt(at + 1) << 16) |
      (binary.charCodeAt(at + 2) << 8) |
      binary.charCodeAt(at + 3)) >>>
    0;
  return { width: u32(16), height: u32(20), byteLength: binary.length };
}

/** A name a real album could take: no path parts, no characters file systems refuse. */
export function safeFileName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  const safe = [...text]
    .map((c) => (c.charCodeAt(0) < 0x20 ? '_' : c))
    .join('')
    .replace(/[\\/:*?"<>|]/g, '_')
    .replace(/^\.+/, '')
    .slice(0, 120);
  return safe === '' ? 'image' : safe;
}

/** "shareToWeChat": a picture (Base64 PNG) goes to the chat or moments; a text share is just taken. */
function shareToWeChat(params: Params, ctx: AnswerContext): boolean {
  if (params?.imageBytes === undefined) return true;
  const png = readPng(params.imageBytes);
  if (!png) return false;
  const scene = params.scene === 1 ? 1 : 0;
  ctx.keepImage({ via: 'shareToWeChat', scene, ...png, base64: String(params.imageBytes) });
  return true;
}

/** "saveImage": a Base64 PNG goes to the album under a safe name. */
function saveImage(params: Params, ctx: AnswerContext): boolean {
  const png = readPng(params?.imageBytes);
  if (!png) return false;
  ctx.keepImage({
    via: 'saveImage',
    name: safeFileName(params?.name),
    ...png,
    base64: String(params?.imageBytes),
  });
  return true;
}

/** Calls whose answer the module ignores; the stand-in just takes note of them. */
const NOTED_CALLS = new Set([
  'setUserInfo',
  'baseUrl',
  'initPush',
  'remove',
  'trackEvent',
  'doUpdate',
  'callPhone',
  'shareToMessage',
  'shareSocialAlert',
]);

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
    case 'getConversationList':
      return imNamedAnswer(method);
    case 'openGalley':
      return pickMedia(params, ctx);
    case 'uploadMedia':
      return uploadMedia(params, ctx);
    case 'shareToWeChat':
      return shareToWeChat(params, ctx);
    case 'saveImage':
      return saveImage(params, ctx);
    case 'update_current_project':
      ctx.keepCurrentProject(params);
      return null;
    case 'get_user_info':
      return { userId: params?.userId ?? null, userName: '开发用户' };
    default:
      return undefined;
  }
}
