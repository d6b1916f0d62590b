import { Nautiloop } from './nautiloop';
import { type OutsideUrlKind, outsideUrlKind } from './url-policy';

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
