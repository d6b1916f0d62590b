import { PhotoViewItem } from '#/kit/gallery/photo-view-item';
import { Nautiloop } from '#/nav/nautiloop';
import { isJsonMap } from '#/services/json/json-readers';

/** What the host's gallery is asked for. */
export interface OpenGalleyParams {
  filter: string;
  maximum: number;
  multiple: boolean;
  /** Longest video in milliseconds; video pickers only. */
  maxDuration?: number;
}

/** Storage policies of "uploadMedia": public media, and private storage for order papers. */
export const UploadPolicy = { public: '10001', private: '10003' } as const;

/** One entry of the host's upload answer that passed the checks. */
export interface UploadEntry {
  code: number | null;
  url: string;
}

export type UploadOutcome =
  { ok: true; urls: string[]; entries: UploadEntry[] } | { ok: false; message: string; reason: string };

export const UPLOAD_IMAGE_FAILED = '上传图片失败';
export const UPLOAD_VIDEO_FAILED = '上传视频失败';

/** What the gallery gave: the picked items (none when nothing was picked), or a failure. */
export type GalleyPick = { ok: true; items: PhotoViewItem[] } | { ok: false; reason: string };

/** The toast of a pick whose gallery failed or answered no list. */
export const GALLEY_FAILED = '获取失败，请重试';

function galleyMap(params: OpenGalleyParams): Record<string, unknown> {
  const map: Record<string, unknown> = {
    animation: true,
    filter: params.filter,
    maximum: params.maximum,
    multiple: params.multiple,
  };
  if (params.maxDuration !== undefined) map.maxDuration = params.maxDuration;
  return map;
}

/**
 * Opens the host's gallery for a picker that tells a cancel from a failure: only an empty list means nothing was
 * picked; a failed call or an answer that is not a list (null included) is a failure. Entries without a key or
 * preview are skipped. Never rejects.
 */
export async function pickFromGalley(params: OpenGalleyParams): Promise<GalleyPick> {
  let answer: unknown;
  try {
    answer = await Nautiloop.singleton.call('openGalley', galleyMap(params));
  } catch (e) {
    console.warn('[upload] openGalley failed', e);
    return { ok: false, reason: e instanceof Error ? e.message : String(e) };
  }
  if (!Array.isArray(answer)) {
    console.warn('[upload] openGalley answered no list', answer);
    return { ok: false, reason: 'the gallery answered no list' };
  }
  const items: PhotoViewItem[] = [];
  for (const entry of answer) {
    const item = PhotoViewItem.fromJson(entry);
    if (item) items.push(item);
    else console.warn('[upload] skipped a picked entry without key or preview', entry);
  }
  return { ok: true, items };
}

/**
 * Opens the host's gallery and turns its answer into items, for the pickers whose host answers a cancel with no
 * list: a failed call or an answer that is not a list gives no items. Never rejects.
 */
export async function openGalley(params: OpenGalleyParams): Promise<PhotoViewItem[]> {
  const pick = await pickFromGalley(params);
  return pick.ok ? pick.items : [];
}

/** Checks the host's upload answer against the items sent; the reason of the first fault, or the entries. */
export function readUploadAnswer(answer: unknown, count: number): UploadEntry[] | string {
  if (!Array.isArray(answer)) return 'the answer is not a list';
  if (answer.length !== count) return `${answer.length} entries for ${count} files`;
  const entries: UploadEntry[] = [];
  for (const [i, raw] of answer.entries()) {
    if (!isJsonMap(raw)) return `entry ${i} is not a map`;
    const code = typeof raw.code === 'number' ? raw.code : null;
    if (code === 2) return `entry ${i} failed (code 2)`;
    if (typeof raw.url !== 'string' || raw.url.trim() === '') return `entry ${i} has no url`;
    entries.push({ code, url: raw.url });
  }
  return entries;
}

/**
 * Uploads the items through the host: {"loading": true, "policy", "data": [{key, type}]} in list order.
 * An empty list succeeds at once without a host call. Any entry with code 2, a missing or empty url, an
 * answer of another length, or a failed call counts as a failed upload, with `failureText` as its message.
 * Never rejects.
 */
export async function uploadMedia(
  items: readonly PhotoViewItem[],
  policy: string = UploadPolicy.public,
  failureText: string = UPLOAD_IMAGE_FAILED,
): Promise<UploadOutcome> {
  if (items.length === 0) return { ok: true, urls: [], entries: [] };
  const params = {
    loading: true,
    policy,
    data: items.map((item) => ({ key: item.key, type: item.type ?? null })),
  };
  let answer: unknown;
  try {
    answer = await Nautiloop.singleton.call('uploadMedia', params);
  } catch (e) {
    console.warn('[upload] uploadMedia failed', e);
    return { ok: false, message: failureText, reason: e instanceof Error ? e.message : String(e) };
  }
  const read = readUploadAnswer(answer, items.length);
  if (typeof read === 'string') {
    console.warn(`[upload] uploadMedia: ${read}`, answer);
    return { ok: false, message: failureText, reason: read };
  }
  return { ok: true, urls: read.map((e) => e.url), entries: read };
}
