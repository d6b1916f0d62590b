import { createContext, type ReactNode, type RefObject, useContext } from 'react';

/** The anchor every panel of a drop-down row hangs from, and which of the row's cells is open. */
export interface LayerLink {
  readonly target: RefObject<HTMLElement | null>;
  readonly openId: string | null;
  setOpenId(id: string | null): void;
}

const LayerLinkContext = createContext<LayerLink | null>(null);

/** Passes a drop-down row's anchor to its cells. */
export function LayerLinkProvider({ link, children }: { link: LayerLink; children?: ReactNode }) {
  return <LayerLinkContext.Provider value={link}>{children}</LayerLinkContext.Provider>;
}

/** LayerLinkProvider.of: the nearest row's link, or null outside any row. */
export function useLayerLink(): LayerLink | null {
  return useContext(LayerLinkContext);
}
