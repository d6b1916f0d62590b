// Development defaults of the build settings. Real builds set the VITE_XLT_* variables; the dev gateway reads the same values.

/**
 * Gateway base URLs per environment. The empty text means "the origin the module is served from", which in development
 * and in the end-to-end tests is the dev server or the dev gateway itself.
 */
export const DEFAULT_GATEWAY_BASE_URLS = {
  production: '',
  preRelease: 'http://127.0.0.1:8787',
  test: 'http://localhost:8787',
} as const;

/**
 * Development values of the four request-signing settings (VITE_XLT_SECRET_ID, VITE_XLT_SIGN_KEY,
 * VITE_XLT_LEGACY_SIGN_PREFIX, VITE_XLT_LEGACY_SIGN_KEY). They only have to match the dev gateway; a real build takes
 * the values the real gateway was given.
 */
export const DEFAULT_SIGNING = {
  /** 20 letters and digits, sent as "Secret-Id". */
  secretId: 'XltDevSecretId000001',
  /** 32 letters and digits, the HMAC key of the version-2 signature. */
  signKey: 'XltDevSignKeyV2a8c3e5g7i9k1m3o5q',
  /** 32 letters and digits, put in front of the legacy signed text. */
  legacyPrefix: 'XltDevLegacyPrefixb2d4f6h8j0l2n4',
  /** 34 letters and digits, the HMAC key of the legacy signature. */
  legacyKey: 'XltDevLegacyKey1a3c5e7g9i1k3m5o7q9',
} as const;

/** The object-storage upload endpoint of development (VITE_XLT_UPLOAD_URL): the dev gateway's storage stand-in. */
export const DEFAULT_UPLOAD_URL = '/__storage/upload';
