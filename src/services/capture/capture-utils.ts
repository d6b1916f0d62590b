import type { RefObject } from 'react';

/** What marks the view to capture: a ref to its element (the "repaint boundary"), or the element. */
export type CaptureKey = RefObject<HTMLElement | null> | HTMLElement | null | undefined;

/** Lets the frame that shows the view paint before it is read. */
const PAINT_WAIT_MS = 20;

/** The largest side a canvas may have in the web views we run in: a longer view is drawn smaller as a whole. */
export const CANVAS_LIMIT = 16384;

function elementOf(key: CaptureKey): HTMLElement | null {
  if (!key) return null;
  if (typeof HTMLElement !== 'undefined' && key instanceof HTMLElement) return key;
  return (key as RefObject<HTMLElement | null>).current ?? null;
}

/** The device's pixel ratio, lowered as far as a canvas of the view's size needs. */
function pixelRatioFor(element: HTMLElement): number {
  const ratio = globalThis.devicePixelRatio || 1;
  const { width, height } = element.getBoundingClientRect();
  const side = Math.max(width, height);
  return side * ratio > CANVAS_LIMIT ? CANVAS_LIMIT / side : ratio;
}

export class CaptureUtils {
  /**
   * The PNG bytes of the view under the key, at the device's pixel ratio (a 100 × 50 view on a ratio-3
   * screen gives 300 × 150 pixels), or null when the capture fails. Never rejects.
   */
  static async captureScreenshot(key: CaptureKey): Promise<Uint8Array | null> {
    await new Promise((resolve) => setTimeout(resolve, PAINT_WAIT_MS));
    try {
      const element = elementOf(key);
      if (!element?.isConnected) throw new Error('no view carries the key');
      // snapdom writes only the styles that differ from an element's defaults: copying every computed style onto
      // each node of a long dashboard took seconds.
      const { snapdom } = await import('@zumer/snapdom');
      // The picture is drawn in a document of its own: without the page's language, generic fonts fall back to
      // Latin ones and digits come out wider than on screen.
      const lang = element.closest('[lang]')?.getAttribute('lang') ?? '';
      const blob = await snapdom.toBlob(element, {
        format: 'png',
        dpr: pixelRatioFor(element),
        scale: 1,
        // The module has no web fonts (icons are drawn as SVG): looking for them is waste.
        embedFonts: false,
        // Text wraps and ellipsises where it does on screen.
        reconcile: true,
        // Every tap shows the screen as it is now, never an earlier picture of it.
        invalidate: true,
        plugins: lang
          ? [
              {
                name: 'page-language',
                afterClone(context) {
                  context.clone?.setAttribute('lang', lang);
                },
              },
            ]
          : [],
      });
      return new Uint8Array(await blob.arrayBuffer());
    } catch (e) {
      console.log('accur error while capturing buz: ', e);
      return null;
    }
  }
}
