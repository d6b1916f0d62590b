import { lazyCode } from '#/platform/lazy-code';
import type { Glyph } from './glyph';

export type { Glyph } from './glyph';

// The table of how to fetch each glyph is itself fetched with the first glyph asked for: no first screen waits
// for the whole set's list.
const table = lazyCode(() => import('./glyph-table').then((m) => m.GLYPH_LOADERS));

/** Fetches the set's table ahead of a page whose code is on its way, so that its glyphs need one fetch, not two. */
export function preloadGlyphTable(): void {
  table.load().catch((e: unknown) => console.warn('[Icon] the glyph table could not be fetched', e));
}

const loaded = new Map<number, Glyph>();
const pending = new Map<number, Promise<Glyph | null>>();

function isCodePoint(codePoint: number): boolean {
  return Number.isInteger(codePoint) && codePoint >= 0;
}

/** True for a code point the set has no picture for; a valid one is known only once the set's table is here. */
export function isUnknownGlyph(codePoint: number): boolean {
  if (!isCodePoint(codePoint)) return true;
  const glyphs = table.current;
  return glyphs !== undefined && !glyphs.has(codePoint) && !loaded.has(codePoint);
}

/** The glyph, when it has been fetched already. */
export function loadedGlyph(codePoint: number): Glyph | undefined {
  return loaded.get(codePoint);
}

/** Glyphs a page has with its own code (the tab bar's), so that they draw at once. */
export function provideGlyphs(glyphs: Iterable<readonly [number, Glyph]>): void {
  for (const [codePoint, glyph] of glyphs) loaded.set(codePoint, glyph);
}

/** Fetches the glyph once; null for an unknown code point or a failed fetch (a later call tries again). */
export function loadGlyph(codePoint: number): Promise<Glyph | null> {
  const ready = loaded.get(codePoint);
  if (ready) return Promise.resolve(ready);
  if (!isCodePoint(codePoint)) return Promise.resolve(null);
  let request = pending.get(codePoint);
  if (!request) {
    request = table
      .load()
      .then((glyphs) => glyphs.get(codePoint)?.() ?? null)
      .then(
        (glyph) => {
          if (glyph) loaded.set(codePoint, glyph);
          pending.delete(codePoint);
          return glyph;
        },
        (e: unknown) => {
          pending.delete(codePoint);
          console.warn(`[Icon] glyph ${codePoint.toString(16)} failed to load`, e);
          return null;
        },
      );
    pending.set(codePoint, request);
  }
  return request;
}
