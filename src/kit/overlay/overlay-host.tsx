import { type CSSProperties, useEffect, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { LeavingMask, OverlayFrame } from './overlay-frame';
import {
  activeOverlayHostId,
  installOverlayBackInterceptor,
  OverlayStack,
  registerOverlayHost,
  setOverlayFallbackMounter,
} from './overlay-stack';

/**
 * The layer the overlays are drawn in: always there, fixed over the screen, contained and on a compositing layer of
 * its own, so that an overlay opening over a long page neither restyles nor re-layers the page behind it. It lets
 * touches through; each overlay takes its own.
 */
export const OVERLAY_LAYER_STYLE: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1000,
  pointerEvents: 'none',
  contain: 'strict',
  willChange: 'transform',
};

const EMPTY_LAYER_STYLE: CSSProperties = { ...OVERLAY_LAYER_STYLE, visibility: 'hidden' };

/**
 * Draws the dialogs and sheets of OverlayStack. The root view mounts it once, inside ThemeProvider so
 * that dialogs see the company theme; without it a fallback host is mounted on document.body.
 */
export function OverlayHost(props: { fallback?: boolean }) {
  const fallback = props.fallback ?? false;
  const [hostId, setHostId] = useState<number | null>(null);
  useSyncExternalStore(OverlayStack.subscribe, OverlayStack.getVersion);
  useEffect(() => {
    installOverlayBackInterceptor();
    const host = registerOverlayHost(fallback);
    setHostId(host.id);
    return host.remove;
  }, [fallback]);
  if (hostId === null || activeOverlayHostId() !== hostId) return null;
  // Ids grow in opening order, so a closed overlay's mask keeps its place: over what was under it, under what
  // opened after it.
  const layers = [
    ...OverlayStack.getSnapshot().map((entry) => ({ id: entry.id, entry })),
    ...OverlayStack.getLeaving().map((gone) => ({ id: gone.id, entry: null })),
  ].sort((a, b) => a.id - b.id);
  // Empty, the layer is hidden: a full-screen box over the page, even a see-through one, is what tools that
  // look for what covers a text (contrast checkers) would find.
  return (
    <div style={layers.length === 0 ? EMPTY_LAYER_STYLE : OVERLAY_LAYER_STYLE} data-overlay-layer="">
      {layers.map((layer, index) =>
        layer.entry ? (
          <OverlayFrame key={layer.id} entry={layer.entry} zIndex={index + 1} />
        ) : (
          <LeavingMask key={`leaving-${layer.id}`} zIndex={index + 1} />
        ),
      )}
    </div>
  );
}

let fallbackCreated = false;

setOverlayFallbackMounter(() => {
  if (fallbackCreated || typeof document === 'undefined') return;
  fallbackCreated = true;
  const el = document.createElement('div');
  el.setAttribute('data-overlay-fallback-root', '');
  document.body.appendChild(el);
  createRoot(el).render(<OverlayHost fallback />);
});
