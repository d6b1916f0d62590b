import { Nautiloop } from './nautiloop';
import { isAllowedImageUrl, isAllowedMediaUrl, type OutsideUrlKind, outsideUrlKind } from './url-policy';

export type { OutsideUrlKind } from './url-policy';

/**
 * Whether an address from outside (the gateway, a QR code, a page argument) may be opened with
 * `Nautiloop.open`: a route-table page, a host page or an https web page. `open` checks this itself;
 * features use it to decide before offering the address at all.
 */
export function isAllowedOutsideUrl(url: unknown): url is string {
  return outsideUrlKindOf(url) !== null;
}

/** The kind of an allowed address, or null when it would be refused. */
export function outsideUrlKindOf(url: unknown): OutsideUrlKind | null {
  return outsideUrlKind(url, {
    isModulePage: (u) => Nautiloop.singleton.isModulePage(u),
    allowLoopbackHttp: import.meta.env.DEV,
  });
}

/** The picture address to load, or null when it must not be loaded (see `isAllowedImageUrl`). */
export function allowedImageSrc(url: string | null | undefined): string | null {
  const ownOrigin = typeof location !== 'undefined' ? location.origin : undefined;
  return isAllowedImageUrl(url, { allowLoopbackHttp: import.meta.env.DEV, ownOrigin }) ? url : null;
}

/** The video or audio address to play, or null when it must not be played (see `isAllowedMediaUrl`). */
export function allowedMediaSrc(url: string | null | undefined): string | null {
  const ownOrigin = typeof location !== 'undefined' ? location.origin : undefined;
  return isAllowedMediaUrl(url, { allowLoopbackHttp: import.meta.env.DEV, ownOrigin }) ? url : null;
}
