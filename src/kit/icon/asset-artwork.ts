/*
 * Holds the pictures that are drawn in code instead of shipped as files, keyed by asset name. Each
 * is SVG markup turned into an address by svgUrl once, when the module loads, so a lookup only
 * reads a table. A name found here needs no file under public/, and the asset tests go through
 * ARTWORK_NAMES to parse each entry, so a new picture is checked as soon as it is added.
 */
import { palette } from '#/kit/colors';
import { BACK_ARROW_PATH } from './icon-drawings';
import { APP_ICON_IMAGE, PLACEHOLDER_IMAGE, svgUrl } from './stand-in-pictures';

export { APP_ICON_IMAGE, PLACEHOLDER_IMAGE };

/** A round medal of one colour. */
function medal(fill: string): string {
  // The fill goes into the markup as it is, so it must be plain colour text. The white ring is 1.5
  // wide at radius 5.5 and so covers radii 4.75 to 6.25 of the disc's 9.
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><circle cx="10" cy="10" r="9" fill="${fill}"/>` +
      '<circle cx="10" cy="10" r="5.5" fill="none" stroke="#FFFFFF" stroke-width="1.5"/></svg>',
  );
}

/**
 * Each entry is a document of its own: it needs the xmlns attribute to be drawn as an image, and
 * an id such as the gradient's "g" cannot clash with one in another picture. Colours from the
 * palette are inserted as text inside quoted attributes.
 */
const ARTWORK: Readonly<Record<string, string>> = {
  // The dashboard's ranking medals and the default store picture: plain shapes.
  home_ranking_1: medal('#F5B82E'),
  home_ranking_2: medal('#B8C2CC'),
  home_ranking_3: medal('#D79B6A'),
  default_store: svgUrl(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#E8ECF2"/>' +
      '<path d="M14 26h36v24H14z" fill="#FFFFFF"/><path d="M12 18h40l-3 8H15z" fill="#C9D1DC"/><path d="M28 36h8v14h-8z" fill="#C9D1DC"/></svg>',
  ),
  ic_app: APP_ICON_IMAGE,
  arrow_left: svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 18 18"><path d="${BACK_ARROW_PATH}" fill="none" ` +
      `stroke="${palette.black}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  ),
  bg_grab_cust: svgUrl(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 120" preserveAspectRatio="none"><defs>' +
      '<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF4E8"/>' +
      '<stop offset="1" stop-color="#FFE1C2"/></linearGradient></defs><rect width="300" height="120" fill="url(#g)"/></svg>',
  ),
  // The home header and the dashboard screenshot: generic shapes, no brand marks.
  default_avatar: svgUrl(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 38 38"><circle cx="19" cy="19" r="19" fill="#D8DEE8"/>' +
      '<circle cx="19" cy="15" r="6.5" fill="#FFFFFF"/><path d="M7 32c2.5-6 7-8.5 12-8.5s9.5 2.5 12 8.5z" fill="#FFFFFF"/></svg>',
  ),
  vesmer_logo_grey: svgUrl(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M4 6l8 13 8-13h-4l-4 7-4-7z" fill="#BBBBBB"/></svg>',
  ),
  icon_wechat: svgUrl(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44"><circle cx="22" cy="22" r="22" fill="#3CB371"/>' +
      '<path d="M12 15h20a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H19l-5 4v-4h-2a2 2 0 0 1-2-2V17a2 2 0 0 1 2-2z" fill="#FFFFFF"/></svg>',
  ),
  icon_moments: svgUrl(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44"><circle cx="22" cy="22" r="22" fill="#4A90D9"/>' +
      '<circle cx="22" cy="22" r="10" fill="none" stroke="#FFFFFF" stroke-width="3"/><circle cx="22" cy="22" r="3" fill="#FFFFFF"/></svg>',
  ),
  icon_save: svgUrl(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44"><circle cx="22" cy="22" r="22" fill="#F5A623"/>' +
      '<path d="M22 11v15m-6-6 6 6 6-6M13 31h18" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ),
};

/** Every picture we draw, by name (for checks that each one is well-formed). */
export const ARTWORK_NAMES: readonly string[] = Object.keys(ARTWORK);

/** Our artwork for an asset name, if we have one. */
export function assetArtwork(name: string): string | undefined {
  // The own-property check keeps a name such as "constructor" from returning something inherited
  // from Object.prototype.
  return Object.hasOwn(ARTWORK, name) ? ARTWORK[name] : undefined;
}
