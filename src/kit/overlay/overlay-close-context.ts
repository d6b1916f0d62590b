import { createContext, useContext, useEffect, useRef } from 'react';
import { type OverlayClose, OverlayStack } from './overlay-stack';

export const OverlayCloseContext = createContext<OverlayClose | null>(null);
/** The id of the overlay the caller is drawn in. */
export const OverlayIdContext = createContext<number | null>(null);

/**
 * The close action of the dialog or sheet that the caller is drawn in (what a page's own dialog
 * content uses instead of popping the navigator). Outside an overlay it does nothing.
 */
export function useOverlayClose<T = unknown>(): OverlayClose<T> {
  return (useContext(OverlayCloseContext) ?? noop) as OverlayClose<T>;
}

/**
 * Makes the host's back run `onBack` instead of closing the overlay the caller is drawn in, as the overlay's
 * own cancel button does (for example, asking before typed input is dropped).
 */
export function useOverlayBackHandler(onBack: () => void): void {
  const id = useContext(OverlayIdContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (id === null) return;
    OverlayStack.setBackHandler(id, () => latest.current());
    return () => OverlayStack.setBackHandler(id, null);
  }, [id]);
}

function noop(): void {}
