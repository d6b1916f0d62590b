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

/** The bridge carries JSON only, so image bytes cross it as Base64 text. */
export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(text);
}
