import type { PhotoViewItem } from './photo-view-item';

/** How a `preview` that is not a URL is read. */
export type PreviewType = 'file' | 'base64';

/** A network address; the scheme is optional, so "cdn.example.com/a.png" counts and "/local/a.png" does not. */
export const URL_PATTERN = /^(((ht|f)tps?):\/\/)?[\w-]+(\.[\w-]+)+([\w.,@?^=%&:/~+#-]*[\w@?^=%&/~+#-])?$/;

/** Addresses a web view can show directly, standing in for the native side's local files. */
const WEB_LOCAL = /^(data|blob):/i;

export function isNetworkUrl(text: string): boolean {
  return URL_PATTERN.test(text);
}

function withScheme(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url) ? url : `https://${url}`;
}

function base64Image(head: string, payload: string | undefined): string {
  const data = (payload ?? '').trim();
  if (data === '') return '';
  const mime = /^data:(image\/[\w.+-]+)/i.exec(head)?.[1] ?? 'image/png';
  return `data:${mime};base64,${data}`;
}

function localSource(item: PhotoViewItem): string {
  // A web view cannot open the host's file paths; the host gives the picked file as a data or blob address.
  if (WEB_LOCAL.test(item.preview)) return item.preview;
  return item.path ?? '';
}

/** The picture a thumbnail shows: the URL, the base64 after the last comma, or the local file. */
export function thumbnailSource(item: PhotoViewItem, previewType: PreviewType): string {
  const preview = item.preview;
  if (isNetworkUrl(preview)) return withScheme(preview);
  if (previewType === 'base64') {
    const comma = preview.lastIndexOf(',');
    return base64Image(preview, comma >= 0 ? preview.slice(comma + 1) : preview);
  }
  return localSource(item);
}

/** The picture a gallery page shows: as the thumbnail, but base64 data is the second comma-separated segment. */
export function gallerySource(item: PhotoViewItem, previewType: PreviewType): string {
  const preview = item.preview;
  if (isNetworkUrl(preview)) return withScheme(preview);
  if (previewType === 'base64') return base64Image(preview, preview.split(',')[1]);
  return localSource(item);
}
