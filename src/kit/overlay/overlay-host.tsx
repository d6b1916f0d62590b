import { type ComponentType, type CSSProperties, useEffect, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import type { OverlayFrameProps } from './overlay-frame';
import {
  activeOverlayHostId,
  installOverlayBackInterceptor,
  type OverlayEntry,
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

type Frame = ComponentType<OverlayFrameProps>;

// The frames' code is not part of the first screen: it is fetched once that screen is up (or at once for an
// overlay opened before then), so a tap's sheet later finds it there.
const FETCH_AFTER_PAINT_MS = 300;
let frame: Frame | null = null;
let loading: Promise<Frame> | null = null;

/** Fetches the overlay frame's code once; a failed fetch is tried again next time. */
export function loadOverlayFrame(): Promise<Frame> {
  if (frame) return Promise.resolve(frame);
  loading ??= import('./overlay-frame').then(
    (m) => {
      frame = m.OverlayFrame;
      return m.OverlayFrame;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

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
  const [Frame, setFrame] = useState<Frame | null>(() => frame);
  const entries: readonly OverlayEntry[] = OverlayStack.getSnapshot();
  const wanted = entries.length > 0;
  useEffect(() => {
    if (Frame) return;
    let live = true;
    const fetchFrame = () => {
      loadOverlayFrame().then(
        (loaded) => {
          if (live) setFrame(() => loaded);
        },
        (e: unknown) => console.warn('[overlay] the overlay frame could not be fetched', e),
      );
    };
    let paint = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (wanted) fetchFrame();
    else paint = requestAnimationFrame(() => (timer = setTimeout(fetchFrame, FETCH_AFTER_PAINT_MS)));
    return () => {
      live = false;
      cancelAnimationFrame(paint);
      clearTimeout(timer);
    };
  }, [Frame, wanted]);
  if (hostId === null || activeOverlayHostId() !== hostId) return null;
  return (
    <div style={OVERLAY_LAYER_STYLE} data-overlay-layer="">
      {Frame
        ? entries.map((entry, index) => <Frame key={entry.id} entry={entry} zIndex={index + 1} />)
        : null}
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
