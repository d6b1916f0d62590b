import type { RefObject } from 'react';

/** What marks the view to capture: a ref to its element (the "repaint boundary"), or the element. */
export type CaptureKey = RefObject<HTMLElement | null> | HTMLElement | null | undefined;

/** Lets the frame that shows the view paint before it is read. */
const PAINT_WAIT_MS = 20;

function elementOf(key: CaptureKey): HTMLElement | null {
  if (!key) return null;
  if (typeof HTMLElement !== 'undefined' && key instanceof HTMLElement) return key;
  return (key as RefObject<HTMLElement | null>).current ?? null;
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
      const { toBlob } = await import('html-to-image');
      const blob = await toBlob(element, {
        pixelRatio: globalThis.devicePixelRatio || 1,
        cacheBust: false,
        // The module has no web fonts (icons are drawn as SVG): walking every style sheet for them is waste.
        skipFonts: true,
      });
      if (!blob) throw new Error('the view could not be encoded');
      return new Uint8Array(await blob.arrayBuffer());
    } catch (e) {
      console.log('accur error while capturing buz: ', e);
      return null;
    }
  }
}
