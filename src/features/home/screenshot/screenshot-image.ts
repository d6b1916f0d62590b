/**
 * The captured dashboard that the home page hands to the screenshot page. One field is enough: every page of
 * the module lives in the one web view. A later capture replaces it; the screenshot page clears it as it goes.
 */
let shared: Uint8Array | null = null;

export const HomeScreenshotImage = {
  get bytes(): Uint8Array | null {
    return shared;
  },
  set bytes(value: Uint8Array | null) {
    shared = value;
  },
};

/** Shown while a picture of the dashboard is made (and, on the screenshot page, until the host answers). */
export const MAKING_PICTURE = '正在生成图片…';

/**
 * Resolves once the frame that shows the progress has been painted: the capture then keeps the main thread busy
 * for seconds, and a progress drawn after it would show nothing.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    // A web view that draws no frames (in the background) goes on after a short while all the same.
    const fallback = setTimeout(resolve, PAINT_FALLBACK_MS);
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(fallback);
          resolve();
        }, 0),
      );
    }
  });
}

const PAINT_FALLBACK_MS = 100;

/** The bridge carries JSON only, so image bytes cross it as Base64 text. */
export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(text);
}
