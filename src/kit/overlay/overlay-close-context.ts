import { createContext, useContext } from 'react';
import type { OverlayClose } from './overlay-stack';

export const OverlayCloseContext = createContext<OverlayClose | null>(null);

/**
 * The close action of the dialog or sheet that the caller is drawn in (what a page's own dialog
 * content uses instead of popping the navigator). Outside an overlay it does nothing.
 */
export function useOverlayClose<T = unknown>(): OverlayClose<T> {
  return (useContext(OverlayCloseContext) ?? noop) as OverlayClose<T>;
}

function noop(): void {}
