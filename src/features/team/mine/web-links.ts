import { baseUrl, ENVIRONMENTS, environmentOf } from '#/services/env/environment';

/** The web pages of the gateway in force; a typed gateway address gets the production ones. */
export function webBaseUrl(gateway: string = baseUrl): string {
  const web = (environmentOf(gateway) ?? ENVIRONMENTS[0]).webBaseUrl;
  // A development setting may name a path on the module's own origin.
  return web.startsWith('/') && typeof location !== 'undefined' ? `${location.origin}${web}` : web;
}

export const privacyUrl = (gateway?: string) => `${webBaseUrl(gateway)}/user/privacy`;
export const agreementUrl = (gateway?: string) => `${webBaseUrl(gateway)}/user/agreement`;

function svgUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

// Our own grey silhouette, until the deployment names its picture.
const OWN_DEFAULT_AVATAR = svgUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="#E6EAF0"/>' +
    '<circle cx="50" cy="38" r="18" fill="#B8C2CF"/><path d="M16 92c4-20 18-30 34-30s30 10 34 30z" fill="#B8C2CF"/></svg>',
);

/** The picture of a user without an avatar. */
export const DEFAULT_AVATAR_URL: string = import.meta.env.VITE_XLT_DEFAULT_AVATAR_URL || OWN_DEFAULT_AVATAR;

/** The bell of the notification row. */
export const BELL_IMAGE = svgUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6z" fill="#FF943E"/>' +
    '<circle cx="12" cy="19.5" r="2" fill="#FF943E"/></svg>',
);
