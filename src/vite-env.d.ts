/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_XLT_BASE_URL_PRODUCTION?: string;
  readonly VITE_XLT_BASE_URL_PRE_RELEASE?: string;
  readonly VITE_XLT_BASE_URL_TEST?: string;
  /** Web-page base URLs per environment; default: the gateway base URL + "/h5". */
  readonly VITE_XLT_WEB_BASE_URL_PRODUCTION?: string;
  readonly VITE_XLT_WEB_BASE_URL_PRE_RELEASE?: string;
  readonly VITE_XLT_WEB_BASE_URL_TEST?: string;
  /** "true" keeps the developer pages in a production build, "false" drops them from a development build. */
  readonly VITE_XLT_DEV_PAGES?: string;
  /** Request signing: the Secret-Id (20 letters and digits). */
  readonly VITE_XLT_SECRET_ID?: string;
  /** Request signing: the HMAC key of the version-2 signature (32 letters and digits). */
  readonly VITE_XLT_SIGN_KEY?: string;
  /** Request signing: the prefix of the legacy signed text (32 letters and digits). */
  readonly VITE_XLT_LEGACY_SIGN_PREFIX?: string;
  /** Request signing: the HMAC key of the legacy signature (34 letters and digits). */
  readonly VITE_XLT_LEGACY_SIGN_KEY?: string;
  /** The object-storage upload endpoint (an absolute URL, or a path on the module's origin). */
  readonly VITE_XLT_UPLOAD_URL?: string;
  /** The store map's city id when a page opens it without one (a whole number). */
  readonly VITE_XLT_MAP_DEFAULT_CITY?: string;
  /** The picture of a user without an avatar (an https URL); default: our own silhouette. */
  readonly VITE_XLT_DEFAULT_AVATAR_URL?: string;
  /** The host name of the protected storage, whose feedback pictures take the image style suffix. */
  readonly VITE_XLT_PROTECTED_STORAGE_HOST?: string;
}
