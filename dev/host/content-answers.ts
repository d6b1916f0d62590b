// The stand-in host's media for the content pages: a gallery whose pictures the crop view can read (same
// origin), a tiny WebM with its duration for video picks, an upload that can fail one file with code 2, and
// the share sheet, pasteboard and live poster page shown to the tester.
import type { HostEnv } from '../../src/platform/host-env';
import { placeholderImage } from './fixtures';
import clipUrl from './media/clip.webm';
import coverUrl from './media/cover.png';
import photoUrl from './media/photo.png';

type Params = Record<string, unknown> | null;

/** The parts of the host's answer context these answers need. */
export interface MediaContext {
  origin: string;
  env: HostEnv;
  nextMediaId(): number;
}

/** Length of the WebM fixture in milliseconds, the unit of the gallery's "maxDuration". */
export const CLIP_DURATION_MS = 1000;

/** A picked file whose key starts so is answered with code 2 by "uploadMedia". */
export const FAILING_KEY_PREFIX = 'dev-fail-';

/** One file the tester chose for the next gallery answer (a `blob:` address of this page). */
export interface ChosenFile {
  url: string;
  type: 'image' | 'video';
  /** Milliseconds, videos only. */
  duration?: number;
}

interface ContentHostState {
  /** Files the tester chose; the next gallery call answers with them. */
  chosen: ChosenFile[];
  /** The next "uploadMedia" fails its last file with code 2. */
  failNextUpload: boolean;
  /** The keys the gallery handed out, with the files they stand for. */
  picked: Map<string, { url: string; type: string }>;
}

// One state per stand-in host (its environment object is its own), so tests with fresh hosts start clean.
const states = new WeakMap<HostEnv, ContentHostState>();

export function contentState(env: HostEnv): ContentHostState {
  let state = states.get(env);
  if (!state) {
    state = { chosen: [], failNextUpload: false, picked: new Map() };
    states.set(env, state);
  }
  return state;
}

function absolute(url: string, origin: string): string {
  return new URL(url, `${origin}/`).href;
}

/** The fixture pictures in turn: a landscape cover and a portrait photo. */
function fixturePicture(id: number, origin: string): string {
  return absolute(id % 2 === 1 ? coverUrl : photoUrl, origin);
}

/**
 * "openGalley": one entry per picked file {key, preview, path, type, duration for a video}. The path is a
 * same-origin address (or a `blob:` of a file the tester chose), so a crop view can draw it; the preview of
 * a fixture picture is a labelled thumbnail, so several picks tell apart in a grid.
 */
export function pickMedia(params: Params, ctx: MediaContext): unknown[] {
  const state = contentState(ctx.env);
  const filter = typeof params?.filter === 'string' ? params.filter : 'image';
  const maximum = typeof params?.maximum === 'number' && params.maximum > 0 ? params.maximum : 1;
  const type = filter === 'video' ? 'video' : 'image';
  if (state.chosen.length > 0) {
    const chosen = state.chosen.splice(0, params?.multiple === true ? maximum : 1);
    return chosen.map((file) => {
      const key = `dev-file-${ctx.nextMediaId()}`;
      state.picked.set(key, { url: file.url, type: file.type });
      return {
        key,
        preview: file.url,
        path: file.url,
        type: file.type,
        ...(file.duration === undefined ? {} : { duration: file.duration }),
      };
    });
  }
  const count = params?.multiple === true ? Math.min(maximum, 2) : 1;
  return Array.from({ length: count }, () => {
    const id = ctx.nextMediaId();
    const key = `dev-media-${id}`;
    if (type === 'video') {
      const url = absolute(clipUrl, ctx.origin);
      state.picked.set(key, { url, type });
      return { key, preview: placeholderImage(`video ${id}`), path: url, type, duration: CLIP_DURATION_MS };
    }
    const url = fixturePicture(id, ctx.origin);
    state.picked.set(key, { url, type });
    return { key, preview: placeholderImage(`${type} ${id}`), path: url, type };
  });
}

function keyOf(item: unknown): string {
  if (!item || typeof item !== 'object') return '';
  const key = (item as Record<string, unknown>).key;
  return typeof key === 'string' ? key : '';
}

function typeOf(item: unknown): string | null {
  if (!item || typeof item !== 'object') return null;
  const type = (item as Record<string, unknown>).type;
  return typeof type === 'string' ? type : null;
}

/**
 * "uploadMedia": one {code, url} per file in the order sent, like the real host with addresses the gateway
 * serves. A video answers the WebM fixture (with "type"), so a published video plays. Code 2 marks a failed
 * file: a key starting with `FAILING_KEY_PREFIX`, or the last file when the tester asked for one failure.
 */
export function uploadMedia(params: Params, ctx: MediaContext): unknown[] {
  const state = contentState(ctx.env);
  const data = Array.isArray(params?.data) ? params.data : [];
  const failLast = state.failNextUpload && data.length > 0;
  state.failNextUpload = false;
  return data.map((item: unknown, i) => {
    const key = keyOf(item);
    const type = typeOf(item) ?? state.picked.get(key)?.type ?? 'image';
    if (key.startsWith(FAILING_KEY_PREFIX) || (failLast && i === data.length - 1))
      return { code: 2, type, url: '' };
    if (type === 'video') return { code: 0, type, url: absolute(clipUrl, ctx.origin) };
    const label = encodeURIComponent(key.replace(/^dev-media-/, '#').slice(0, 40) || 'photo');
    return { code: 0, url: `${ctx.origin}/__storage/placeholder/${label}.svg` };
  });
}

/** What the host bar says about a content call, or null for calls this file does not describe. */
export function contentNote(key: string, params: Params): string | null {
  if (key === 'shareSocialAlert') {
    const title = typeof params?.mainTitle === 'string' ? params.mainTitle : '';
    return `分享面板：${title}`;
  }
  if (key === '7002' && typeof params?.value === 'string') {
    const text = params.value.replace(/\s+/g, ' ');
    return `已写入剪切板：${text.length > 40 ? `${text.slice(0, 40)}…` : text}`;
  }
  return null;
}

/** The live poster page's own part of its placeholder: the share data read back from its JSON text. */
export const LIVE_POSTER_URL = 'kiv-xlt://project_live_poster';

export function posterShareInfo(url: string, params: Record<string, unknown>): string | null {
  if (!url.startsWith(LIVE_POSTER_URL)) return null;
  const text = params.liveShareInfo;
  if (typeof text !== 'string') return '（没有 liveShareInfo）';
  try {
    return JSON.stringify(JSON.parse(text), null, 2);
  } catch {
    return `（liveShareInfo 不是 JSON）${text}`;
  }
}
