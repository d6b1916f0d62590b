import { palette } from '#/kit/colors';
import { APP_ICON_DRAWING } from './icon-drawings';

/**
 * Our own stand-in artwork for the app's bundled pictures, as SVG data URLs, so that no asset file has to
 * ship with the module. Keys are the asset names the pages use.
 */
export function svgUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A neutral grey picture: the stand-in for any asset we have no artwork for. */
export const PLACEHOLDER_IMAGE = svgUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" fill="' +
    palette.divider +
    '"/>' +
    '<path d="M12 34l8-10 6 7 4-5 6 8z" fill="#CCCCCC"/><circle cx="31" cy="17" r="3.5" fill="#CCCCCC"/></svg>',
);

/** The app icon: a blue rounded square with a white star-like mark. */
export const APP_ICON_IMAGE = svgUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 56 56"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    `<stop offset="0" stop-color="${APP_ICON_DRAWING.from}"/><stop offset="1" stop-color="${APP_ICON_DRAWING.to}"/>` +
    '</linearGradient></defs><rect width="56" height="56" rx="12" fill="url(#g)"/>' +
    `<path d="${APP_ICON_DRAWING.mark}" fill="${palette.white}"/></svg>`,
);
