import type { CircleTheme } from '#/features/content/data';
import { PhotoViewItem } from '#/kit/gallery';
import type { UploadOutcome } from '#/kit/uploader';
import type { JsonMap } from '#/services/json/json-readers';

/** The tag of the poster theme, which shows its own notice. */
export const POSTER_THEME_TAG = '宣传海报';
export const VIDEO_FRAME_SUFFIX = '?vframe/png/offset/0|imageView2/2/w/480/';
export const MAX_IMAGES = 9;
export const MAX_VIDEO_MS = 120_000;

export interface PostIds {
  projectId: number;
  newsId: number;
  themeId: number;
}

/** The form map: the page's ids, then every entry of the fetched post over them. */
export function buildFormData(ids: PostIds, post: JsonMap, projectName: unknown): JsonMap {
  const form: JsonMap = { projectId: ids.projectId, newsId: ids.newsId, themeId: ids.themeId, ...post };
  if (ids.projectId !== 0) form.projectName = projectName;
  if (!Array.isArray(form.imageList)) form.imageList = [];
  return form;
}

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * The media of a loaded post. A post counts as a video post only when it carries a video address: a
 * saved picture post comes back with empty video texts, and must keep its pictures.
 */
export function mediaOf(form: JsonMap): PhotoViewItem[] {
  if (nonEmptyText(form.videoUrl)) {
    const cover = nonEmptyText(form.videoCoverUrl) ? form.videoCoverUrl : form.videoUrl;
    return [new PhotoViewItem({ key: form.videoUrl, preview: cover, type: 'video' })];
  }
  const list = Array.isArray(form.imageList) ? form.imageList : [];
  return list
    .filter(nonEmptyText)
    .map((url) => new PhotoViewItem({ key: url, preview: url, path: url, type: 'image' }));
}

export const isVideo = (item: PhotoViewItem | undefined): boolean => item?.type === 'video';

/** Picked items join from the first item of their kind on: the list holds pictures only, or one video. */
export function withPicked(
  media: readonly PhotoViewItem[],
  kind: 'image' | 'video',
  picked: readonly PhotoViewItem[],
): PhotoViewItem[] {
  const first = media.findIndex((m) => (m.type === 'video') === (kind === 'video'));
  const kept = first < 0 ? [] : media.slice(first);
  const added = picked.map(
    (p) => new PhotoViewItem({ key: p.key, preview: p.preview, path: p.path, type: kind }),
  );
  return [...kept, ...added];
}

/** How many more files the gallery may give. */
export function galleryMaximum(media: readonly PhotoViewItem[], kind: 'image' | 'video'): number {
  return kind === 'image' ? Math.max(0, MAX_IMAGES - media.length) : 1;
}

const CHECKS: readonly [key: string, message: string][] = [
  ['projectId', '请选择项目'],
  ['themeId', '请选择主题'],
  ['openScopes', '请选择转发范围'],
  ['title', '请填写标题'],
  ['content', '请填写动态内容'],
];

/** The first check the post fails, in the fixed order, or null. */
export function firstFault(
  form: JsonMap,
  theme: CircleTheme | null,
  media: readonly PhotoViewItem[],
): string | null {
  for (const [key, message] of CHECKS) {
    const v = form[key];
    if (v === undefined || v === null || v === '' || v === 0) return message;
  }
  if (theme?.imageRequest === true && media.length === 0) return '请先添加图片';
  return null;
}

/** An uploaded item carries an address as its key; the rest are the host's local files. */
export const isUploaded = (item: PhotoViewItem): boolean => item.key.includes('http');

/** The files still to upload, in list order. */
export function filesToUpload(media: readonly PhotoViewItem[]): PhotoViewItem[] {
  return media.filter((m) => !isUploaded(m));
}

/**
 * The form map with the media written in: the kept addresses followed by the new ones for pictures, the
 * new address and its frame for a new video; empty media clear all three values.
 */
export function withMedia(
  form: JsonMap,
  media: readonly PhotoViewItem[],
  newUrls: readonly string[],
): JsonMap {
  const next: JsonMap = { ...form };
  if (media.length === 0) {
    next.imageList = [];
    next.videoUrl = '';
    next.videoCoverUrl = '';
    return next;
  }
  if (isVideo(media[0])) {
    if (newUrls.length > 0) {
      next.imageList = [];
      next.videoUrl = newUrls[0];
      next.videoCoverUrl = `${newUrls[0]}${VIDEO_FRAME_SUFFIX}`;
    }
    return next;
  }
  const kept = media.filter(isUploaded).map((m) => m.key);
  next.imageList = [...kept, ...newUrls];
  return next;
}

/** What the upload step came to: the form map to send, or the failure to show. */
export type MediaStep = { ok: true; form: JsonMap } | { ok: false; message: string };

export function afterUpload(
  form: JsonMap,
  media: readonly PhotoViewItem[],
  outcome: UploadOutcome,
): MediaStep {
  if (!outcome.ok) return { ok: false, message: outcome.message };
  return { ok: true, form: withMedia(form, media, outcome.urls) };
}
