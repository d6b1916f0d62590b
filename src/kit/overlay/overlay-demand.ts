// The app's overlay layer comes behind the first screen. A dialog or sheet opened before that asks for it, so
// that it is drawn at once and not when the first screen is done.

type Listener = () => void;

let asked = false;
const listeners = new Set<Listener>();

/**
 * A dialog or sheet waits for a layer to be drawn in. True when the app brings its layer for it: then no layer of
 * the kit's own is made, which the overlay would leave for the app's once there, losing its focus on the way.
 */
export function askForOverlayLayer(): boolean {
  asked = true;
  const bringing = [...listeners];
  for (const listener of bringing) listener();
  return bringing.length > 0;
}

/** Calls `listener` once a layer is asked for, at once if one was already. Returns its end. */
export function whenOverlayLayerAsked(listener: Listener): () => void {
  if (asked) {
    listener();
    return () => {};
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

let closeOpen: (() => void) | null = null;

/** The overlay stack hands in how it closes every open overlay, once its code is here. */
export function setOverlayCloser(close: () => void): void {
  closeOpen = close;
}

/**
 * Closes every open overlay without a value. Before the stack's code is here no overlay can be open, so a page
 * that only closes itself does not load it.
 */
export function closeOpenOverlays(): void {
  closeOpen?.();
}
