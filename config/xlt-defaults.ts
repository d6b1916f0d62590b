// Development defaults of the build settings. Real builds set the VITE_XLT_* variables; the dev gateway reads the same values.

/** Where the module is served from, as far as the environment defaults need it. */
export interface ServedFrom {
  protocol: string;
  port: string;
}

/**
 * Gateway base URLs per environment. Production's empty text means "the origin the module is served from"; the
 * pre-release and test defaults are that same server under the two loopback names, so under `npm start` (the dev
 * server forwards to the gateway on XLT_GATEWAY_PORT) and in the end-to-end tests (the gateway serves the module)
 * every environment reaches the running dev gateway, whatever its port. Outside a page they name the default ports.
 */
export function defaultGatewayBaseUrls(servedFrom?: ServedFrom): {
  production: string;
  preRelease: string;
  test: string;
} {
  const protocol = servedFrom?.protocol === 'https:' ? 'https:' : 'http:';
  const port = servedFrom ? servedFrom.port : String(DEFAULT_DEV_SERVER_PORT);
  const suffix = port === '' ? '' : `:${port}`;
  return {
    production: '',
    preRelease: `${protocol}//127.0.0.1${suffix}`,
    test: `${protocol}//localhost${suffix}`,
  };
}

/** The dev tools' ports when XLT_DEV_PORT and XLT_GATEWAY_PORT are not set. */
export const DEFAULT_DEV_SERVER_PORT = 5173;
export const DEFAULT_DEV_GATEWAY_PORT = 8787;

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

/** The store map's city when a page opens it without one (VITE_XLT_MAP_DEFAULT_CITY); the dev gateway knows it too. */
export const DEFAULT_MAP_CITY_ID = 1337;
