import { DEFAULT_SIGNING, DEFAULT_UPLOAD_URL } from '../../../config/xlt-defaults';

/** The signing settings shared with the gateway; a build sets them through VITE_XLT_*, development uses the defaults. */
export interface SigningConfig {
  secretId: string;
  signKey: string;
  legacyPrefix: string;
  legacyKey: string;
}

const env = import.meta.env;

export const signingConfig: SigningConfig = {
  secretId: env.VITE_XLT_SECRET_ID || DEFAULT_SIGNING.secretId,
  signKey: env.VITE_XLT_SIGN_KEY || DEFAULT_SIGNING.signKey,
  legacyPrefix: env.VITE_XLT_LEGACY_SIGN_PREFIX || DEFAULT_SIGNING.legacyPrefix,
  legacyKey: env.VITE_XLT_LEGACY_SIGN_KEY || DEFAULT_SIGNING.legacyKey,
};

/** Where uploads go: the object-storage service's form-upload endpoint. */
export const uploadUrl: string = env.VITE_XLT_UPLOAD_URL || DEFAULT_UPLOAD_URL;
