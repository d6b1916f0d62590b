import { commonRequests } from '#/services/api/common-requests';
import { isJsonMap } from '#/services/json/json-readers';

export interface PairedPaper {
  attachUrl: string;
  previewUrl: string;
}

/** The display addresses of privately stored pictures: paired in upload order, or why not. */
export type PreviewUrls =
  | { kind: 'ok'; papers: PairedPaper[] }
  /** The gateway refused, with its message when it sent one. */
  | { kind: 'refused'; msg: string | null }
  /** The answer is not a map, or misses one of the addresses. */
  | { kind: 'unreadable' };

/**
 * The display address of each uploaded address, in upload order; null when the token answer is not a map or
 * misses one of them.
 */
export function pairWithPreviews(urls: readonly string[], tokens: unknown): PairedPaper[] | null {
  if (!isJsonMap(tokens)) return null;
  const out: PairedPaper[] = [];
  for (const url of urls) {
    const preview = tokens[url];
    if (typeof preview !== 'string' || preview === '') return null;
    out.push({ attachUrl: url, previewUrl: preview });
  }
  return out;
}

/** Asks for the display addresses of stored private pictures. */
export async function loadPreviewUrls(urls: string[]): Promise<PreviewUrls> {
  const tokens = await commonRequests.getDownloadToken(urls);
  if (!tokens.success) return { kind: 'refused', msg: tokens.msg || null };
  const papers = pairWithPreviews(urls, tokens.data);
  return papers === null ? { kind: 'unreadable' } : { kind: 'ok', papers };
}
