import { PhotoViewItem } from '#/kit/gallery';
import { isJsonMap } from '#/services/json/json-readers';

/** Purchase papers (contract, subscription form, deposit) and signing papers (first and stamped pages). */
export const PURCHASE_ATTACH = 6;
export const SIGN_ATTACH = 7;
export type AttachKind = typeof PURCHASE_ATTACH | typeof SIGN_ATTACH;

/** Which papers the page edits. */
export type AttachScope = 'all' | 'purchase' | 'sign';

/** One paper the order already has: its stored address and, for a private picture, the address to show. */
export class AttachInfoModel {
  constructor(
    readonly attachUrl: string,
    readonly previewUrl: string | null,
  ) {}

  static fromJson(json: Record<string, unknown>): AttachInfoModel {
    return new AttachInfoModel(
      typeof json.attachUrl === 'string' ? json.attachUrl : '',
      typeof json.previewUrl === 'string' ? json.previewUrl : null,
    );
  }

  /** What the thumbnail shows: the preview address when there is one. */
  get shownUrl(): string {
    return this.previewUrl !== null && this.previewUrl !== '' ? this.previewUrl : this.attachUrl;
  }
}

/** A paper as the page hands it on. */
export interface AttachPaper {
  attachType: AttachKind;
  attachUrl: string;
  previewUrl: string | null;
}

/** The known papers of one kind, in the opener's order; maps of other kinds and other shapes are left out. */
export function knownPapers(orderAttaches: unknown, kind: AttachKind): AttachInfoModel[] {
  if (!Array.isArray(orderAttaches)) return [];
  return orderAttaches
    .filter((m): m is Record<string, unknown> => isJsonMap(m) && m.attachType === kind)
    .map((m) => AttachInfoModel.fromJson(m));
}

/** One section's pictures: the known papers first, then the new ones in the order chosen. */
export interface SectionPictures {
  known: AttachInfoModel[];
  fresh: PhotoViewItem[];
}

export function shownPictures(section: SectionPictures): PhotoViewItem[] {
  return [
    ...section.known.map(
      (paper, i) => new PhotoViewItem({ key: `known-${i}-${paper.attachUrl}`, preview: paper.shownUrl }),
    ),
    ...section.fresh,
  ];
}

/** Removes the picture shown at `index`, whether a known paper or a new one. */
export function withoutPicture(section: SectionPictures, index: number): SectionPictures {
  const k = section.known.length;
  if (index < k) return { ...section, known: section.known.filter((_, i) => i !== index) };
  return { ...section, fresh: section.fresh.filter((_, i) => i !== index - k) };
}

/**
 * The display address of each uploaded address, in upload order; null when the token answer is not a map or
 * misses one of them.
 */
export function pairWithPreviews(
  urls: readonly string[],
  tokens: unknown,
): { attachUrl: string; previewUrl: string }[] | null {
  if (!isJsonMap(tokens)) return null;
  const out: { attachUrl: string; previewUrl: string }[] = [];
  for (const url of urls) {
    const preview = tokens[url];
    if (typeof preview !== 'string' || preview === '') return null;
    out.push({ attachUrl: url, previewUrl: preview });
  }
  return out;
}
