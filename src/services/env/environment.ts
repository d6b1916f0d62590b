import { defaultGatewayBaseUrls } from '../../../config/xlt-defaults';

export type EnvironmentName = 'production' | 'preRelease' | 'test';

export interface Environment {
  name: EnvironmentName;
  /** The gateway base URL: an origin without a trailing "/"; the empty text is the origin the module is served from. */
  gatewayBaseUrl: string;
  /** The web pages of the same environment, under "/h5". */
  webBaseUrl: string;
}

function setting(value: unknown, fallback: string): string {
  const text = typeof value === 'string' ? value : fallback;
  return text.replace(/\/+$/, '');
}

// The development defaults follow the server the module came from, so a switched environment reaches the same
// dev gateway on whatever port it runs.
const DEFAULT_GATEWAY_BASE_URLS = defaultGatewayBaseUrls(
  typeof window === 'undefined' ? undefined : window.location,
);

const productionBase = setting(
  import.meta.env.VITE_XLT_BASE_URL_PRODUCTION,
  DEFAULT_GATEWAY_BASE_URLS.production,
);
const preReleaseBase = setting(
  import.meta.env.VITE_XLT_BASE_URL_PRE_RELEASE,
  DEFAULT_GATEWAY_BASE_URLS.preRelease,
);
const testBase = setting(import.meta.env.VITE_XLT_BASE_URL_TEST, DEFAULT_GATEWAY_BASE_URLS.test);

/** The environments of the environment switch, production first. Web base URLs default to the gateway's origin + "/h5". */
export const ENVIRONMENTS: readonly Environment[] = [
  {
    name: 'production',
    gatewayBaseUrl: productionBase,
    webBaseUrl: setting(import.meta.env.VITE_XLT_WEB_BASE_URL_PRODUCTION, `${productionBase}/h5`),
  },
  {
    name: 'preRelease',
    gatewayBaseUrl: preReleaseBase,
    webBaseUrl: setting(import.meta.env.VITE_XLT_WEB_BASE_URL_PRE_RELEASE, `${preReleaseBase}/h5`),
  },
  {
    name: 'test',
    gatewayBaseUrl: testBase,
    webBaseUrl: setting(import.meta.env.VITE_XLT_WEB_BASE_URL_TEST, `${testBase}/h5`),
  },
];

/** The production gateway base URL: the initial value of `baseUrl`. */
export const PRODUCTION_BASE_URL = productionBase;

/** The gateway base URL in force (an origin without a trailing "/"). Read it live; write it with `setBaseUrl`. */
export let baseUrl = PRODUCTION_BASE_URL;

export function setBaseUrl(value: string): void {
  baseUrl = value;
}

/**
 * Whether the production setting is the module's own origin in a development build: there "production" is the dev
 * gateway, so the developer entries (the demo tab) show as they do away from production.
 */
export function productionIsDevGateway(devBuild: boolean = import.meta.env.DEV): boolean {
  return devBuild && PRODUCTION_BASE_URL === '';
}

/** Whether the production gateway is in force (exact text comparison). */
export function isOnline(): boolean {
  return baseUrl === PRODUCTION_BASE_URL;
}

/** The environment whose gateway base URL is exactly `url`, or undefined for a typed address. */
export function environmentOf(url: string = baseUrl): Environment | undefined {
  return ENVIRONMENTS.find((env) => env.gatewayBaseUrl === url);
}

/**
 * The web base URL of the environment of `url`; any other address uses production's. A relative setting (the empty
 * production default) is resolved against the module's own origin, since the host needs an absolute address.
 */
export function webBaseUrl(url: string = baseUrl): string {
  const web = (environmentOf(url) ?? ENVIRONMENTS[0]).webBaseUrl;
  if (/^[a-z][a-z0-9+.-]*:/i.test(web) || typeof window === 'undefined') return web;
  return `${window.location.origin}${web.startsWith('/') ? '' : '/'}${web}`;
}
