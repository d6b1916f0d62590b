import { DEFAULT_SIGNING } from '../../config/xlt-defaults';

/** The signing settings the module was built with: the same VITE_XLT_* names, the same development defaults. */
export interface GatewaySigningConfig {
  secretId: string;
  signKey: string;
}

export function signingConfigFromEnv(env: NodeJS.ProcessEnv = process.env): GatewaySigningConfig {
  return {
    secretId: env.VITE_XLT_SECRET_ID || DEFAULT_SIGNING.secretId,
    signKey: env.VITE_XLT_SIGN_KEY || DEFAULT_SIGNING.signKey,
  };
}
